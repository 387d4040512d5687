/*
 * Runs the water, gas and electricity sheets through one set of cases, as they share their sheet
 * and cubit logic. Each case opens a kind with `open`, types an identifier and taps through
 * `inquire`; one tap leads to the inquiry and, if something may be owed, straight on to the
 * purchase. The harness's records of calls, routes and toasts then show how far the chain came.
 * Replies are changed or held before the tap, since the requests start with it.
 */
import { act, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { defaultErrorText } from '#/shared/api_service/errors/default_error_text';
import { PaymentRouteStatus } from '#/shared/route/argument/pay_factor_argument';
import { seededBills as b } from '#sandbox/bill_seed';
import { billTexts } from '#sandbox/bills';
import { Reply } from '#sandbox/router';
import { noDebtText } from '../../inquiries_api/bill_debt';
import { billSheets } from '../bill_sheet_fixture';

const h = billSheets();
/**
 * Written out rather than taken from the sheet's exported constant, so a changed label makes these
 * cases fail.
 */
const billIdentifierLabel = 'شناسه قبض را وارد کنید';
/**
 * The keys are also the kinds' segments in the request paths, as in `inquiries/bills/water`; the
 * values are the sheet titles.
 */
const titles = { water: 'آب', gas: 'گاز', electric: 'برق' };
let dialogs: Record<keyof typeof titles, { show: (context: NavigatorState) => Promise<unknown> }>;

beforeAll(async () => {
  dialogs = {
    water: (await import('../water/water_bill_inquiry_dialog')).WaterBillInquiryDialog,
    gas: (await import('../gas/gas_bill_inquiry_dialog')).GasBillInquiryDialog,
    electric: (await import('../electric/electric_bill_inquiry_dialog')).ElectricBillInquiryDialog,
  };
});
const inquire = () => h.tap('استعلام');
const open = (kind: keyof typeof titles) => h.open((context) => dialogs[kind].show(context), titles[kind]);
/**
 * Counts the root, the bill screen and the sheet above them; closing the sheet leaves two, as in
 * the last case.
 */
const sheetOpen = () => h.names().length === 3;

describe('a utility bill sheet', () => {
  // Each row holds the kind, the typed identifier, the invoice's amount and its bill code. The
  // undefined code in the last row shows that a missing bill ID does not stop the purchase.
  it.each([
    ['water', b.water, 285000, b.water],
    ['gas', b.gas, 412000, b.gas],
    ['electric', b.electric, 760000, b.electric],
    ['electric', b.electricAmountLeftOut, 180000, b.electricAmountLeftOut],
    ['gas', b.gasWithoutBillId, 95000, undefined],
  ] as const)(
    '%s %s: inquires, buys by the answered bill ID and hands over its invoice',
    async (kind, id, amount, billId) => {
      await open(kind);
      await h.type(billIdentifierLabel, id);
      await inquire();
      await waitFor(() => expect(h.names()).toEqual(['/root', '/bill', '/online_pay_factor']));
      // All three kinds buy on the `final` path; there is no choice of term here.
      expect(h.calls).toEqual([`POST inquiries/bills/${kind}`, `POST bills/${kind}/purchase/final`]);
      const { argument, invoice } = h.factor();
      expect([argument.title, argument.status, invoice?.totalAmount, invoice?.billCode]).toEqual([
        'پرداخت قبض',
        PaymentRouteStatus.Pop,
        amount,
        billId,
      ]);
      expect(h.toasts).toEqual([]);
    },
  );

  it('says when nothing is owed and buys nothing', async () => {
    await open('water');
    await h.type(billIdentifierLabel, b.waterNothingOwed);
    await inquire();
    // Owing nothing is told as `Info`, not as an error, and the chain ends before the purchase.
    await waitFor(() => expect(h.toasts).toEqual([[noDebtText, 'Info']]));
    expect(h.calls).toEqual(['POST inquiries/bills/water']);
    expect(sheetOpen()).toBe(true);
  });

  it('keeps the field to 13 ASCII digits, and asks nothing while it is empty', async () => {
    await open('gas');
    expect(h.button('استعلام').disabled).toBe(true);
    // Enter on the empty field must send nothing, just like the disabled button.
    await h.type(billIdentifierLabel, '{Enter}');
    await h.type(billIdentifierLabel, '12a-3۴٥ 67890123456');
    // The letter, hyphen and space are dropped, and the Persian ۴ and Arabic ٥ count as 4 and 5.
    // That makes 16 digits, of which the first 13, 1234567890123, stay and are shown in Persian.
    expect(h.field(billIdentifierLabel).value).toBe('۱۲۳۴۵۶۷۸۹۰۱۲۳');
    // Thirteen deletions empty the full field, so the second Enter tests an emptied field and not
    // just an untouched one.
    await h.type(billIdentifierLabel, '{Backspace}'.repeat(13));
    await h.type(billIdentifierLabel, '{Enter}');
    expect(h.calls).toEqual([]);
  });

  it('is read-only and loading while it asks, and sends one inquiry for a double tap', async () => {
    await open('water');
    await h.type(billIdentifierLabel, b.water);
    const inquiry = h.hold('inquiries/bills/water');
    await inquire();
    await inquiry.arrived;
    expect(h.field(billIdentifierLabel).readOnly).toBe(true);
    expect(h.button('استعلام').getAttribute('aria-busy')).toBe('true');
    // Both ways to submit, the button and the Enter key, are tried while the first inquiry is
    // still held.
    await act(async () => {
      h.button('استعلام').click();
      h.field(billIdentifierLabel).dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }),
      );
    });
    inquiry.release();
    await waitFor(() => expect(h.names().at(-1)).toBe('/online_pay_factor'));
    // One inquiry and one purchase: neither repeat started a chain of its own.
    expect(h.calls).toEqual(['POST inquiries/bills/water', 'POST bills/water/purchase/final']);
  });

  it('shows a failure, keeps what was typed, and inquires again', async () => {
    await open('electric');
    await h.type(billIdentifierLabel, '99');
    await inquire();
    await waitFor(() => expect(h.toasts).toEqual([[billTexts.notFound, 'Error']]));
    // The service's text comes both as an event and as the sheet's toast, and the typed 99 stays
    // in the field.
    expect([h.events, h.field(billIdentifierLabel).value]).toEqual([[billTexts.notFound], '۹۹']);
    expect(h.field(billIdentifierLabel).readOnly).toBe(false);

    // Removes the two digits of 99; otherwise the new identifier would be added behind them.
    await h.type(billIdentifierLabel, '{Backspace}{Backspace}');
    await h.type(billIdentifierLabel, b.electric);
    await inquire();
    await waitFor(() => expect(h.names().at(-1)).toBe('/online_pay_factor'));
  });

  // The inquiry succeeds in both rows and the purchase fails: once refused with the service's own
  // text, once answered without an invoice secret, which the cubit turns into the default error
  // text.
  it.each([
    ['a refused purchase', Reply.error(400, 'سقف پرداخت روزانه پر شده است'), 'سقف پرداخت روزانه پر شده است'],
    ['a purchase answered without an invoice', Reply.value({}), defaultErrorText],
  ])('%s shows its error and opens no payment', async (_case, reply, text) => {
    h.answer('purchase/final', reply);
    await open('gas');
    await h.type(billIdentifierLabel, b.gas);
    await inquire();
    await waitFor(() => expect(h.toasts).toHaveLength(1));
    expect(h.toasts[0][1]).toBe('Error');
    expect(sheetOpen()).toBe(true);
    expect(h.toasts[0][0]).toBe(text);
  });

  it('closed before the answer, buys nothing and shows nothing', async () => {
    await open('water');
    await h.type(billIdentifierLabel, b.water);
    const inquiry = h.hold('inquiries/bills/water');
    await inquire();
    // The inquiry must be under way before the sheet is closed; otherwise the case would not reach
    // the check between inquiry and purchase.
    await inquiry.arrived;
    await act(async () => h.root().pop());
    inquiry.release();
    await waitFor(() => expect(h.answered()).toBe(1));
    // Lets work queued by the late answer finish, so that a purchase or toast it caused would be
    // seen below.
    await act(async () => {});
    expect([h.calls, h.names(), h.toasts]).toEqual([['POST inquiries/bills/water'], ['/root', '/bill'], []]);
  });
});
