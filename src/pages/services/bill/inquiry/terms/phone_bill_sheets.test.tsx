/*
 * Drives the phone bill sheets from a typed number to a toast, a term sheet or the payment route.
 * The `billSheets` harness opens the sheets, answers their requests and records calls, routes,
 * toasts and events, which the cases compare as whole lists so that an extra request or toast
 * fails them. Cases about terms start with `toTermSheet`, which leaves the inquiry's requests in
 * `h.calls`, then choose with `option` and confirm. A reply that must be changed or held is set up
 * before the tap that sends its request.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { PaymentRouteStatus } from '#/shared/route/argument/pay_factor_argument';
import { seededBills as b } from '#sandbox/bill_seed';
import { billTexts } from '#sandbox/bills';
import { Reply } from '#sandbox/router';
import { noDebtText } from '../../inquiries_api/bill_debt';
import { billSheets } from '../bill_sheet_fixture';
import { operatorNotFoundText } from '../phone/operator_detection';

// The mobile and fixed-line inquiry sheets and the term sheets they give way to.
const h = billSheets();
const mobile = { title: 'تلفن همراه', label: 'شماره تلفن همراه را وارد کنید' };
const fixedLine = { title: 'تلفن ثابت', label: 'شماره تلفن ثابت با کد شهر را وارد کنید' };
/**
 * Filled in by `beforeAll`, whose dynamic imports are requested only after the `billSheets()` call
 * above has run.
 */
let show: Record<'mobile' | 'fixedLine', (context: NavigatorState) => Promise<unknown>>;

beforeAll(async () => {
  const phone = await import('../phone/phone_bill_inquiry_dialog');
  const fixed = await import('../fixedline/fixedline_bill_inquiry_dialog');
  show = {
    mobile: (context) => phone.PhoneBillInquiryDialog.show(context),
    fixedLine: (context) => fixed.FixedlineBillInquiryDialog.show(context),
  };
});

/** Types the number into the inquiry sheet, asks, and waits for the term sheet. */
async function toTermSheet(number: string, sheet = mobile) {
  // Compared by identity: anything but the `mobile` object itself, even an equal copy, opens the
  // fixed-line sheet.
  await h.open(sheet === mobile ? show.mobile : show.fixedLine, sheet.title);
  await h.type(sheet.label, number);
  await h.tap('استعلام');
  await screen.findByRole('heading', { name: 'استعلام قبض' });
  // The term sheet has to replace the inquiry sheet, not lie on top of it.
  expect(screen.queryByRole('heading', { name: sheet.title })).toBeNull();
}

/** The offered terms, each as its title and its amount as shown. */
const options = () =>
  screen
    .queryAllByRole('button')
    .filter((button) => button.hasAttribute('aria-pressed'))
    .map((button) => button.textContent?.replace(/\s+/g, ''));
/**
 * Throws unless exactly one button matches. The patterns below are unanchored because a button's
 * name holds the amount as well as the title.
 */
const option = (name: RegExp) => screen.getByRole('button', { name });
const confirm = () => h.button('تایید و ادامه');
/**
 * The two words may be joined by a zero-width non-joiner, as in the sheet's own label, or by a
 * space.
 */
const mid = /میان[\u200c ]دوره/;
const final = /پایان[\u200c ]دوره/;

