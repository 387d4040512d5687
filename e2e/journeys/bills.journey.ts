/*
 * Pays and manages bills through the app's screens, then checks the outcome both on the page and
 * in the sandbox's own state. All tests start with openBills, which signs in and stops on the bill
 * screen with its saved bills loaded; from there a tile, a pasted SMS or a saved row leads on. The
 * sandbox runs in the test's process, so a test can arm a fault or read payments directly between
 * two taps. Money paths go from a sheet's inquiry to an invoice, and only the utility test carries
 * on to a payment and its receipt.
 */
import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';
import { seededBills as b } from '../../sandbox/bill_seed';
import { billSms } from '../../sandbox/bill_sms';
import { invoiceBySecret, paymentsOf } from '../../sandbox/payments';
import { savedBillIds } from '../../sandbox/saved_bills';
import type { RunningSandbox } from '../../sandbox/server';
import { testCardNumbers } from '../../sandbox/test_cards';
import { settled, tap, tapGap, topRoute, waitForRoute } from '../app';
import { expect, test } from '../fixtures';
import { holdCalls } from '../held_calls';
import {
  cardScreen,
  choosePaymentType,
  invoiceScreen,
  passwordBySms,
  receipt,
  typeCard,
} from '../payment_steps';
import { closeWhatsNew, signInToRoot } from '../sign_in';

// The bill roads from the services tab's "پرداخت قبض": a utility bill paid by card, a mobile bill's term
// choice, a bill pasted from an SMS, and the saved bills with their swipe actions.

const billScreen = (page: Page) => page.locator('[data-screen="bill"]');
/**
 * Sheets can be stacked, and the last one in the document is taken as the current one. The lookup
 * happens at each use, so the same call finds a different sheet once another opens or closes.
 */
const sheet = (page: Page) => page.locator('[data-sheet]').last();

async function openBills(page: Page): Promise<void> {
  await signInToRoot(page);
  await closeWhatsNew(page);
  await tapGap(page);
  await page.locator('[data-selected-tab] button', { hasText: 'خدمات' }).click();
  const services = page.locator('[data-tab="services"] [data-screen="services"]');
  await services.locator('[data-services-sections]').waitFor();
  await tapGap(page);
  await services.getByRole('button', { name: 'پرداخت قبض' }).first().click();
  await waitForRoute(page, '/bill');
  // Waiting for the saved bills, not just the route, means that a tile tapped next is not pressed
  // while the list is still arriving.
  await billScreen(page).locator('[data-saved-bills]').waitFor();
  await settled(page);
}

/** A screenshot at the phone's 390 and at 360 wide. */
async function shotBothWidths(page: Page, shot: (name: string) => Promise<void>, name: string) {
  await shot(`${name}_390`);
  await page.setViewportSize({ width: 360, height: 780 });
  await settled(page);
  await shot(`${name}_360`);
  // The width goes back to 390 so that the steps after the pictures, and the swipes measured from
  // a row's box, run on the size the test started with.
  await page.setViewportSize({ width: 390, height: 844 });
  await settled(page);
}

async function tapTile(page: Page, label: string): Promise<void> {
  await tapGap(page);
  // Names match by substring unless `exact` is set, and a label as short as آب could then also
  // match a longer one that contains it.
  await billScreen(page).getByRole('button', { name: label, exact: true }).click();
  await sheet(page).waitFor();
  await settled(page);
}

/** The invoice the bank minted for a debt, while it is unpaid. */
function openInvoiceOf(sandbox: RunningSandbox, debt: string) {
  // Invoices are filed under the bill's kind and identifier joined by a colon, as in `water:`
  // followed by the water bill's number. A debt without an entry gives undefined, and no invoice
  // is looked up.
  const secret = sandbox.state.extra('billDebtInvoices', () => new Map<string, string>()).get(debt);
  return secret === undefined ? undefined : invoiceBySecret(sandbox.state, secret);
}

