/*
 * Drives the Paya and Pol screens from opening to the order, with the bank's answers faked at the
 * requests' `execute`. The shared fixture records the SMS password requests and orders, while this
 * suite adds fakes for the cycles and the reasons. The Paya case holds its cycles answer back to
 * see the loading area first; the Pol case lets the first load of the reasons fail and the second
 * succeed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  openTransferScreen,
  selectTypeArgument,
  settle,
  setUpTransferScreens,
  type TransferBank,
  tearDownTransferScreens,
  transferType,
} from '#/pages/transfer/order/transfer_screen_fixture';
import { PolReasonRequest, PolReasonResponse } from '#/pages/transfer/pol/request/pol_reason_request';
import { PayaTransferArgument, PolTransferArgument } from '#/shared/route/argument/deposit_transfer_argument';
import { Deposits, GetTransferDepositsResponse } from '#/shared/transfer/get_transfer_deposits_response';
import { Reasons } from '#/shared/transfer/reasons';
import { PayaCyclesRequest, PayaCyclesResponse } from './request/paya_cycles_request';
import { PayaReasonRequest, PayaReasonResponse } from './request/paya_reason_request';

// The Paya and Pol screens on the deposit-sourced form, through the app's route table and registrations.

let bank: TransferBank;
/**
 * Counts the cycles requests: the Paya case expects one for the whole visit, the Pol case none.
 */
let cyclesAsked = 0;
/**
 * Set once the cycles request has been made; calling it delivers the text and ends that request.
 */
let answerCycles: (() => void) | null = null;
beforeEach(() => {
  bank = setUpTransferScreens();
  cyclesAsked = 0;
  vi.spyOn(PayaCyclesRequest.prototype, 'execute').mockImplementation(async (_e, s) => {
    cyclesAsked++;
    // The request stays open until the test calls `answerCycles`. An immediate answer could
    // replace the loading area before the test looks at it.
    await new Promise<void>((done) => {
      answerCycles = () => {
        s(new PayaCyclesResponse('واریز در چرخه‌های پایا'));
        done();
      };
    });
  });
  // The single reason has a label and a code: the sheet and the field show the label, the order
  // carries "DRPA".
  vi.spyOn(PayaReasonRequest.prototype, 'execute').mockImplementation(
    async (_e, s) => void s(new PayaReasonResponse([new Reasons('واریز حقوق', 'DRPA')])),
  );
});
afterEach(tearDownTransferScreens);

/**
 * As the only deposit, its number is the one expected both as the source of the SMS password and
 * as the order's `depositNumber`.
 */
const deposits = new GetTransferDepositsResponse([
  new Deposits('سپرده کوتاه‌مدت', '101234567001', 125_000_000, true, true),
]);
const submitButton = () => screen.getByRole('button', { name: 'تایید و انتقال' }) as HTMLButtonElement;
const reasonField = () => screen.getByPlaceholderText('انتخاب دلیل انتقال وجه') as HTMLInputElement;

describe('the Paya transfer', () => {
  it('keeps the cycles text once it arrived, asks a reason even where the type needs none, and orders "paya"', async () => {
    // The type asks no reason: Paya asks one all the same.
    const type = transferType('paya', { otpRequired: true, reasonRequired: false });
    const argument = new PayaTransferArgument(selectTypeArgument([type]), type, deposits);
    await openTransferScreen('/paya_transfer', argument, 'بین بانکی(پایا)');
    expect(document.querySelector('[data-paya-cycles-loading]')).not.toBeNull();
    // The screen imports the request's module on demand, so the call may come after the screen is
    // already showing.
    await waitFor(() => expect(answerCycles).not.toBeNull());
    answerCycles?.();
    await settle();
    expect(document.querySelector('[data-paya-cycles]')?.textContent).toBe('واریز در چرخه‌های پایا');

    fireEvent.click(screen.getByRole('button', { name: 'دریافت رمز پویا' }));
    await settle();
    expect(bank.otps).toEqual([{ type: 'paya', source: '101234567001' }]);
    // The cubit has moved on to the SMS password states by now; the text is still there because
    // the component holds its own copy.
    expect(document.querySelector('[data-paya-cycles]')?.textContent).toBe('واریز در چرخه‌های پایا');

    fireEvent.change(document.querySelector('[data-otp-input]')!, { target: { value: '48213' } });
    await settle();
    // The code is filled in but no reason is chosen, which alone must keep the button disabled,
    // although the type's own flag asks for no reason.
    expect(submitButton().disabled).toBe(true);
    fireEvent.click(reasonField());
    // Choosing takes two clicks: one on the reason, one on the button that confirms it.
    fireEvent.click(await screen.findByRole('button', { name: 'واریز حقوق' }));
    fireEvent.click(screen.getByRole('button', { name: 'انتخاب' }));
    await settle();
    expect(reasonField().value).toBe('واریز حقوق');
    fireEvent.click(submitButton());
    await settle();
    // "pin-1" is the first id the fixture hands out, so this also shows that the id of the issued
    // code reached the order. Other keys of the body are left unchecked.
    expect(bank.orders).toEqual([
      {
        type: 'paya',
        body: expect.objectContaining({
          depositNumber: '101234567001',
          reason: 'DRPA',
          pin: '48213',
          pinId: 'pin-1',
        }),
      },
    ]);
    expect(cyclesAsked).toBe(1);
  });
});

describe('the Pol transfer', () => {
  it('shows no cycles, keeps its reason when the reasons fail to load, and orders "pol"', async () => {
    // Spying twice on the same method yields the same mock. The one-time failure is used up by the
    // first load, and later loads fall through to the implementation set next.
    vi.spyOn(PolReasonRequest.prototype, 'execute').mockImplementationOnce(async (e) => void e?.(500, 'خطا'));
    vi.spyOn(PolReasonRequest.prototype, 'execute').mockImplementation(
      async (_e, s) => void s(new PolReasonResponse([new Reasons('امور درمانی', 'MPAY')])),
    );
    const type = transferType('pol', { otpRequired: false });
    const argument = new PolTransferArgument(selectTypeArgument([type]), type, deposits);
    await openTransferScreen('/pol_transfer', argument, 'بین بانکی(پل)');
    expect(cyclesAsked).toBe(0);
    expect(document.querySelector('[data-paya-cycles-loading]')).toBeNull();

    fireEvent.click(reasonField());
    await waitFor(() => expect(document.querySelector('[data-reason-sheet]')).toBeNull());
    // No reason was chosen before the failed load, so the field stays empty and the order stays
    // blocked.
    expect(reasonField().value).toBe('');
    expect(submitButton().disabled).toBe(true);

    // Opening the sheet again starts a new load, which now succeeds.
    fireEvent.click(reasonField());
    fireEvent.click(await screen.findByRole('button', { name: 'امور درمانی' }));
    fireEvent.click(screen.getByRole('button', { name: 'انتخاب' }));
    await settle();
    fireEvent.click(submitButton());
    await settle();
    // The type needs no SMS password, so none was requested and `pinId` is null, yet the order
    // still goes out.
    expect(bank.orders).toEqual([
      { type: 'pol', body: expect.objectContaining({ reason: 'MPAY', pin: '', pinId: null }) },
    ]);
  });
});
