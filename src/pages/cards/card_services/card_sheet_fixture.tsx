// Shared by the tests of the card sheets: a root navigator with one page, the card cubits over hand-played
// calls (opening, code check, confirm), the web SMS host, a faked clipboard and capture block, and the
// toasts and card events recorded.
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { type Outcome, succeeded } from '#/pages/auth/login/cubit/request_outcome';
import { CardOtpCubit, type CardOtpGateway } from '#/pages/cards/card_services/otp/card_otp_cubit';
import { CardPasswordCubit } from '#/pages/cards/card_services/password/card_password_cubit';
import type { CardOtpConfirmResponse } from '#/pages/cards/card_services/request/otp_confirm_requests';
import type { OtpRequestIdResponse } from '#/pages/cards/card_services/request/otp_request_id_requests';
import type { OpeningRunner } from '#/pages/cards/card_services/request/run_opening';
import {
  CardSettingsCubit,
  TerminateCardCubit,
} from '#/pages/cards/card_services/setting/card_settings_cubit';
import { OtpSendResponse } from '#/pages/otp/request/otp_send_request';
import type { OtpVerifyData } from '#/pages/otp/request/otp_verify_request';
import { LocalChannelTransport } from '#/platform/channel/local_transport';
import { setChannelTransport } from '#/platform/channel/method_channel';
import { setBackButtonSource } from '#/platform/device/back_button';
import { clipboard } from '#/platform/device/clipboard';
import { screenCaptureSwitch } from '#/platform/device/screen_capture';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { registerSmsConsentHost } from '#/platform/host_web/sms_consent_host';
import { locator } from '#/platform/locator/locator';
import { Navigator } from '#/platform/navigation/navigator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { PageRoute } from '#/platform/navigation/page_route';
import { ManualFrameClock, setFrameClock } from '#/platform/scheduler/scheduler';
import { CardStateRefreshEvent } from '#/shared/event/card_state_refresh_event';
import { CardStatusRefreshEvent } from '#/shared/event/card_status_refresh_event';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';

/**
 * A promise that the test settles from outside. The executor runs synchronously inside the
 * constructor, so `resolve` is assigned before the return, which is what the `!` relies on. There
 * is no reject: a failing call has to be played as an outcome value.
 */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

type Deferred<T> = ReturnType<typeof deferred<T>>;

/**
 * One object serves all tests of a harness, while its fields are replaced before each test. Read
 * `h.opened` or `h.toasts` at the moment of use; a copy taken while the tests are being defined
 * would be undefined.
 */
export interface CardSheetHarness {
  home: NavigatorState;
  root: NavigatorState;
  pressBackKey: () => void;
  /** The request class names of the openings run, in order. */
  openings: string[];
  /**
   * This and the next two stay pending until the test resolves them, so the state in the middle of
   * a call can be examined.
   */
  opened: Deferred<Outcome<OtpRequestIdResponse>>;
  verified: Deferred<Outcome<OtpVerifyData>>;
  confirmed: Deferred<Outcome<CardOtpConfirmResponse>>;
  verifiedCodes: string[];
  /**
   * Text first, then the message type.
   */
  toasts: [string | null | undefined, string][];
  /**
   * Holds 'status' or 'state' for each refresh event, in the order received.
   */
  events: string[];
  settle(): Promise<void>;
  /** Past the app-wide guard that lets one tap through per 800 ms. */
  pastTapGuard(): void;
  routeCount(): number;
  /** What the faked system clipboard holds. */
  board: string;
  /** The platform's capture block, as switched. */
  blocked: boolean[];
  /** A fresh opening to play, for a second operation. */
  nextOpening(): void;
}

/**
 * The page is built by the route's builder without props, so it finds its harness here. Each call
 * of `cardSheetHarness` takes the place over.
 */
let homeHolder: CardSheetHarness | null = null;

function Home() {
  const navigator = useNavigator();
  if (homeHolder) homeHolder.home = navigator;
  return <p>خانه</p>;
}

// Each test's fake clock starts past the last one's, so the app-wide tap guard never sees an old tap.
let clockStart = 0;

/**
 * Has to be called while tests are being collected, not inside a test, since it registers hooks.
 * The object it returns is filled only when the first `beforeEach` runs.
 */