test('bills_utility', async ({ page, sandbox, shot }) => {
  // A bank that would take a second payment of the invoice: only the app keeps it to one.
  const switched = await page.request.post('/__sandbox/duplicates', { data: { allow: true } });
  // Checked at once, because with the switch off the sandbox itself could refuse a second payment,
  // and the single payment counted at the end would then say nothing about the app.
  assert.equal(switched.status(), 200);
  await openBills(page);
  await shotBothWidths(page, shot, '01_bill_screen');

  await tapTile(page, 'آب');
  await sheet(page).getByRole('textbox').fill(b.water);
  await shot('02_water_sheet');
  await tap(page, 'استعلام');
  await waitForRoute(page, '/online_pay_factor');
  await invoiceScreen(page).waitFor();
  await settled(page);
  await shotBothWidths(page, shot, '03_factor');
  const invoice = openInvoiceOf(sandbox, `water:${b.water}`);
  // A missing invoice fails here too, as undefined is not 285000. That is what lets the later
  // check use `invoice!`.
  assert.equal(invoice?.totalAmount, 285000);

  await choosePaymentType(page, 'card');
  await cardScreen(page).waitFor();
  await settled(page);
  await typeCard(page, testCardNumbers.done);
  await passwordBySms(page);

  // The bank holds the payment and its first detail read fails; a second tap sends nothing.
  const payment = await holdCalls(page, '**/open-banking/api/v2/pay/*/card');
  // The fault hits the GET that reads the payment's detail, not the card call being held. With
  // `times: 1` the first read gets a 503 and the retry goes through, so the money is taken while
  // the app cannot yet show it.
  sandbox.state.faults.set({ path: '/open-banking/api/v1/pay/:id', method: 'GET', status: 503, times: 1 });
  const payButton = cardScreen(page).locator('button[data-kind="Next"]');
  await tap(page, 'پرداخت');
  // The request has to have reached the hold before the button is examined; until then the app may
  // not have begun the payment.
  await expect.poll(payment.held).toBe(1);
  await expect(payButton).toBeDisabled();
  // `force` skips Playwright's wait for an enabled button, which would never end while the payment
  // is held. The tap lands on the disabled button as an impatient customer's would.
  await payButton.click({ force: true });
  payment.release();
  await expect(cardScreen(page).getByRole('button', { name: 'تلاش مجدد' })).toBeEnabled();
  await settled(page);
  await shot('04_paid_detail_unread');
  await tap(page, 'تلاش مجدد');
  await receipt(page).getByText('تراکنش موفق').waitFor();
  await settled(page);
  await shot('05_receipt');
  // Counted only after the retry and the receipt, so a payment wrongly repeated by either the
  // second tap or the retry would show up. The held count below covers the card calls in the same
  // span.
  assert.equal(paymentsOf(sandbox.state, invoice!).length, 1, 'one payment of the invoice');
  assert.equal(payment.held(), 1, 'the second tap sent nothing');
  assert.equal(sandbox.state.data.bills.utility.find((bill) => bill.identifier === b.water)?.paid, true);

  // Closing the receipt leaves the bill screen too: back on the services tab.
  await tapGap(page);
  await receipt(page).getByRole('button', { name: 'بازگشت', exact: true }).click();
  // Zero elements means the bill route has left the document, not merely been covered by the tabs.
  await expect(page.locator('[data-route="/bill"]')).toHaveCount(0);
  await expect(page.locator('[data-selected-tab]')).toHaveAttribute('data-selected-tab', 'services');
  assert.equal(await topRoute(page), '/');
});

test('bills_mobile', async ({ page, shot }) => {
  await openBills(page);
  await tapTile(page, 'تلفن همراه');
  await sheet(page).getByRole('textbox').fill(b.mobileBothTerms);
  await tap(page, 'استعلام');
  const terms = sheet(page).locator('button[aria-pressed]');
  // A number that owes for both terms has to offer two choices; the pressed state marks those
  // buttons apart from the sheet's others.
  await expect(terms).toHaveCount(2);
  await settled(page);
  await shotBothWidths(page, shot, '01_term_sheet');
  await tapGap(page);
  await terms.last().click();
  await tap(page, 'تایید و ادامه');
  await waitForRoute(page, '/online_pay_factor');
  await invoiceScreen(page).waitFor();
  await settled(page);
  await shot('02_factor');

  // Backing out of the factor before paying returns to the bill screen.
  await page.goBack();
  await waitForRoute(page, '/bill');
  await expect(page.locator('[data-route="/online_pay_factor"]')).toHaveCount(0);
  await billScreen(page).locator('[data-saved-bills]').waitFor();
  await settled(page);
  await shot('03_back_on_bill');
});

test.describe(() => {
  // The describe block exists to limit these permissions to the test inside it. Without them the
  // clipboard calls in the page would be refused.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('bills_sms', async ({ page, shot }) => {
    await openBills(page);
    await tap(page, 'قبض پیامکی');
    await sheet(page).waitFor();
    await settled(page);

    // Text without a bill: said so, the sheet stays with it.
    await page.evaluate((text) => navigator.clipboard.writeText(text), billSms.unusable);
    await tap(page, 'جایگذاری');
    // The field must have taken the text before the inquiry is tapped; otherwise the error could
    // come from an empty field instead of the unusable message.
    await expect(sheet(page).getByRole('textbox')).not.toHaveValue('');
    await tap(page, 'استعلام');
    await expect(page.getByText('متن پیامک وارد شده اشتباه است').first()).toBeVisible();
    await shot('01_unusable_text');

    await page.evaluate((text) => navigator.clipboard.writeText(text), billSms.electric);
    await tap(page, 'جایگذاری');
    // The second paste has to replace the unusable text. The digits are looked for in Persian
    // form, as the field shows them.
    await expect(sheet(page).getByRole('textbox')).toHaveValue(/۷۲۳۴۵۶۷۸۹۰۱۲۳/);
    await settled(page);
    await shotBothWidths(page, shot, '02_pasted');
    await tap(page, 'استعلام');
    await waitForRoute(page, '/online_pay_factor');
    await invoiceScreen(page).getByText('344,000', { exact: false }).first().waitFor();
    await settled(page);
    await shot('03_factor');
  });
});

