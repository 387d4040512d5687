// Shared by the component tests of the loan screens.
import '#/app/route_table_fixture';
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { PayFactorRequest } from '#/pages/online_pay/request/pay_factor_request';
import { registerOnlinePayServices } from '#/pages/online_pay/service_registration';
import { OtpSendRequest, type OtpSendResponse } from '#/pages/otp/request/otp_send_request';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { TapGuard } from '#/shared/helper/tap_guard';
import { RouteGenerator } from '#/shared/route/route_generator';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { FacilitiesTermRequest, type FacilitiesTermResponse } from './add/request/facilities_term_request';
import { GetFacillitiesRequest, type GetFacillitiesResponse } from './add/request/get_facillities_request';
import { CancelFacilityContractRequest } from './contract/request/cancel_facility_contract_request';
import {
  GetFacilityContractRequest,
  type GetFacilityContractResponse,
} from './contract/request/get_facility_contract_request';
import { type AddFacilitiesResponse, AddFacillitiesRequest } from './detail/request/add_facillities_request';
import {
  GetFacilityRequestsWagesRequest,
  type GetRequestsWagesResponse,
} from './detail/request/get_facility_requests_wages_request';
import {
  InquiryFacilityRequest,
  type InquiryFacilityResponse,
} from './inquiry/request/inquiry_facility_request';
import { FacilitiesListRequest, type FacilitiesListResponse } from './list/request/facilities_list_request';
import {
  FacilityRequestsCheckRequest,
  type FacilityRequestsCheckResponse,
} from './list/request/facility_requests_check_request';
import { ShowFacilityRequest, type ShowFacilityResponse } from './list/request/show_facility_request';
import {
  GetMeDepositsRequest,
  type GetMeDepositsResponse,
} from './select_deposit/request/get_me_deposits_request';
import {
  SelectDepositeRequest,
  type SelectDepositeResponse,
} from './select_deposit/request/select_deposite_request';
import { registerFacilityServices } from './service_registration';
import { FacilityStatusRequest, type FacilityStatusResponse } from './status/request/facility_status_request';

/** One request sent to the faked bank, waiting for the test to answer it. */
export interface HeldCall<Q, R> {
  /**
   * The very instance whose `execute` was called, so a test can check the fields it was built
   * with.
   */
  readonly request: Q;
  /**
   * Runs the screen's success callback and then lets `execute` resolve; await it before looking at
   * the redrawn screen.
   */
  answer(response: R): Promise<void>;
  /**
   * Runs the failure callback instead. Without arguments it fails with code 400 and a general
   * message.
   */
  fail(code?: number, message?: string): Promise<void>;
}

/**
 * Asks only for a prototype with a matching `execute`, so request classes fit whatever their
 * constructors take.
 */
type Executes<R> = {
  prototype: { execute(onError: OnFailure | undefined, onSuccess: (response: R) => unknown): Promise<void> };
};

/**
 * Replaces `execute` on the prototype, which catches each instance of the class no matter which
 * screen or cubit creates it. The returned array is live: it starts empty and grows in sending
 * order, so `calls[0]` is the first request.
 */
function hold<Q, R>(type: Executes<R>): HeldCall<Q, R>[] {
  const calls: HeldCall<Q, R>[] = [];
  // A plain function, not an arrow, because `this` has to be the request instance that is recorded
  // below.
  vi.spyOn(type.prototype, 'execute').mockImplementation(function (this: Q, onError, onSuccess) {
    // Stays pending until the test answers or fails the call, which keeps the awaiting cubit in
    // its loading state for as long as the test wants.
    return new Promise<void>((done) => {
      calls.push({
        request: this,
        answer: (response) =>
          act(async () => {
            // The callback comes before `done`, so the new state is already emitted when the code
            // awaiting `execute` goes on.
            onSuccess(response);
            done();
          }),
        fail: (code = 400, message = 'خطا در دریافت اطلاعات') =>
          act(async () => {
            // `onError` may be missing, and then the call just ends. Unlike the success callback
            // it is awaited, so asynchronous failure handling finishes before `execute` resolves.
            await onError?.(code, message);
            done();
          }),
      });
    });
  });
  return calls;
}