describe('the mobile bill', () => {
  it('finds the operator, offers both terms and buys the chosen one at its kind and term', async () => {
    await toTermSheet(b.mobileBothTerms);
    // The operator comes first, because the inquiry's path contains it.
    expect(h.calls).toEqual(['GET operators', 'POST inquiries/bills/mci']);
    // The term sheet gives this field no label and passes the number as its hint, so the field is
    // looked up by the number.
    expect((screen.getByRole('textbox', { name: b.mobileBothTerms }) as HTMLInputElement).readOnly).toBe(
      true,
    );
    // The mid term stands before the final one. `options` strips whitespace, but the zero-width
    // non-joiner is not whitespace to `\s` and stays in the expected text.
    expect(options()).toEqual(['میان‌دوره۶۲,۰۰۰', 'پایان‌دوره۱۵۰,۰۰۰']);
    expect(confirm().disabled).toBe(true);

    // Two taps on different terms: the second has to replace the first, and the purchase below
    // must be of the mid term.
    await h.tap_(option(final));
    await h.tap_(option(mid));
    expect([option(mid).getAttribute('aria-pressed'), option(final).getAttribute('aria-pressed')]).toEqual([
      'true',
      'false',
    ]);
    // Choosing sends nothing; the two calls are still those of the inquiry.
    expect(h.calls).toHaveLength(2);
    await h.tap('تایید و ادامه');
    // No sheet is left between the bill screen and the payment, so leaving the payment leads back
    // to `/bill`.
    await waitFor(() => expect(h.names()).toEqual(['/root', '/bill', '/online_pay_factor']));
    expect(h.calls.at(-1)).toBe('POST bills/mci/purchase/mid');
    const { argument, invoice } = h.factor();
    expect([argument.title, argument.status, invoice?.totalAmount]).toEqual([
      'پرداخت قبض',
      PaymentRouteStatus.Pop,
      62000,
    ]);
  });

  // An option depends on its term being in the answer. Without any term there is nothing to
  // choose, so the confirm button stays disabled.
  it.each([
    ['only the mid term', b.mobileOnlyMid, ['میان‌دوره۵۳,۰۰۰']],
    ['only the final term', b.mobileOnlyFinal, ['پایان‌دوره۸۷,۰۰۰']],
    ['no term at all', b.mobileNoTerms, []],
  ])('with %s offers just that', async (_case, number, offered) => {
    await toTermSheet(number);
    expect(options()).toEqual(offered);
    if (offered.length === 0) expect(confirm().disabled).toBe(true);
  });

  // Each row gives the number, the toast's text and type, and the requests made. An unmatched
  // operator ends the attempt before the inquiry; the other two fail on the inquiry's answer.
  it.each([
    ['a number no operator matches', '09990000000', operatorNotFoundText, 'Error', ['GET operators']],
    [
      'a bill owing nothing in both terms',
      b.mobileNothingOwed,
      noDebtText,
      'Info',
      ['GET operators', 'POST inquiries/bills/mci'],
    ],
    [
      'an unknown number',
      '09120000000',
      billTexts.notFound,
      'Error',
      ['GET operators', 'POST inquiries/bills/mci'],
    ],
  ])('stays with %s, its toast and the number', async (_case, number, text, type, calls) => {
    await h.open(show.mobile, mobile.title);
    await h.type(mobile.label, number);
    await h.tap('استعلام');
    await waitFor(() => expect(h.toasts).toEqual([[text, type]]));
    expect(h.calls).toEqual(calls);
    // The field is editable again, so the number can be corrected and asked anew.
    expect(h.field(mobile.label).readOnly).toBe(false);
    expect(screen.getByRole('heading', { name: mobile.title })).toBeTruthy();
  });

  it('shows the operator list failure as it came, without a second toast of the road', async () => {
    h.answer('operators', Reply.error(400, 'فهرست اپراتورها در دسترس نیست'));
    await h.open(show.mobile, mobile.title);
    await h.type(mobile.label, b.mobileBothTerms);
    await h.tap('استعلام');
    await waitFor(() => expect(h.toasts).toEqual([['فهرست اپراتورها در دسترس نیست', 'Error']]));
    // The text arrives as a toast only. A refused purchase does the reverse: it lands in
    // `h.events` and leaves `h.toasts` empty.
    expect(h.events).toEqual([]);
  });

  it('takes no twelfth digit', async () => {
    await h.open(show.mobile, mobile.title);
    await h.type(mobile.label, '091212345678');
    // Twelve digits are typed and the first eleven stay, shown as Persian digits; the final 8 is
    // dropped.
    expect(h.field(mobile.label).value).toBe('۰۹۱۲۱۲۳۴۵۶۷');
  });

  // A term with amount 0 is still offered, because the sheet tests for the term and not for its
  // amount.
  it('buys a term of 0 as asked, keeps the choice after the refusal, and buys the other one', async () => {
    await toTermSheet(b.mobileFinalZeroMidOwed);
    expect(options()).toEqual(['میان‌دوره۴۸,۰۰۰', 'پایان‌دوره۰']);
    await h.tap_(option(final));
    await h.tap('تایید و ادامه');
    await waitFor(() => expect(h.events).toEqual([billTexts.badTerm]));
    expect([h.toasts, option(final).getAttribute('aria-pressed'), confirm().disabled]).toEqual([
      [],
      'true',
      false,
    ]);
    // The refusal ended the loading state, so the choice can move and a second purchase is let
    // through.
    await h.tap_(option(mid));
    await h.tap('تایید و ادامه');
    await waitFor(() => expect(h.names().at(-1)).toBe('/online_pay_factor'));
    // Skips the operator list and the inquiry, leaving the purchases.
    expect(h.calls.slice(2)).toEqual(['POST bills/mci/purchase/final', 'POST bills/mci/purchase/mid']);
  });

  it('sends one purchase for a double tap and holds the choice while it runs', async () => {
    await toTermSheet(b.mobileBothTerms);
    await h.tap_(option(final));
    // Held before the tap, so the request cannot be answered until `release`.
    const purchase = h.hold('purchase/final');
    await h.tap('تایید و ادامه');
    await purchase.arrived;
    expect(confirm().getAttribute('aria-busy')).toBe('true');
    // Both clicks fall while the purchase is in flight: the first must not send another, the
    // second must not move the choice off the final term.
    confirm().click();
    option(mid).click();
    purchase.release();
    await waitFor(() => expect(h.names().at(-1)).toBe('/online_pay_factor'));
    expect(h.calls.slice(2)).toEqual(['POST bills/mci/purchase/final']);
    // 150000 is the final term's amount; the mid term's would be 62000.
    expect(h.factor().invoice?.totalAmount).toBe(150000);
  });

  it('opens the payment with an empty secret when the purchase answers none', async () => {
    h.answer('purchase/mid', Reply.value({}));
    await toTermSheet(b.mobileOnlyMid);
    await h.tap_(option(mid));
    await h.tap('تایید و ادامه');
    await waitFor(() => expect(h.names().at(-1)).toBe('/online_pay_factor'));
    expect(h.factor().argument.invoiceSecret).toBe('');
  });
});

describe('the fixed-line bill', () => {
  it('asks without the operator list and buys the chosen term on the fixed-line path', async () => {
    await toTermSheet(b.fixedLine, fixedLine);
    // The lookup is limited to the term sheet, so a field elsewhere on the page cannot satisfy it.
    const sheet = screen.getByRole('heading', { name: 'استعلام قبض' }).closest('[data-sheet]') as HTMLElement;
    expect(within(sheet).getByRole('textbox', { name: b.fixedLine })).toBeTruthy();
    expect(options()).toEqual(['میان‌دوره۴۱,۰۰۰', 'پایان‌دوره۱۲۶,۰۰۰']);
    await h.tap_(option(final));
    await h.tap('تایید و ادامه');
    await waitFor(() => expect(h.names().at(-1)).toBe('/online_pay_factor'));
    // The path names the fixed line itself, so no operator is needed and the first call is already
    // the inquiry.
    expect(h.calls).toEqual(['POST inquiries/bills/fixedline', 'POST bills/fixedline/purchase/final']);
    expect(h.factor().invoice?.totalAmount).toBe(126000);
  });
});
