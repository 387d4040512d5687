import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, type Outcome, succeeded } from '#/pages/auth/login/cubit/request_outcome';
import {
  CardOtpCubit,
  type CardOtpGateway,
  cardOtpDoneText,
} from '#/pages/cards/card_services/otp/card_otp_cubit';
import { cardOtpFailedText } from '#/pages/cards/card_services/otp/card_setting_otp_dialog';
import { CardOtpConfirmResponse } from '#/pages/cards/card_services/request/otp_confirm_requests';
import { OtpRequestIdResponse } from '#/pages/cards/card_services/request/otp_request_id_requests';
import type { OpeningRunner } from '#/pages/cards/card_services/request/run_opening';
import { MyCardModel } from '#/pages/cards/card_state/my_card_model';
import { OtpSendResponse } from '#/pages/otp/request/otp_send_request';
import { OtpVerifyData } from '#/pages/otp/request/otp_verify_request';
import { LocalChannelTransport } from '#/platform/channel/local_transport';
import { setChannelTransport } from '#/platform/channel/method_channel';
import { setBackButtonSource } from '#/platform/device/back_button';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { deliverSmsForTest, registerSmsConsentHost } from '#/platform/host_web/sms_consent_host';
import { locator } from '#/platform/locator/locator';
import { Navigator } from '#/platform/navigation/navigator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { PageRoute } from '#/platform/navigation/page_route';
import { ManualFrameClock, setFrameClock } from '#/platform/scheduler/scheduler';
import { CardStatusRefreshEvent } from '#/shared/event/card_status_refresh_event';
import { InternetPasswordStatus } from '#/shared/session/current_card_response';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { CardPasswordCubit } from './card_password_cubit';
import { NewCardPassword } from './new_card_password';

const clipboardText = vi.hoisted(() => ({ value: 'other' }));
vi.mock('#/platform/device/clipboard', () => ({
  clipboard: () => ({
    writeText: async (text: string) => {
      clipboardText.value = text;
    },
    readText: async () => clipboardText.value,
  }),
}));
const captureHolds = vi.hoisted(() => ({ count: 0 }));
vi.mock('#/platform/device/screen_capture', () => ({
  screenCaptureProtection: {
    protect: () => {
      captureHolds.count++;
      return () => {
        captureHolds.count--;
      };
    },
  },
}));

// The passwords sheet over the card OTP sheet, with the three calls of each operation played by hand.

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

let frames: ManualFrameClock;
let pressBackKey: () => void;
let home: NavigatorState;
let root: () => NavigatorState;
let openings: string[];
let opened: ReturnType<typeof deferred<Outcome<OtpRequestIdResponse>>>;
let verified: ReturnType<typeof deferred<Outcome<OtpVerifyData>>>;
let confirmed: ReturnType<typeof deferred<Outcome<CardOtpConfirmResponse>>>;
let verifiedCodes: string[];
let toasts: [string | null | undefined, string][];
let refreshes: number;

function Home() {
  home = useNavigator();
  return <p>خانه</p>;
}

const settle = async () => {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    frames.pump();
  });
};

// Each test's fake clock starts past the last one's, so the app-wide tap guard never sees an old tap.
let clockStart = 0;

beforeEach(() => {
  vi.useFakeTimers();
  clockStart += 600_000;
  vi.advanceTimersByTime(clockStart);
  frames = new ManualFrameClock();
  setFrameClock(frames);
  setBackButtonSource({
    listen: (listener) => {
      pressBackKey = listener;
      return () => {};
    },
  });
  registerWidgetTestServices();
  VelkarDialog.resetOpenSheets();
  const transport = new LocalChannelTransport();
  registerSmsConsentHost(transport);
  setChannelTransport(transport);
  openings = [];
  verifiedCodes = [];
  toasts = [];
  refreshes = 0;
  opened = deferred();
  verified = deferred();
  confirmed = deferred();
  const open: OpeningRunner = (make) => {
    const requests = {
      OtpGetCardFirstPasswordRequest: class {
        path = 'first';
      },
      OtpGetCardSecondPasswordRequest: class {
        path = 'second';
      },
      OtpInternetStaticPasswordRequest: class {
        path = 'static';
      },
      OtpOtpPasswordRequest: class {
        path = 'otp';
      },
    } as never;
    openings.push((make(requests) as unknown as { path: string }).path);
    return opened.promise;
  };
  const gateway: CardOtpGateway = {
    send: async () => succeeded(new OtpSendResponse(undefined)),
    verify: (code) => {
      verifiedCodes.push(code);
      return verified.promise;
    },
    confirm: () => confirmed.promise,
    reloadCurrentCard: async () => {},
  };
  locator.registerFactory(CardPasswordCubit, () => new CardPasswordCubit(open));
  locator.registerFactory(CardOtpCubit, () => new CardOtpCubit(gateway));
  locator.get(IEventBus).on(CardStatusRefreshEvent, () => refreshes++);
  vi.spyOn(VelkarMessage, 'show').mockImplementation((_c, text, type) => void toasts.push([text, type]));
  const key = new GlobalKey<NavigatorState>();
  render(
    <Navigator
      navigatorKey={key}
      initialRoute="/home"
      onGenerateRoute={() => new PageRoute({ settings: { name: '/home' }, builder: () => <Home /> })}
    />,
  );
  root = () => key.currentState!;
});

