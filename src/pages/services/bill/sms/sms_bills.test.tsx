/*
 * Drives the bill screen's SMS sheet from a pasted text to the payment page, checking the requests
 * sent, the routes pushed and the toasts shown. The device clipboard is replaced by one variable,
 * which `paste` fills before it taps the paste button. The harness `h` answers or holds the
 * service calls and records them, so a test can state the exact order of requests, or that none
 * were made.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { clipboard } from '#/platform/device/clipboard';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import { seededBills as b } from '#sandbox/bill_seed';
import { billSms } from '#sandbox/bill_sms';
import { billTexts } from '#sandbox/bills';
import { Reply } from '#sandbox/router';
import { noDebtText } from '../inquiries_api/bill_debt';
import { billSheets } from '../inquiry/bill_sheet_fixture';

// The SMS tile of the bill screen: a pasted text is parsed, inquired, its final term bought and paid.
const h = billSheets({ billScreen: true });
/**
 * Looked up at each read, not when the override is installed, so one test can paste two different
 * texts in turn.
 */
let clipboardText = '';
clipboard.override({ writeText: async () => {}, readText: async () => clipboardText });
// The variable outlives a test; without this reset a text would carry over into the next one.
afterEach(() => {
  clipboardText = '';
});
afterAll(() => clipboard.override(null));

const field = () => screen.getByPlaceholderText('متن پیامک قبض را وارد کنید') as HTMLTextAreaElement;
/**
 * Opens the sheet only when it is not already up, so a second call in the same test replaces the
 * text in the same sheet.
 */
async function paste(text: string) {
  if (!sheetOpen()) {
    await screen.findByRole('heading', { name: 'استعلام قبض' });
    await h.tap('قبض پیامکی');
    await screen.findByRole('heading', { name: 'قبض پیامکی' });
  }
  clipboardText = text;
  await h.tap('جایگذاری');
  // The clipboard read is asynchronous, hence the wait. The field displays Persian digits, so the
  // expected text is converted before comparing.
  await waitFor(() => expect(field().value).toBe(toPersianDigits(text)));
}
/**
 * Asks for the heading role because the tile that opens the sheet carries the same words.
 */
const sheetOpen = () => screen.queryByRole('heading', { name: 'قبض پیامکی' }) !== null;

describe('a bill SMS pasted', () => {
  it.each([
    ['water', ['POST inquiries/bills/water', 'POST bills/water/purchase/final'], 198000],
    ['electric', ['POST inquiries/bills/electric', 'POST bills/electric/purchase/final'], 344000],
    ['gas', ['POST inquiries/bills/gas', 'POST bills/gas/purchase/final'], 121000],
    ['fixedline', ['POST inquiries/bills/fixedline', 'POST bills/fixedline/purchase/final'], 126000],
    ['mci', ['POST inquiries/bills/mci', 'POST bills/mci/purchase/final'], 150000],
    ['mtn', ['POST inquiries/bills/mtn', 'POST bills/mtn/purchase/final'], 87000],
  ] as const)('%s: inquires, buys the final term and opens its payment', async (name, calls, amount) => {
    await paste(billSms[name]);
    await h.tap('استعلام');
    // The payment route sits directly above the bill screen: the sheet was popped before the push
    // and leaves no entry between them.
    await waitFor(() => expect(h.names()).toEqual(['/root', '/bill', '/online_pay_factor']));
    expect(h.calls).toEqual(calls);
    expect([h.factor().argument.title, h.factor().invoice?.totalAmount]).toEqual(['پرداخت قبض', amount]);
    expect(sheetOpen()).toBe(false);
  });

  // The last row shows the fallback path of the parser: "رایتل شماره: 9220000000" has no
  // identifier, so the operator's name gives the kind and the ten digits after "شماره" give the
  // number. The "no bill" row expects no request at all, since the text is refused before any
  // inquiry.
  it.each([
    ['a final term of 0', billSms.finalZero, noDebtText, ['POST inquiries/bills/mci']],
    ['no final term', `ایرانسل شماره: ${b.mobileOnlyMid}`, noDebtText, ['POST inquiries/bills/mtn']],
    ['no bill', billSms.unusable, 'متن پیامک وارد شده اشتباه است', []],
    ['an unknown number', 'رایتل شماره: 9220000000', billTexts.notFound, ['POST inquiries/bills/rightel']],
  ])('for %s says so as Info, buys nothing and keeps the text', async (_, text, toast, calls) => {
    await paste(text);
    await h.tap('استعلام');
    await waitFor(() => expect(h.toasts).toEqual([[toast, 'Info']]));
    expect(h.calls).toEqual(calls);
    expect([sheetOpen(), field().value]).toEqual([true, toPersianDigits(text)]);
  });

  it('buys a final term whose amount is missing', async () => {
    // The final term is present but has no amount. That differs from the amount of 0 and the
    // absent term above, which both stop before the purchase.
    h.answer(
      'inquiries/bills/mci',
      Reply.value({ FinalTerm: { BillID: '1', Cycle: '1', PaymentID: '1' }, FullName: 'کاربر' }),
    );
    await paste(billSms.mci);
    await h.tap('استعلام');
    await waitFor(() =>
      expect(h.calls).toEqual(['POST inquiries/bills/mci', 'POST bills/mci/purchase/final']),
    );
  });

  it('stays inactive for blank text, and sends one inquiry for a double tap of untrimmed text', async () => {
    await paste('   \n ');
    // The text is only spaces and a line break, so it is not empty but trims to nothing.
    expect(h.button('استعلام').disabled).toBe(true);
    const text = `  ${billSms.water}\n`;
    await paste(text);
    // Keeps the first inquiry unanswered so that the second tap lands while it is still running;
    // released at once, the two taps might not overlap.
    const inquiry = h.hold('inquiries/bills/water');
    await h.tap('استعلام');
    await inquiry.arrived;
    await h.tap_(h.button('استعلام'));
    inquiry.release();
    await waitFor(() => expect(h.names()).toEqual(['/root', '/bill', '/online_pay_factor']));
    expect(h.calls).toEqual(['POST inquiries/bills/water', 'POST bills/water/purchase/final']);
  });

  it('shows no toast of its own for 401', async () => {
    h.answer('inquiries/bills/water', Reply.error(401, 'نشست منقضی شده است'));
    await paste(billSms.water);
    await h.tap('استعلام');
    await waitFor(() => expect(h.answered()).toBe(1));
    // An absent toast cannot be waited for, so after the answer is in, a short pause gives a late
    // one time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(h.toasts).toEqual([]);
  });
});