export function cardSheetHarness(): CardSheetHarness {
  let frames: ManualFrameClock;
  let rootKey: GlobalKey<NavigatorState>;
  const h = {} as CardSheetHarness;
  homeHolder = h;

  beforeEach(() => {
    vi.useFakeTimers();
    clockStart += 600_000;
    // The fake clock is installed afresh for each test, so the advance itself must grow: 600,000
    // ms for the first test, 1,200,000 for the second. Nothing is rendered yet, so no timer of the
    // screen fires during the jump.
    vi.advanceTimersByTime(clockStart);
    frames = new ManualFrameClock();
    setFrameClock(frames);
    setBackButtonSource({
      listen: (listener) => {
        // The latest listener becomes the test's back key; unsubscribing does nothing.
        h.pressBackKey = listener;
        return () => {};
      },
    });
    registerWidgetTestServices();
    VelkarDialog.resetOpenSheets();
    const transport = new LocalChannelTransport();
    registerSmsConsentHost(transport);
    // The host has to sit on the very transport installed here, or calls over the channel wouldn't
    // reach it.
    setChannelTransport(transport);
    // Looks up `h.blocked` when called, so it writes to the current test's array even though that
    // array is assigned further down.
    screenCaptureSwitch.override({ setBlocked: async (on) => void h.blocked.push(on) });
    clipboard.override({
      writeText: async (text) => {
        h.board = text;
      },
      readText: async () => h.board,
    });
    // New arrays and promises for each test: a promise settled in one test would otherwise answer
    // the next one immediately.
    Object.assign(h, {
      board: 'before',
      blocked: [],
      openings: [],
      verifiedCodes: [],
      toasts: [],
      events: [],
      opened: deferred(),
      verified: deferred(),
      confirmed: deferred(),
    });
    h.settle = async () => {
      await act(async () => {
        // Ten microtask turns let a chain of awaits run on before one frame is pumped, all inside
        // `act` so that React applies the updates. A longer chain needs another `settle`. The loop
        // advances no fake timers.
        for (let i = 0; i < 10; i++) await Promise.resolve();
        frames.pump();
      });
    };
    h.pastTapGuard = () => vi.advanceTimersByTime(1000);
    h.routeCount = () => rootKey.currentState!.routes.length;
    h.nextOpening = () => {
      // Only the opening is renewed; `verified` and `confirmed` keep their promises. Call it
      // before the second operation starts, because the runner hands out whichever promise is in
      // place at that moment.
      h.opened = deferred();
    };
    // Every request class of the openings, named by itself.
    const requests = new Proxy(
      {},
      {
        // Any property read yields a class whose instances carry the property's name: reading
        // `SomeRequest` and constructing it gives a `path` of 'SomeRequest'. Constructor arguments
        // are ignored, and new request classes need no entry here.
        get: (_target, name) =>
          class {
            path = String(name);
          },
      },
    );
    const open: OpeningRunner = (make) => {
      h.openings.push((make(requests as never) as unknown as { path: string }).path);
      return h.opened.promise;
    };
    // Sending the code and reloading the card finish by themselves, while checking and confirming
    // wait for the test.
    const gateway: CardOtpGateway = {
      send: async () => succeeded(new OtpSendResponse(undefined)),
      verify: (code) => {
        // Recorded before the answer, so a test can see the code while the check is still pending.
        h.verifiedCodes.push(code);
        return h.verified.promise;
      },
      confirm: () => h.confirmed.promise,
      reloadCurrentCard: async () => {},
    };
    // The factories are in place before the render below, so cubits taken from the locator
    // afterwards run on the played calls.
    locator.registerFactory(CardPasswordCubit, () => new CardPasswordCubit(open));
    locator.registerFactory(CardSettingsCubit, () => new CardSettingsCubit(open));
    locator.registerFactory(TerminateCardCubit, () => new TerminateCardCubit(open));
    locator.registerFactory(CardOtpCubit, () => new CardOtpCubit(gateway));
    const bus = locator.get(IEventBus);
    bus.on(CardStatusRefreshEvent, () => h.events.push('status'));
    bus.on(CardStateRefreshEvent, () => h.events.push('state'));
    // Replaces the real `show`, so no toast is drawn; the context argument is dropped.
    vi.spyOn(VelkarMessage, 'show').mockImplementation((_c, text, type) => void h.toasts.push([text, type]));
    rootKey = new GlobalKey<NavigatorState>();
    render(
      <Navigator
        navigatorKey={rootKey}
        initialRoute="/home"
        onGenerateRoute={() => new PageRoute({ settings: { name: '/home' }, builder: () => <Home /> })}
      />,
    );
    // Can be read only after the render, since the key gets its state when the navigator mounts.
    h.root = rootKey.currentState!;
  });

  afterEach(() => {
    // These fakes sit in shared modules and would outlive the test, so each is taken back by
    // passing null.
    screenCaptureSwitch.override(null);
    clipboard.override(null);
    setChannelTransport(null);
    setFrameClock(null);
    setBackButtonSource(null);
    vi.restoreAllMocks();
    // Ends this test's fake clock, so the next `beforeEach` starts a new one.
    vi.useRealTimers();
  });

  return h;
}

/** Types a code into the OTP sheet's cells. */
export async function typeCode(h: CardSheetHarness, code: string): Promise<void> {
  // Sets the whole code in one change event, not digit by digit. The sheet must already be on
  // screen: without a matching input the query gives null and `fireEvent` throws.
  fireEvent.change(document.querySelector('[data-pin-code] input')!, { target: { value: code } });
  // Lets the reaction to the code run, so the caller can look at `verifiedCodes` straight after
  // awaiting this.
  await h.settle();
}
