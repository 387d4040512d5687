// Shared by the tests of the bill sheets: the app's own route table and registrations, the real road to a
// sandbox bank whose bills service a test can hold or answer itself, and the toasts shown. The app's modules
// that reach the deployment settings load after the sandbox has started (the tests import their sheets so
// too), as the settings are read once, pointing at the sandbox.
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { type RoadFixture, startRoadFixture } from '#/shared/api_service/road_fixture';
import { TapGuard } from '#/shared/helper/tap_guard';
import type { PayFactorArgument } from '#/shared/route/argument/pay_factor_argument';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { invoiceBySecret } from '#sandbox/payments';
import type { Reply, RouteContext } from '#sandbox/router';
import { billsRoutes } from '#sandbox/routes/bills';

/** Runs before each bills handler: a `Reply` answers in its place. */
type BillsHook = (ctx: RouteContext) => Promise<Reply | undefined> | Reply | undefined;
let hook: BillsHook | null = null;
let hooked = false;

function hookBills(): void {
  if (hooked) return;
  hooked = true;
  billsRoutes.use(async (ctx, next) => (await hook?.(ctx)) ?? next());
}

export interface BillSheets {
  f: RoadFixture;
  /** "POST inquiries/bills/water"…: the bills calls that reached the sandbox, in order. */
  calls: string[];
  /** The sheets' own toasts: text and kind. */
  toasts: [string | null | undefined, string][];
  /** The client messages of the road's error events. */
  events: string[];
  /** How many bills calls the app has had its answer to. */
  answered(): number;
  root(): NavigatorState;
  names(): (string | undefined)[];
  /** The argument of "/online_pay_factor" on top, with the sandbox's invoice behind its secret. */
  factor(): { argument: PayFactorArgument; invoice: ReturnType<typeof invoiceBySecret> };
  /** Opens a sheet over "/bill" and waits for its title. */
  open(show: (context: NavigatorState) => Promise<unknown>, title: string): Promise<void>;
  /** Holds the next call whose path ends so until `release`; `reply` answers it in the handler's place. */
  hold(pathEnd: string): { arrived: Promise<void>; release(reply?: Reply): void };
  /** Answers every call whose path ends so with `reply`. */
  answer(pathEnd: string, reply: Reply): void;
  field(name: RegExp | string): HTMLInputElement;
  button(name: string): HTMLButtonElement;
  type(name: RegExp | string, text: string): Promise<void>;
  tap(name: string): Promise<void>;
  /** Taps an element found otherwise. */
  tap_(element: HTMLElement): Promise<void>;
}

export function billSheets(): BillSheets {
  const h = { calls: [], toasts: [], events: [] } as unknown as BillSheets;
  let key: GlobalKey<NavigatorState>;
  let held: { pathEnd: string; arrived: () => void; gate: Promise<Reply | undefined> }[] = [];
  let answers: { pathEnd: string; reply: Reply }[] = [];
  let answered = 0;
  let stopCounting: () => void;

  let app: typeof import('#/pages/services/service_registration') &
    typeof import('#/app/route_table_fixture');

  beforeAll(async () => {
    h.f = await startRoadFixture();
    hookBills();
    stopCounting = h.f.road.addApiCallObserver({
      callStarted: () => {},
      callEnded: (record) => {
        if (record.url.includes('/bills/api/')) answered++;
      },
    });
    app = {
      ...(await import('#/pages/services/service_registration')),
      ...(await import('#/app/route_table_fixture')),
    };
  });
  afterAll(async () => {
    hook = null;
    stopCounting();
    await h.f.close();
  });

  beforeEach(async () => {
    registerWidgetTestServices();
    app.registerServicesFeatureServices();
    VelkarDialog.resetOpenSheets();
    h.f.reset();
    await h.f.signIn();
    h.calls.length = 0;
    h.toasts.length = 0;
    h.events.length = 0;
    held = [];
    answers = [];
    answered = 0;
    hook = async (ctx) => {
      h.calls.push(`${ctx.method} ${ctx.path}`);
      const waiting = held.findIndex((entry) => ctx.path.endsWith(entry.pathEnd));
      if (waiting >= 0) {
        const [entry] = held.splice(waiting, 1);
        entry.arrived();
        const reply = await entry.gate;
        if (reply) return reply;
      }
      return answers.find((entry) => ctx.path.endsWith(entry.pathEnd))?.reply;
    };
    locator.get(IEventBus).on(h.f.road.VelkarEvent, (event) => h.events.push(event.clientMessage));
    vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
    vi.spyOn(VelkarMessage, 'show').mockImplementation((_c, text, type) => void h.toasts.push([text, type]));
    key = new GlobalKey<NavigatorState>();
    render(<Navigator navigatorKey={key} initialRoute="/root" onGenerateRoute={(s) => app.tablePage(s)} />);
    await act(async () => {
      void key.currentState!.pushNamed('/bill');
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  let user: ReturnType<typeof userEvent.setup>;
  beforeEach(() => {
    user = userEvent.setup();
  });
  h.answered = () => answered;
  h.root = () => key.currentState!;
  h.names = () => h.root().routes.map((route) => route.settings.name);
  h.factor = () => {
    const argument = h.root().topRoute!.settings.arguments as PayFactorArgument;
    return { argument, invoice: invoiceBySecret(h.f.sandbox.state, argument.invoiceSecret) };
  };
  h.open = async (show, title) => {
    act(() => void show(h.root()));
    // The sheet's code loads lazily, as in the app: a busy machine takes a while.
    await screen.findByRole('heading', { name: title });
  };
  h.hold = (pathEnd) => {
    let release!: (reply?: Reply) => void;
    let arrived!: () => void;
    const gate = new Promise<Reply | undefined>((resolve) => {
      release = resolve;
    });
    const arrival = new Promise<void>((resolve) => {
      arrived = resolve;
    });
    held.push({ pathEnd, arrived, gate });
    return { arrived: arrival, release: (reply) => release(reply) };
  };
  h.answer = (pathEnd, reply) => void answers.push({ pathEnd, reply });
  h.field = (name) => screen.getByRole('textbox', { name }) as HTMLInputElement;
  h.button = (name) => screen.getByRole('button', { name }) as HTMLButtonElement;
  h.type = async (name, text) => {
    await user.type(h.field(name), text);
  };
  h.tap = async (name) => {
    await user.click(h.button(name));
  };
  h.tap_ = async (element) => {
    await user.click(element);
  };
  return h;
}
