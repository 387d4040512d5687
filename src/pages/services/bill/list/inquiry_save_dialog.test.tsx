/*
 * Drives the saved bill list through taps against sandbox answers and checks what the customer
 * ends up with: route names, toasts, offered terms and the requests sent. Helpers build term
 * answers and read the screen, and the cases override single endpoints where the seeded answer
 * doesn't fit. Comparing the whole call list matters most, because it shows that no purchase was
 * made where none should be.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { seededBills as b } from '#sandbox/bill_seed';
import { billTexts } from '#sandbox/bills';
import { Reply } from '#sandbox/router';
import { savedBillIds as ids } from '#sandbox/saved_bills';
import { noDebtText } from '../inquiries_api/bill_debt';
import { billSheets } from '../inquiry/bill_sheet_fixture';

// A tapped saved bill: the waiting layer, then the payment of a utility bill or the term choice of a phone bill.
const h = billSheets({ billScreen: true });

const waiting = () => document.querySelector('[data-inquiry-save-dialog]');
async function tapBill(id: string) {
  // Finding a known bill name first makes sure the list has loaded; the direct DOM query after it
  // doesn't wait.
  await screen.findByText('آب خانه');
  const row = document.querySelector(`[data-saved-bill="${id}"]`)!.closest('button')!;
  await h.tap_(row);
}
/**
 * An amount of null leaves the `Amount` key out altogether, whereas 0 is sent as 0. The two cases
 * reach the debt check by different ways.
 */
const term = (amount: number | null, id: string) => ({
  ...(amount === null ? {} : { Amount: amount }),
  BillID: id,
  Cycle: '0407',
  PaymentID: id,
});
/**
 * An undefined term is dropped from the answer, which stands for a bank that names no such term.
 */
const terms = (finalTerm: unknown, midTerm: unknown) =>
  Reply.value({
    ...(finalTerm === undefined ? {} : { FinalTerm: finalTerm }),
    ...(midTerm === undefined ? {} : { MidTerm: midTerm }),
    FullName: 'کاربر نمایشی',
  });
/**
 * The term options are recognised by their `aria-pressed` attribute, which sets them apart from
 * other buttons. Whitespace is stripped so that label and amount compare as one string.
 */
const offered = () =>
  screen
    .queryAllByRole('button')
    .filter((button) => button.hasAttribute('aria-pressed'))
    .map((button) => button.textContent?.replace(/\s+/g, ''));

describe('a saved bill tapped', () => {
  it('buys a utility bill at once and opens the payment of its invoice', async () => {
    await tapBill(ids.water);
    await waitFor(() => expect(h.names()).toEqual(['/root', '/bill', '/online_pay_factor']));
    // The order counts: the inquiry must come before the final purchase.
    expect(h.calls).toEqual(['POST inquiries/bills/water', 'POST bills/water/purchase/final']);
    expect(h.factor().invoice?.totalAmount).toBe(285000);
    expect(waiting()).toBeNull();
  });

  it('offers the terms of a mobile bill on the term sheet, with the saved number', async () => {
    await tapBill(ids.mci);
    await waitFor(() => expect(offered()).toEqual(['میان‌دوره۶۲,۰۰۰', 'پایان‌دوره۱۵۰,۰۰۰']));
    // One call alone proves that a phone bill isn't bought before a term is chosen.
    expect(h.calls).toEqual(['POST inquiries/bills/mci']);
    expect(screen.getByRole('textbox', { name: b.mobileBothTerms })).toBeTruthy();
    expect(waiting()).toBeNull();
  });

  it('goes to the term choice for a final term of 0 with a mid term owed', async () => {
    // The sum owed is 0 for the final term and 5000 for the mid term. One non-zero amount is
    // enough to open the sheet, which then lists the 0 term as well.
    h.answer('inquiries/bills/fixedline', terms(term(0, '1'), term(5000, '2')));
    await tapBill(ids.fixedline);
    await waitFor(() => expect(offered()).toEqual(['میان‌دوره۵,۰۰۰', 'پایان‌دوره۰']));
  });

  // Each row comes to 0 and 0 once missing terms and amounts are counted as 0, so all four end in
  // the no-debt toast with the page stack unchanged.
  it.each([
    ['both 0', term(0, '1'), term(0, '2')],
    ['both missing', undefined, undefined],
    ['amounts missing', term(null, '1'), term(null, '2')],
    ['no final term and a mid term of 0', undefined, term(0, '2')],
  ])('says nothing is owed for terms %s, and buys nothing', async (_, finalTerm, midTerm) => {
    h.answer('inquiries/bills/mci', terms(finalTerm, midTerm));
    await tapBill(ids.mci);
    await waitFor(() => expect(h.toasts).toEqual([[noDebtText, 'Info']]));
    expect(h.calls).toEqual(['POST inquiries/bills/mci']);
    expect([waiting(), h.names()]).toEqual([null, ['/root', '/bill']]);
  });

  it("shows the bank's text as Info for a failed inquiry, none for 401", async () => {
    h.answer('inquiries/bills/gas', Reply.error(404, billTexts.notFound));
    await tapBill(ids.gas);
    await waitFor(() => expect(h.toasts).toEqual([[billTexts.notFound, 'Info']]));
    expect(waiting()).toBeNull();

    // Emptying the array in place drops the 404 toast, so the final check sees what the 401 did
    // and nothing earlier.
    h.toasts.length = 0;
    h.answer('inquiries/bills/electric', Reply.error(401, 'نشست منقضی شده است'));
    await h.tap_(document.querySelector(`[data-saved-bill="${ids.electric}"]`)!.closest('button')!);
    await waitFor(() => expect(waiting()).toBeNull());
    // Waiting for the electric call rules out a pass in which the layer is absent merely because
    // nothing was asked.
    await waitFor(() => expect(h.calls.filter((call) => call.includes('electric'))).toHaveLength(1));
    expect(h.toasts).toEqual([]);
  });

  it('closed by its back arrow before the answer, does nothing when the answer comes', async () => {
    const inquiry = h.hold('inquiries/bills/water');
    await tapBill(ids.water);
    // The back arrow must be tapped while the request is in flight, so the test waits for its
    // arrival before going on.
    await inquiry.arrived;
    expect(screen.getByText('درحال استعلام قبض')).toBeTruthy();
    await h.tap_(waiting()!.querySelector('button[aria-label="بازگشت"]') as HTMLElement);
    expect(waiting()).toBeNull();
    inquiry.release();
    await waitFor(() => expect(h.answered()).toBe(1));
    // The absence of a purchase has no event to wait for. The short pause gives a wrongly sent
    // request or toast time to show up before the lists are compared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([h.calls, h.toasts, h.names()]).toEqual([['POST inquiries/bills/water'], [], ['/root', '/bill']]);
  });
});