afterEach(() => {
  setChannelTransport(null);
  setFrameClock(null);
  setBackButtonSource(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const staticCard = new MyCardModel(
  '9908701000000015',
  null,
  null,
  null,
  null,
  new InternetPasswordStatus(true, false),
);
const routeCount = () => root().routes.length;
const switchOf = (name: string) => screen.getByRole('switch', { name, hidden: true });
// Past the app-wide guard that lets one tap through per 800 ms.
const pastTapGuard = () => vi.advanceTimersByTime(1000);

async function openSheetAndStart(row: 'رمز دوم (ایستا)' | 'رمز پویا' = 'رمز دوم (ایستا)') {
  act(() => NewCardPassword.show(home, staticCard));
  await settle();
  fireEvent.click(switchOf(row));
  await settle();
  opened.resolve(succeeded(new OtpRequestIdResponse('req-1')));
  await settle();
}

async function typeCode(code: string) {
  fireEvent.change(document.querySelector('[data-pin-code] input')!, { target: { value: code } });
  await settle();
}

describe('the passwords sheet with the card OTP sheet', () => {
  it('moves a switch only after the code and the confirm call succeed, then closes and tells', async () => {
    await openSheetAndStart();
    expect(openings).toEqual(['static']);
    expect(routeCount()).toBe(3);
    expect(switchOf('رمز دوم (ایستا)').getAttribute('aria-checked')).toBe('true');
    expect(screen.queryByText(/۰۲:۰۰/)).not.toBeNull();
    await typeCode('12345');
    verified.resolve(succeeded(new OtpVerifyData('sec', undefined)));
    confirmed.resolve(succeeded(new CardOtpConfirmResponse(undefined)));
    await settle();
    expect(routeCount()).toBe(1);
    expect(refreshes).toBe(1);
    expect(toasts).toEqual([[cardOtpDoneText, 'Success']]);
  });

  it('a second tap while the opening runs, or while the OTP sheet is open, starts nothing', async () => {
    act(() => NewCardPassword.show(home, staticCard));
    await settle();
    fireEvent.click(switchOf('رمز پویا'));
    fireEvent.click(screen.getByText('ایجاد رمز اول جدید'));
    await settle();
    opened.resolve(succeeded(new OtpRequestIdResponse('req-1')));
    await settle();
    expect(openings).toEqual(['otp']);
    expect(routeCount()).toBe(3);
  });

  it('a wrong code closes both sheets and tells the failure', async () => {
    await openSheetAndStart();
    await typeCode('11111');
    verified.resolve(failed(400, 'کد وارد شده صحیح نیست'));
    await settle();
    expect(routeCount()).toBe(1);
    expect(toasts).toEqual([[cardOtpFailedText, 'Error']]);
    expect(refreshes).toBe(0);
  });

  it('cancel and the back key are inert from the verification to the end of the confirm call', async () => {
    await openSheetAndStart();
    await typeCode('12345');
    pastTapGuard();
    fireEvent.click(screen.getByText('انصراف'));
    await act(async () => pressBackKey());
    await settle();
    expect(routeCount()).toBe(3);
    verified.resolve(succeeded(new OtpVerifyData('sec', undefined)));
    confirmed.resolve(succeeded(new CardOtpConfirmResponse(undefined)));
    await settle();
    expect(toasts).toEqual([[cardOtpDoneText, 'Success']]);
  });

  it('cancel before the verification closes the OTP sheet alone, and the rows work again', async () => {
    await openSheetAndStart();
    pastTapGuard();
    const cancel = screen.getByText('انصراف');
    fireEvent.click(cancel);
    await settle();
    expect(routeCount()).toBe(2);
    opened = deferred();
    pastTapGuard();
    fireEvent.click(switchOf('رمز پویا'));
    await settle();
    expect(openings).toEqual(['static', 'otp']);
  });

  it('an SMS with a five-digit code fills the field and verifies; a longer run is no code', async () => {
    await openSheetAndStart();
    await act(async () => {
      await deliverSmsForTest('ref 1234567 کد شما: 54321');
    });
    await settle();
    expect(verifiedCodes).toEqual(['54321']);
  });

  it('the count-down runs out: the field closes and the retry shows', async () => {
    await openSheetAndStart();
    for (let second = 0; second <= 120; second++) {
      await act(async () => {
        vi.advanceTimersByTime(1000);
      });
      frames.pump();
    }
    await settle();
    expect(screen.queryByText('تلاش مجدد')).not.toBeNull();
  });
});
