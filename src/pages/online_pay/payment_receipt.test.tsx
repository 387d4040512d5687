// The app's own route table, handed to RouteGenerator as the app's start-up does.
import '#/app/route_table_fixture';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalChannelTransport } from '#/platform/channel/local_transport';
import { type MethodCall, setChannelTransport } from '#/platform/channel/method_channel';
import { sharedFilesInMemory } from '#/platform/device/share_cache';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { ManualFrameClock, setFrameClock } from '#/platform/scheduler/scheduler';
import { captureElementPng } from '#/platform/screen/capture_image';
import { TapGuard } from '#/shared/helper/tap_guard';
import { type GetPayDetailFields, GetPayDetailResponse } from '#/shared/payment/get_pay_detail_response';
import { PaymentRouteStatus } from '#/shared/route/argument/pay_factor_argument';
import { PaymentReceiptArgument } from '#/shared/route/argument/payment_receipt_argument';
import { RouteGenerator } from '#/shared/route/route_generator';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { ToastLayer } from '#/shared/widget/toast/toast_layer';
import { receiptBusyMs } from './payment_receipt';

// Vitest hoists this above the imports, so both the receipt and this test get the stub. Each
// sharing test that needs a picture sets its result.
vi.mock('#/platform/screen/capture_image', () => ({ captureElementPng: vi.fn() }));

/**
 * Frames advance only when a test calls `pump`, so work scheduled for after a frame runs at a
 * known moment.
 */
let frames: ManualFrameClock;
/**
 * `onBack` keeps the flag of each call in order, so tests can check both how often the receipt
 * asked to leave and which way.
 */
let calls: { onBack: boolean[]; onDone: number };
let hostCalls: MethodCall[];

beforeEach(() => {
  registerWidgetTestServices();
  // The open sheets are tracked on the class, outside any one test, so they are cleared before the
  // next begins.
  VelkarDialog.resetOpenSheets();
  frames = new ManualFrameClock();
  // Must be in place before anything renders, since the receipt schedules its `onDone` check as
  // soon as it mounts.
  setFrameClock(frames);
  calls = { onBack: [], onDone: 0 };
  hostCalls = [];
  const transport = new LocalChannelTransport();
  // Stands in for the host: it records each call and answers null, so sharing can be checked by
  // method name and arguments.
  transport.setHostHandler('ir.nuvo.velkar/app', (call) => {
    hostCalls.push(call);
    return null;
  });
  setChannelTransport(transport);
  // Lets every tap through, so the five-second test measures the receipt's own busy state and not
  // this guard.
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  // Drops results and call counts from the previous test; the checks that nothing was captured
  // depend on starting from zero.
  vi.mocked(captureElementPng).mockReset();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setFrameClock(null);
});

/**
 * The spread comes after the defaults, so a test can replace them, even with undefined: `amount:
 * undefined` removes the 255000.
 */
function argumentOf(status: PaymentRouteStatus, detail: GetPayDetailFields) {
  return new PaymentReceiptArgument({
    title: 'قبض برق',
    paymentCode: '98765432',
    payDetail: new GetPayDetailResponse({
      amount: 255000,
      transactionDateUtc: '2024-09-26T05:35:00Z',
      ...detail,
    }),
    status,
    // Only records the flag and navigates nowhere, which is why the receipt is still on top after
    // it has asked to leave.
    onBack: (_context, goBack) => calls.onBack.push(goBack),
    onDone: () => {
      calls.onDone += 1;
    },
  });
}

