// The app's own route table, handed to RouteGenerator as the app's start-up does.
import '#/app/route_table_fixture';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { PayFactorRequest } from '#/pages/online_pay/request/pay_factor_request';
import { registerOnlinePayServices } from '#/pages/online_pay/service_registration';
import {
  GetInternetPackageRequest,
  GetInternetPackageResponse,
  GetInternetPackageResponseData,
  type Package,
} from '#/pages/services/internet_package/list/request/get_internet_package_request';
import {
  PurchaseInternetPackageRequest,
  type PurchaseInternetPackageResponse,
} from '#/pages/services/internet_package/list/request/purchase_internet_package_request';
import { registerServicesFeatureServices } from '#/pages/services/service_registration';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { TapGuard } from '#/shared/helper/tap_guard';
import { RouteGenerator } from '#/shared/route/route_generator';
import { GetUserResponse } from '#/shared/session/get_user_response';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { ToastLayer } from '#/shared/widget/toast/toast_layer';
import { VariablesStorage } from '#/storages/variables_storage';
import { ChargePurchaseRequest, type ChargePurchaseResponse } from './request/charge_purchase_request';
import { GetOpratorChargeRequest, GetOpratorChargeResponse } from './request/get_oprator_charge_request';
import { Operator } from './request/operator';

// Shared by the tests of the top-up, package choice and package list screens: the app's route table and
// registrations, with the charger service's answers held at the requests until a test gives them.

/** One call a screen made, held until the test answers it. */
export interface HeldCall<R, A> {
  readonly request: R;
  succeed(answer: A): Promise<void>;
  fail(): Promise<void>;
}

type Executable<A> = {
  execute(onError: OnFailure | undefined, onSuccess: (answer: A) => unknown): Promise<void>;
};

function hold<R extends Executable<A>, A>(prototype: R, calls: HeldCall<R, A>[]): void {
  calls.length = 0;
  const held = prototype as Executable<A>;
  vi.spyOn(held, 'execute').mockImplementation(function (
    this: R,
    onError: OnFailure | undefined,
    onSuccess: (answer: A) => unknown,
  ) {
    return new Promise<void>((done) => {
      calls.push({
        request: this,
        succeed: (answer) =>
          act(async () => {
            onSuccess(answer);
            done();
          }),
        fail: () =>
          act(async () => {
            void onError?.(400, 'x');
            done();
          }),
      });
    });
  });
}

export interface ChargerBank {
  operators: HeldCall<GetOpratorChargeRequest, GetOpratorChargeResponse>[];
  charges: HeldCall<ChargePurchaseRequest, ChargePurchaseResponse>[];
  packageLists: HeldCall<GetInternetPackageRequest, GetInternetPackageResponse>[];
  packagePurchases: HeldCall<PurchaseInternetPackageRequest, PurchaseInternetPackageResponse>[];
}

export const demoNumber = '09120000001';

/**
 * Before each test: the app's registrations, the demo customer's number, the display currency in toman,
 * and the charger service's calls held (one bank object, emptied for every test); after it, all undone.
 */
export function setUpChargerScreens(): ChargerBank {
  const bank: ChargerBank = { operators: [], charges: [], packageLists: [], packagePurchases: [] };
  beforeEach(() => {
    registerWidgetTestServices();
    registerOnlinePayServices();
    registerServicesFeatureServices();
    VelkarDialog.resetOpenSheets();
    vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
    // The invoice screen asks for its invoice; it never answers here.
    vi.spyOn(PayFactorRequest.prototype, 'execute').mockReturnValue(new Promise(() => {}));
    VariablesStorage.currency = VelkarCurrency.IRT;
    VariablesStorage.user = new GetUserResponse({ phoneNumber: demoNumber });
    hold(GetOpratorChargeRequest.prototype, bank.operators);
    hold(ChargePurchaseRequest.prototype, bank.charges);
    hold(GetInternetPackageRequest.prototype, bank.packageLists);
    hold(PurchaseInternetPackageRequest.prototype, bank.packagePurchases);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    VariablesStorage.reset();
  });
  return bank;
}

export const mci = new Operator(
  'همراه اول',
  'mci',
  '^091',
  '/logos/mci.svg',
  false,
  [1, 2],
  [10000, 50000, 100000],
);
export const mtn = new Operator(
  'ایرانسل',
  'mtn',
  '^09(0|3)',
  '/logos/mtn.svg',
  true,
  [1, 2, 3],
  [20000, 50000],
);
export const rightel = new Operator('رایتل', 'rightel', '^092', '/logos/rightel.svg', false, [1]);
export const operatorList = (...operators: Operator[]) => new GetOpratorChargeResponse(operators);
export const demoOperators = operatorList(mci, mtn, rightel);

export const groups = (...list: [string, Package[]][]) =>
  new GetInternetPackageResponse(
    list.map(([period, packages]) => new GetInternetPackageResponseData(period, packages)),
  );

type ScreenName = '/charge' | '/internet' | '/internet_package_list';

/** The app's navigator over its route table, with `name` pushed on a first page "/start" (and `over`). */
export async function openScreen(name: ScreenName, argument?: unknown, over?: ScreenName) {
  const key = new GlobalKey<NavigatorState>();
  render(
    <>
      <Navigator
        navigatorKey={key}
        initialRoute="/start"
        onGenerateRoute={(s) =>
          RouteGenerator.generateRoute(s) ?? RouteGenerator.buildRoute(<p>{s.name}</p>, s)
        }
      />
      <ToastLayer />
    </>,
  );
  await act(async () => {
    if (over) void key.currentState!.anyName.pushNamed(over);
    void key.currentState!.anyName.pushNamed(name, { arguments: argument });
  });
  // The screen's code loads lazily, as in the app: a busy machine takes a while.
  await screen.findByRole('heading', { level: 1 }, { timeout: 15_000 });
  // The screen drew outside act: its first effects (the first request) may still be pending.
  await act(async () => {});
  return () => key.currentState!;
}

export const routeNames = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name);