test('bills_saved', async ({ page, sandbox, shot }) => {
  await openBills(page);
  const row = (id: string) => billScreen(page).locator(`[data-saved-bill="${id}"]`);
  // The swipe row and the bill's own element sit in the same list item, so the item is found by
  // the bill's id and the swipe row is taken from inside it.
  const swipeRowOf = (id: string) =>
    billScreen(page).locator(`li:has([data-saved-bill="${id}"]) [data-swipe-row]`);

  /** A finger's drag across the row: to the left opens the start side in this right-to-left layout. */
  async function swipe(id: string, dx: number) {
    const box = (await row(id).boundingBox())!;
    const y = box.y + box.height / 2;
    // The drag begins 20 pixels inside the edge it moves away from, which leaves it the most room
    // within the row. With dx at -220 it starts 20 pixels from the right edge and ends 240 from
    // it.
    const x = dx < 0 ? box.x + box.width - 20 : box.x + 20;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Eight small moves instead of one jump, so the row sees a drag in progress: for -220 the
    // pointer advances 27.5 pixels to the left each time.
    for (let step = 1; step <= 8; step++) await page.mouse.move(x + (dx * step) / 8, y);
    await page.mouse.up();
    await settled(page);
  }

  // A saved mobile bill: the waiting layer, then the term sheet with its number.
  await tapGap(page);
  await row(savedBillIds.mci).click();
  await expect(sheet(page).locator('button[aria-pressed]')).toHaveCount(2);
  await settled(page);
  await shot('01_saved_mobile_terms');
  // Going back closes the sheet and stays on the bill screen; the swipes below need the rows
  // uncovered.
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);

  // Rename from the start side's edit.
  await swipe(savedBillIds.gas, -220);
  await expect(swipeRowOf(savedBillIds.gas)).toHaveAttribute('data-swipe-open', 'start');
  await shotBothWidths(page, shot, '02_swiped_start');
  await tapGap(page);
  await swipeRowOf(savedBillIds.gas).getByRole('button', { name: 'ویرایش' }).click();
  await sheet(page).waitFor();
  const name = sheet(page).getByRole('textbox', { name: 'نام قبض' });
  await name.fill('گاز ویلا');
  await settled(page);
  await shot('03_edit_sheet');
  await tap(page, 'ذخیره');
  await expect(row(savedBillIds.gas)).toContainText('گاز ویلا');
  // The row showing the new name could be the app's own doing, so the sandbox's record is read as
  // well to show that the change was sent.
  assert.equal(sandbox.state.data.savedBills.find((bill) => bill.id === savedBillIds.gas)?.name, 'گاز ویلا');

  // Pin from the end side.
  await swipe(savedBillIds.electric, 160);
  await expect(swipeRowOf(savedBillIds.electric)).toHaveAttribute('data-swipe-open', 'end');
  await tapGap(page);
  await swipeRowOf(savedBillIds.electric).getByRole('button', { name: 'سنجاق' }).click();
  await expect(row(savedBillIds.electric).locator('[data-pinned]')).toBeVisible();
  await settled(page);
  await shot('04_pinned');

  // The header scrolls away; the list scrolls on inside its panel.
  await billScreen(page)
    .locator('[data-bill-outer-scroll]')
    .evaluate((outer) => outer.scrollTo({ top: outer.scrollHeight }));
  // The distance left to scroll is total height minus visible height minus position. It is
  // compared with 1 instead of 0 because a scroll position can be fractional.
  await expect
    .poll(() =>
      billScreen(page)
        .locator('[data-bill-outer-scroll]')
        .evaluate((outer) => outer.scrollHeight - outer.clientHeight - outer.scrollTop),
    )
    .toBeLessThan(1);
  await row(savedBillIds.fixedline).scrollIntoViewIfNeeded();
  await settled(page);
  await shot('05_header_closed');

  // Delete from the start side's outer action.
  await swipe(savedBillIds.fixedline, -220);
  await tapGap(page);
  await swipeRowOf(savedBillIds.fixedline).getByRole('button', { name: 'حذف' }).click();
  await page.getByText('آیا از حذف قبض اطمینان دارید؟').waitFor();
  await settled(page);
  await shot('06_delete_page');
  await tap(page, 'تایید');
  await expect(row(savedBillIds.fixedline)).toHaveCount(0);
  await expect(page.getByText('قبض با موفقیت حذف شد').first()).toBeVisible();
  await settled(page);
  await shot('07_deleted');
  // Checked last, after the row has gone and the success message has shown, so the sandbox has
  // surely answered the deletion by then.
  assert.equal(
    sandbox.state.data.savedBills.some((bill) => bill.id === savedBillIds.fixedline),
    false,
  );
});