/** The receipt pushed by name on a root navigator that resolves through the app's own route table. */
async function openReceipt(argument: PaymentReceiptArgument, strict = false) {
  const key = new GlobalKey<NavigatorState>();
  const tree = (
    <>
      <Navigator
        navigatorKey={key}
        initialRoute="/start"
        onGenerateRoute={(s) =>
          RouteGenerator.generateRoute(s) ?? RouteGenerator.buildRoute(<p>{s.name}</p>, s)
        }
      />
      <ToastLayer />
    </>
  );
  const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  await act(async () => {
    void key.currentState!.pushNamed('/payment_receipt', { arguments: argument });
  });
  // The receipt has to be mounted before the pump below, or its frame callback would not yet be
  // registered.
  await screen.findByText('رسید تراکنش');
  // Runs the callback in which the receipt decides on `onDone`; without this frame the count would
  // stay 0.
  await act(async () => frames.pump());
  // The wrapper must match the first render: adding or dropping StrictMode at the root would
  // remount the whole tree.
  const redraw = () => view.rerender(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { navigator: () => key.currentState!, redraw };
}

const settle = () =>
  act(async () => {
    // Leaving is queued as a microtask, and promises chained behind it need further turns, so
    // several are flushed inside `act`.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
/**
 * Gives null for a missing button instead of throwing, so tests can also assert absence.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('the receipt callbacks', () => {
  it.each([
    [PaymentRouteStatus.Pop, 'Done', null, false, 1],
    [PaymentRouteStatus.Pop, 'Failed', null, false, 0],
    [PaymentRouteStatus.Pop, 'Pending', null, false, 0],
    [PaymentRouteStatus.Pop, undefined, null, false, 0],
    [PaymentRouteStatus.Push, 'Done', 'مرحله بعد', false, 1],
    [PaymentRouteStatus.Push, 'Pending', 'مرحله بعد', false, 0],
    [PaymentRouteStatus.Push, 'Failed', 'تلاش مجدد', true, 0],
    [PaymentRouteStatus.Push, undefined, 'مرحله بعد', false, 0],
  ] as const)(
    '%s with %s: main button %s giving %s, onDone %i times',
    async (route, status, label, goBackFromButton, done) => {
      const { navigator } = await openReceipt(argumentOf(route, { status }));
      expect(calls.onDone).toBe(done);

      fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
      // Still empty right after the click, because the receipt defers the call; it shows up only
      // once `settle` has run.
      expect(calls.onBack).toEqual([]);
      await settle();
      await act(async () => {
        // True means the attempt was dealt with, not that the route was removed: the receipt
        // refuses the pop and asks its caller instead.
        expect(await navigator().maybePop()).toBe(true);
      });
      await settle();
      const fromBack = route === PaymentRouteStatus.Push;
      // One entry comes from the app bar and one from the system-style pop. Both carry true for a
      // Push receipt and false for a Pop one, whatever the payment status.
      expect(calls.onBack).toEqual([fromBack, fromBack]);
      expect(navigator().topRoute?.settings.name).toBe('/payment_receipt');

      if (label === null) {
        // A Pop receipt has no main button, so neither of its two possible labels may be found.
        expect(button('مرحله بعد') ?? button('تلاش مجدد')).toBeNull();
      } else {
        fireEvent.click(button(label)!);
        // No `settle` is needed, since the main button calls `onBack` directly. Push with Failed
        // gives true, Push with Done gives false.
        expect(calls.onBack.at(-1)).toBe(goBackFromButton);
      }
    },
  );

  it('runs onDone once however often the receipt is drawn again', async () => {
    const argument = argumentOf(PaymentRouteStatus.Pop, { status: 'Done' });
    // StrictMode runs mount effects twice in development, so this also checks that the second run
    // does not repeat `onDone`.
    const { redraw } = await openReceipt(argument, true);
    for (let i = 0; i < 3; i++) {
      redraw();
      await act(async () => frames.pump());
    }
    expect(calls.onDone).toBe(1);
  });

  it('takes one tap of the main button within 5 seconds', async () => {
    await openReceipt(argumentOf(PaymentRouteStatus.Push, { status: 'Done' }));
    // Switched on only after the receipt is open, because `findByText` waits with real timers.
    vi.useFakeTimers();
    fireEvent.click(button('مرحله بعد')!);
    // Falls within the busy time, so the list below still holds a single false.
    fireEvent.click(screen.getByRole('button', { name: 'مرحله بعد' }));
    expect(calls.onBack).toEqual([false]);
    await act(async () => {
      // Passing the full busy time clears the flag, and the next tap counts again.
      await vi.advanceTimersByTimeAsync(receiptBusyMs);
    });
    fireEvent.click(button('مرحله بعد')!);
    expect(calls.onBack).toEqual([false, false]);
  });
});

describe('what the receipt shows', () => {
  it.each([
    ['Done', 'تراکنش موفق'],
    ['Failed', 'تراکنش ناموفق'],
    ['Pending', 'تراکنش نامشخص'],
    [undefined, 'تراکنش نامشخص'],
    ['Refunded', 'تراکنش نامشخص'],
  ])('names the outcome %s "%s"', async (status, text) => {
    // A status that is absent or unknown, such as 'Refunded', has to read as unclear and never as
    // success or failure.
    await openReceipt(argumentOf(PaymentRouteStatus.Pop, { status }));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows "-" for an unreadable date, an absent amount and a fee without amount, and leaves absent rows out', async () => {
    await openReceipt(
      argumentOf(PaymentRouteStatus.Pop, {
        status: 'Done',
        amount: undefined,
        transactionDateUtc: 'yesterday',
        wages: [{ title: 'کارمزد' } as never],
      }),
    );
    // The text includes the label as well as the value, hence `toContain` below. A row that was
    // not drawn gives undefined.
    const row = (label: string) => document.querySelector(`[data-receipt-row="${label}"]`)?.textContent;
    expect(row('تاریخ تراکنش')).toContain('-');
    expect(row('کارمزد')).toContain('-');
    expect(document.querySelector('[data-receipt-amount]')?.textContent).toBe('-');
    expect(row('مبدا')).toBeUndefined();
    expect(row('شناسه قبض')).toBeUndefined();
  });
});

describe('sharing the receipt', () => {
  async function shareAs(caption: string) {
    fireEvent.click(button('اشتراک گذاری')!);
    const send = await screen.findByRole('button', { name: 'ارسال' });
    // Sending is impossible until a form has been chosen; the click on the caption's button
    // enables it.
    expect((send as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByText(caption).closest('button')!);
    fireEvent.click(send);
    await settle();
    await act(async () => {
      // A zero-delay timer lets work that waits for a later task finish, which flushing microtasks
      // alone would not reach.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  it('captures only for an image share and drops the file once shared', async () => {
    // The content of these bytes does not matter: the test looks at the path handed to the host
    // and at the number of files left.
    vi.mocked(captureElementPng).mockResolvedValue(new Uint8Array([1, 2, 3]));
    await openReceipt(argumentOf(PaymentRouteStatus.Pop, { status: 'Done' }));
    expect(captureElementPng).not.toHaveBeenCalled();
    await shareAs('فایل تصویر');
    expect(captureElementPng).toHaveBeenCalledTimes(1);
    expect(hostCalls).toEqual([
      { method: 'shareFile', arguments: { filePath: 'memory://share/exported_receipt.png' } },
    ]);
    expect(sharedFilesInMemory()).toBe(0);
  });

  it('shares the text without capturing', async () => {
    await openReceipt(argumentOf(PaymentRouteStatus.Pop, { status: 'Done' }));
    await shareAs('فایل متنی');
    expect(captureElementPng).not.toHaveBeenCalled();
    expect(hostCalls.map((call) => call.method)).toEqual(['shareText']);
    // Only the opening two lines are matched here.
    expect((hostCalls[0].arguments as { text: string }).text).toMatch(/^تراکنش موفق\nرسید قبض برق\n/);
  });

  it('shows the share error when the capture fails', async () => {
    vi.mocked(captureElementPng).mockRejectedValue(new Error('tainted'));
    await openReceipt(argumentOf(PaymentRouteStatus.Pop, { status: 'Done' }));
    await shareAs('فایل تصویر');
    expect(await screen.findByText('خطا در اشتراک گذاری!')).toBeTruthy();
    // The capture fails before any file is handed over, so the host must not have been called.
    expect(hostCalls).toEqual([]);
  });
});