/** Every loan request the screens send, held until the test answers it. */
export interface LoanBank {
  lists: HeldCall<FacilitiesListRequest, FacilitiesListResponse>[];
  checks: HeldCall<FacilityRequestsCheckRequest, FacilityRequestsCheckResponse>[];
  /**
   * Sent by a card of the request list when its button leads to a wage payment.
   */
  secrets: HeldCall<ShowFacilityRequest, ShowFacilityResponse>[];
  offers: HeldCall<GetFacillitiesRequest, GetFacillitiesResponse>[];
  terms: HeldCall<FacilitiesTermRequest, FacilitiesTermResponse>[];
  wages: HeldCall<GetFacilityRequestsWagesRequest, GetRequestsWagesResponse>[];
  filings: HeldCall<AddFacillitiesRequest, AddFacilitiesResponse>[];
  deposits: HeldCall<GetMeDepositsRequest, GetMeDepositsResponse>[];
  choices: HeldCall<SelectDepositeRequest, SelectDepositeResponse>[];
  inquiries: HeldCall<InquiryFacilityRequest, InquiryFacilityResponse>[];
  contracts: HeldCall<GetFacilityContractRequest, GetFacilityContractResponse>[];
  codes: HeldCall<OtpSendRequest, OtpSendResponse>[];
  /**
   * A cancellation has no answer to read, so tests answer it with undefined.
   */
  cancellations: HeldCall<CancelFacilityContractRequest, undefined>[];
  statuses: HeldCall<FacilityStatusRequest, FacilityStatusResponse>[];
}

/** The app's loan and payment registrations, with the bank's answers held at the requests. */
export function setUpLoanScreens(): LoanBank {
  // Call this before a screen is rendered: a request sent before the spies below are in place
  // would run its real `execute`.
  registerWidgetTestServices();
  registerOnlinePayServices();
  registerFacilityServices();
  // The tap guard lets each tap through, so tests can tap in quick succession and see what the
  // screens and cubits do about repeats themselves.
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  // The invoice screen asks for its invoice; it never answers here.
  vi.spyOn(PayFactorRequest.prototype, 'execute').mockReturnValue(new Promise(() => {}));
  return {
    lists: hold(FacilitiesListRequest),
    checks: hold(FacilityRequestsCheckRequest),
    secrets: hold(ShowFacilityRequest),
    offers: hold(GetFacillitiesRequest),
    terms: hold(FacilitiesTermRequest),
    wages: hold(GetFacilityRequestsWagesRequest),
    filings: hold(AddFacillitiesRequest),
    deposits: hold(GetMeDepositsRequest),
    choices: hold(SelectDepositeRequest),
    inquiries: hold(InquiryFacilityRequest),
    contracts: hold(GetFacilityContractRequest),
    codes: hold(OtpSendRequest),
    cancellations: hold(CancelFacilityContractRequest),
    statuses: hold(FacilityStatusRequest),
  };
}

/**
 * Gives a snapshot: a later push or pop does not show in an array already taken, so call it again
 * after each step.
 */
export const routeNames = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name);

/**
 * The app's own route table on a root navigator (a name it lacks opens nothing, as in the app), with
 * `name` pushed above a first page and its screen drawn; answers the navigator.
 */
export async function openLoanRoute(name: string, argument?: unknown): Promise<() => NavigatorState> {
  // The key is the way to the navigator's state from outside the tree; `currentState` is filled
  // only once the navigator below is rendered.
  const key = new GlobalKey<NavigatorState>();
  render(
    <Navigator
      navigatorKey={key}
      initialRoute="/start"
      onGenerateRoute={(settings) =>
        settings.name === '/start'
          ? RouteGenerator.buildRoute(<p>{settings.name}</p>, settings)
          : RouteGenerator.generateRoute(settings)
      }
    />,
  );
  // The push itself is not awaited; the wait below looks for the screen while the route stays
  // open.
  await act(async () => {
    void key.currentState!.anyName.pushNamed(name, { arguments: argument });
  });
  // Polls until the screen's marker is in the document. The leading slash is cut off, so
  // '/facility' waits for data-screen="facility"; a name that opens nothing fails with the error
  // below after 15 seconds.
  await vi.waitFor(
    () => {
      if (!document.querySelector(`[data-screen="${name.slice(1)}"]`))
        throw new Error(`${name} not drawn yet`);
    },
    { timeout: 15_000 },
  );
  // The screen's first effects (its first request among them) run after it is drawn.
  await act(async () => {});
  // Hands back a function, not the state, so that each call reads what the key holds at that
  // moment.
  return () => key.currentState!;
}
