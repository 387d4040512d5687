/*
 * Drives the payment screens in a browser against a sandbox bank: receipts opened directly, then
 * invoices paid by card or from a deposit. The tests sign in, open a route through
 * `window.velkarLauncher` and work the screens by their Persian button names. What the app reports
 * back is read from a page attribute as a list of calls, which starts afresh with each opened flow
 * and grows until the next. The invoice tests also read the sandbox's state directly, so payments
 * and debits are counted at the bank and not on the screen. Faults and held calls have to be set
 * before the tap that meets them.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import {
  createInvoice,
  invoiceBySecret,
  paymentsOf,
  seededInvoices,
  seededPayments,
} from '../../sandbox/payments';
import { testCard, testCardNumbers } from '../../sandbox/test_cards';
import { settled, tap as tapButton, tapGap } from '../app';
import { expect, test } from '../fixtures';
import { holdCalls } from '../held_calls';
import {
  cardField,
  cardScreen,
  choosePaymentType,
  depositSheet,
  invoiceScreen,
  passwordBySms,
  receipt,
  typeCard,
} from '../payment_steps';
import { policyViolations, watchPolicyViolations } from '../policy_violations';
import { sharedSoFar, stubShareSheet } from '../share_sheet';
import { signInToRoot } from '../sign_in';

// After a real sign-in the launcher opens the payment receipt as a paying flow would: every outcome in
// a Pop and a Push flow, then sharing it as text and as an image, with a share sheet and without one.

type Call = { name: string; args: unknown[] };

/**
 * A receipt stays in the page after its close icon is tapped, so repeated calls stack receipts.
 * The count taken before opening is the zero-based index of the new one: with two already there,
 * `nth(2)` waits for the third and can't be satisfied by an old one.
 */
async function openReceipt(page: Page, paymentId: string, status: 'Pop' | 'Push'): Promise<void> {
  const before = await page.locator('[data-screen="payment_receipt"]').count();
  // The callback runs in the browser and can't see the test's variables, so both values travel as
  // its argument; `as const` keeps the pair a tuple for the destructuring. With no launcher on the
  // window the call does nothing, and the failure shows as a timeout of the wait below.
  await page.evaluate(
    ([id, route]) =>
      window.velkarLauncher?.open('/payment_receipt', { paymentId: id, status: route, title: 'قبض برق' }),
    [paymentId, status] as const,
  );
  await page.locator('[data-screen="payment_receipt"]').nth(before).waitFor();
  await settled(page);
}

/**
 * Each read parses the whole list recorded in the attribute, in call order. `getAttribute` waits
 * for the element to exist, so the `[]` fallback covers a null value and not a missing element.
 */
async function launcherCalls(page: Page): Promise<Call[]> {
  const marked = await page.getAttribute('[data-launcher-calls]', 'data-launcher-calls');
  return JSON.parse(marked ?? '[]') as Call[];
}

/**
 * The search is confined to the receipt, so a button of the same name on a screen beneath it, such
 * as the back button, is no match.
 */
async function tap(page: Page, name: string): Promise<void> {
  await tapGap(page);
  await receipt(page).getByRole('button', { name, exact: true }).click();
}

/** The callback calls recorded so far, once they equal `expected`. */
async function expectCalls(page: Page, expected: Call[], message: string): Promise<void> {
  // Polls because a callback may be recorded after the tap has returned. The full list is
  // compared, so an extra or misordered call that is already recorded keeps it from passing.
  await expect.poll(() => launcherCalls(page), { message }).toEqual(expected);
}

/**
 * `done` tells whether `onDone` is expected on opening, and `retry` is the argument the main
 * button passes to `onBack`. The unknown payment is expected to look and act just like the pending
 * one.
 */
const outcomes = [
  { id: seededPayments.done, status: 'تراکنش موفق', next: 'مرحله بعد', done: true, retry: false },
  { id: seededPayments.pending, status: 'تراکنش نامشخص', next: 'مرحله بعد', done: false, retry: false },
  { id: seededPayments.failed, status: 'تراکنش ناموفق', next: 'تلاش مجدد', done: false, retry: true },
  { id: seededPayments.unknown, status: 'تراکنش نامشخص', next: 'مرحله بعد', done: false, retry: false },
] as const;

// Four outcomes in two flows make eight passes. The failed payment in a Push flow, for example,
// records nothing on opening, then `onBack(true)` from the close icon because the flow is Push,
// then a second `onBack(true)` from the main button because `retry` is true. The successful one
// ends with `onDone()`, `onBack(true)`, `onBack(false)`.
test('payment_receipt_statuses', async ({ page, shot }) => {
  await signInToRoot(page);
  for (const outcome of outcomes) {
    for (const route of ['Pop', 'Push'] as const) {
      await openReceipt(page, outcome.id, route);
      await receipt(page).getByText(outcome.status).waitFor();
      await shot(`${outcome.id}_${route}`);
      const onDone = outcome.done ? [{ name: 'onDone', args: [] }] : [];
      // Read once, without polling: `onDone` has to be recorded by now, with no tap made on the
      // receipt.
      assert.deepEqual(
        await launcherCalls(page),
        onDone,
        `${outcome.id} ${route}: onDone after the first frame`,
      );

      await tap(page, 'بازگشت');
      // The close icon's argument depends on the flow alone: true for Push and false for Pop,
      // whatever the outcome.
      const fromClose = { name: 'onBack', args: [route === 'Push'] };
      assert.deepEqual(
        await launcherCalls(page),
        [...onDone, fromClose],
        `${outcome.id} ${route}: close icon`,
      );
      // Closing just reports to the launcher. The Push pass relies on this, as it goes on to tap
      // the main button of the same receipt.
      assert.equal(await receipt(page).isVisible(), true, 'the receipt never pops itself');

      const main = receipt(page).getByRole('button', { name: outcome.next, exact: true });
      if (route === 'Pop') {
        assert.equal(await main.count(), 0, 'a Pop flow has no main button');
        continue;
      }
      await tap(page, outcome.next);
      // A second tap meets the busy button.
      await receipt(page).locator('button[aria-busy="true"]').click({ force: true });
      await shot(`${outcome.id}_${route}_busy`);
      // The main button was clicked twice but adds a single entry; a second `onBack` from the busy
      // button would make the list one too long.
      await expectCalls(
        page,
        [...onDone, fromClose, { name: 'onBack', args: [outcome.retry] }],
        `${outcome.id} Push: the main button once`,
      );
    }
  }
});

// Shares one receipt four times: text and image through the stubbed share sheet, then image and
// text as downloads. The stubbed shares pile up in `sharedForTest`, so a length of 1 and then 2
// marks the arrival of each.
test('payment_receipt_share', async ({ page, shot, shotDir }) => {
  await stubShareSheet(page);
  await watchPolicyViolations(page);
  await signInToRoot(page);
  await openReceipt(page, seededPayments.done, 'Pop');
  await expect(receipt(page)).toContainText('603799******7890');

  // Goes through the app's own sheet, where the caption picks the format before the send button is
  // tapped. It returns once that sheet has left the page, so the next call can't pick up the old
  // one.
  async function share(caption: string, name: string) {
    await tap(page, 'اشتراک گذاری');
    const sheet = page.locator('[data-receipt-share-sheet]');
    await sheet.waitFor();
    await settled(page);
    await sheet.getByText(caption).click();
    await shot(name);
    await tapGap(page);
    await sheet.getByRole('button', { name: 'ارسال' }).click();
    await sheet.waitFor({ state: 'detached' });
  }
  const shared = () => sharedSoFar(page);

  await share('فایل متنی', 'share_sheet_text');
  await page.waitForFunction(
    () => (window as unknown as { sharedForTest: unknown[] }).sharedForTest.length === 1,
  );
  const [text] = await shared();
  // The pattern fixes the first lines and their order from the start of the text. The currency
  // unit is optional and whatever follows is left open.
  assert.match(text.text ?? '', /^تراکنش موفق\nرسید قبض برق\nمبلغ تراکنش : 255,000 (تومان|ریال)?/);
  assert.match(text.text ?? '', /کد پیگیری : 482913/);
  // The source card as the bank sends it: its first six and last four digits.
  assert.match(text.text ?? '', /مبدا : \u200f\u202a603799\*{6}7890/);
  assert.equal(text.files, undefined);

  await share('فایل تصویر', 'share_sheet_image');
  await page.waitForFunction(
    () => (window as unknown as { sharedForTest: unknown[] }).sharedForTest.length === 2,
  );
  // Skips the text share, which is still the first record.
  const [, image] = await shared();
  const [file] = image.files ?? [];
  assert.equal(file.name, 'exported_receipt.png');
  assert.equal(file.type, 'image/png');
  assert.ok(file.size > 5000, `a drawn receipt, not an empty image (${file.size} bytes)`);
  assert.deepEqual(await policyViolations(page), [], 'drawing the receipt keeps to the policy');
  assert.equal(await page.evaluate(() => window.velkarLauncher?.sharedFiles()), 0, 'no image file is left');

  // Without a share sheet, both formats become downloads.
  await page.evaluate(() =>
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }),
  );
  // The wait for the download starts before the share and is awaited after it; started later, it
  // could miss the event.
  const imageDownload = page.waitForEvent('download');
  await share('فایل تصویر', 'share_sheet_image_download');
  const downloaded = await imageDownload;
  assert.equal(downloaded.suggestedFilename(), 'exported_receipt.png');
  // Kept beside the screenshots, to be looked at as the customer would receive it.
  await downloaded.saveAs(join(shotDir, 'captured_receipt.png'));
  const textDownload = page.waitForEvent('download');
  await share('فایل متنی', 'share_sheet_text_download');
  assert.equal((await textDownload).suggestedFilename(), 'shared.txt');
  assert.equal(await page.evaluate(() => window.velkarLauncher?.sharedFiles()), 0, 'no image file is left');
  await shot('after_shares');
});

// --- Paying an invoice handed to "/online_pay_factor" ---

async function openInvoice(page: Page, invoiceSecret: string, status: 'Pop' | 'Push'): Promise<void> {
  await page.evaluate(
    ([secret, route]) =>
      window.velkarLauncher?.open('/online_pay_factor', { invoiceSecret: secret, status: route }),
    [invoiceSecret, status] as const,
  );
  // Waits for a payment type and not just the screen, since the callers choose one next. `first()`
  // is needed because an invoice may offer several, and a strict locator fails on more than one
  // match.
  await invoiceScreen(page).locator('[data-payment-type]').first().waitFor();
  await settled(page);
}

// Pays by card once in each flow. The Pop pass is refused first and then pays with another card on
// the same screen; the Push pass pays straight away.
test('payment_card', async ({ page, sandbox, shot }) => {
  await signInToRoot(page);
  for (const route of ['Pop', 'Push'] as const) {
    // The seeded invoice is paid by the end of the Pop pass, so Push gets a new one. Its total is
    // the amount plus the service fee: 300000 + 5000 = 305000.
    const invoice =
      route === 'Pop'
        ? invoiceBySecret(sandbox.state, seededInvoices.card)!
        : createInvoice(sandbox.state, {
            amount: 300000,
            totalAmount: 305000,
            title: 'کارمزد صدور کارت',
            paymentTypes: [{ type: 'card', name: 'کارت بانکی' }],
            wages: [{ title: 'خدمات', amount: 5000, type: 'service' }],
          });
    await openInvoice(page, invoice.invoiceSecret, route);
    await shot(`${route}_01_invoice`);
    await choosePaymentType(page, 'card');
    await cardScreen(page).waitFor();
    await settled(page);

    if (route === 'Pop') {
      // The bank refuses the payer: every input starts again.
      await typeCard(page, testCardNumbers.invalidPayer);
      // The bank's name appears once the card number is typed; after the refusal the same element
      // shows its neutral caption again, which proves the reset.
      await expect(cardScreen(page).locator('[data-bank-name]')).toHaveText('بانک ملی ایران');
      await passwordBySms(page);
      await shot(`${route}_02_card_filled`);
      await tapButton(page, 'پرداخت');
      await expect(cardField(page, 'group1')).toHaveValue('');
      await expect(cardScreen(page).locator('[data-otp-input]')).toHaveValue('');
      await expect(cardScreen(page).locator('[data-bank-name]')).toHaveText('اطلاعات کارت بانکی');
      await shot(`${route}_03_rejected`);
      // The count-down of the password sent keeps the card read-only until it ends.
      await page.clock.runFor(121_000);
      // The password has to be requestable again before the second card is filled in, because
      // `passwordBySms` below asks for a new one.
      await cardScreen(page).locator('[data-otp-request]').waitFor();
    }

    await typeCard(page, testCardNumbers.done);
    await passwordBySms(page);
    await tapButton(page, 'پرداخت');
    await receipt(page).getByText('تراکنش موفق').waitFor();
    await settled(page);
    await shot(`${route}_04_receipt`);
    assert.equal(await cardScreen(page).count(), 0, 'the receipt replaced the card screen');
    // The list must hold exactly one payment, so the refused attempt of the Pop pass left none
    // behind. The amount is the total with the fee: 305000 in the Push pass, not 300000.
    const paid = paymentsOf(sandbox.state, invoice);
    assert.deepEqual(
      paid.map((payment) => [payment.status, payment.amount]),
      [['Done', invoice.totalAmount]],
    );
    await expectCalls(page, [{ name: 'onDone', args: [] }], `${route}: onDone once`);
    await tap(page, 'بازگشت');
    await expectCalls(
      page,
      [
        { name: 'onDone', args: [] },
        { name: 'onBack', args: [route === 'Push'] },
      ],
      `${route}: the close icon`,
    );
  }
});

test('payment_deposit', async ({ page, sandbox, shot }) => {
  await signInToRoot(page);
  const invoice = invoiceBySecret(sandbox.state, seededInvoices.all)!;
  const deposit = sandbox.state.data.deposits.find((candidate) => candidate.isDefault)!;
  // The balance is copied now because `deposit` is the sandbox's own record: the check after the
  // payment reads the new balance from the same object. `BigInt` keeps the subtraction exact, and
  // the total is converted too since the two number types don't mix.
  const before = BigInt(deposit.balance);
  await openInvoice(page, invoice.invoiceSecret, 'Pop');
  await expect(invoiceScreen(page).locator('[data-invoice-row="Description"]')).toHaveCount(0);
  await choosePaymentType(page, 'internal');
  await depositSheet(page).waitFor();
  await settled(page);
  await expect(depositSheet(page).locator('[data-deposit-dropdown]')).toContainText(deposit.accountNumber);
  // The sheet shows the invoice's amount; the total with its fee is what is debited.
  await expect(depositSheet(page).locator('[data-invoice-payable]')).toContainText('500,000');
  await shot('01_sheet');
  await tapGap(page);
  await depositSheet(page).locator('[data-deposit-dropdown]').click();
  await shot('02_deposits');
  await tapGap(page);
  // Picks the deposit that was already preselected, so the account debited is the one whose
  // balance was noted.
  await depositSheet(page).locator(`[data-deposit-option="${deposit.accountNumber}"]`).click();
  await tapButton(page, 'تایید و پرداخت');
  await receipt(page).getByText('تراکنش موفق').waitFor();
  await settled(page);
  await shot('03_receipt');
  assert.equal(await depositSheet(page).count(), 0, 'the receipt replaced the sheet');
  assert.equal(BigInt(deposit.balance), before - BigInt(invoice.totalAmount), 'the total was debited');
  await expectCalls(page, [{ name: 'onDone', args: [] }], 'onDone once');
});

test('payment_detail_retry', async ({ page, sandbox, shot }) => {
  await signInToRoot(page);
  const invoice = invoiceBySecret(sandbox.state, seededInvoices.internal)!;
  await openInvoice(page, invoice.invoiceSecret, 'Push');
  await choosePaymentType(page, 'internal');
  await depositSheet(page).waitFor();
  await settled(page);
  // Fails the read of the payment's detail once. The payment itself goes through, so the sheet has
  // something paid but unread, and the retry's read meets no fault.
  sandbox.state.faults.set({ path: '/open-banking/api/v1/pay/:id', method: 'GET', status: 500, times: 1 });
  await tapButton(page, 'تایید و پرداخت');
  const retry = depositSheet(page).getByRole('button', { name: 'تلاش مجدد', exact: true });
  await retry.waitFor();
  await settled(page);
  await shot('01_retry');
  // Counted before the retry as well as after it: 1 both times shows that the first tap paid and
  // the retry added nothing.
  assert.equal(paymentsOf(sandbox.state, invoice).length, 1, 'paid once');
  await tapButton(page, 'تلاش مجدد');
  await receipt(page).getByText('تراکنش موفق').waitFor();
  await settled(page);
  await shot('02_receipt');
  assert.equal(paymentsOf(sandbox.state, invoice).length, 1, 'the retry read the detail only');
});

test('payment_money_once', async ({ page, sandbox, shot }) => {
  // A bank that would take a second payment of the invoice: only the app keeps it to one.
  const switched = await page.request.post('/__sandbox/duplicates', { data: { allow: true } });
  // Without this check a failed switch would leave the bank refusing duplicates, and the test
  // could pass without the app having prevented anything.
  assert.equal(switched.status(), 200);
  await signInToRoot(page);
  const invoice = createInvoice(sandbox.state, {
    amount: 300000,
    totalAmount: 305000,
    title: 'افزایش موجودی',
    paymentTypes: [
      { type: 'card', name: 'کارت بانکی' },
      { type: 'internal', name: 'سپرده ولکار' },
    ],
  });
  // Looks the card up anew on each call. If it is not found, the start counts as 0 and the last
  // assertion compares undefined with -305000, which fails.
  const cardBalance = () => testCard(sandbox.state, testCardNumbers.done)?.balance;
  const balanceAtStart = cardBalance() ?? 0;
  await openInvoice(page, invoice.invoiceSecret, 'Pop');
  await choosePaymentType(page, 'card');
  await cardScreen(page).waitFor();
  await typeCard(page, testCardNumbers.done);
  await passwordBySms(page);

  // The bank holds the payment; a second tap and the back key change nothing.
  const payment = await holdCalls(page, '**/open-banking/api/v2/pay/*/card');
  // Set before the payment is released, so the first read of its detail fails; the later read on
  // return finds the fault used up.
  sandbox.state.faults.set({ path: '/open-banking/api/v1/pay/:id', method: 'GET', status: 503, times: 1 });
  // Found by its kind and not its label, so the locator holds whatever the button shows while
  // paying.
  const payButton = cardScreen(page).locator('button[data-kind="Next"]');
  await tapButton(page, 'پرداخت');
  // The first call must have reached the bank's address before the second tap, or that tap would
  // not test a payment under way.
  await expect.poll(payment.held).toBe(1);
  await expect(payButton).toBeDisabled();
  // `force` skips the wait for an enabled button, which would otherwise time out here.
  await payButton.click({ force: true });
  await page.goBack();
  await tapGap(page);
  await cardScreen(page).getByRole('button', { name: 'بازگشت' }).click();
  await expect(cardScreen(page)).toBeVisible();
  await settled(page);
  await shot('01_paying_back_refused');

  // Paid, its detail unread: the card screen says so and offers the read alone.
  payment.release();
  await expect(cardScreen(page).locator('[data-payment-outcome="pending"]')).toBeVisible();
  await expect(cardScreen(page).getByRole('button', { name: 'تلاش مجدد' })).toBeEnabled();
  await settled(page);
  await shot('02_paid_detail_unread');

  // Back on the invoice: no way to pay it again, and leaving it is allowed.
  await page.goBack();
  // The same back step that was refused while the payment was held now leaves the card screen.
  await expect(cardScreen(page)).toHaveCount(0);
  await expect(invoiceScreen(page).locator('[data-payment-outcome="pending"]')).toBeVisible();
  await expect(invoiceScreen(page).locator('[data-payment-type="card"]')).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await settled(page);
  await shot('03_invoice_locked');
  await page.goBack();
  await expect(invoiceScreen(page)).toHaveCount(0);

  // Coming back to the invoice reads its payment and shows the receipt.
  await page.evaluate(
    (secret) => window.velkarLauncher?.open('/online_pay_factor', { invoiceSecret: secret, status: 'Pop' }),
    invoice.invoiceSecret,
  );
  await receipt(page).getByText('تراکنش موفق').waitFor();
  await settled(page);
  await shot('04_receipt_on_return');
  // Three separate counts: payments at the bank, calls sent by the app, and money taken. A second
  // debit would leave the card 610000 lower instead of 305000.
  assert.equal(paymentsOf(sandbox.state, invoice).length, 1, 'one payment of the invoice');
  assert.equal(payment.held(), 1, 'the second tap sent nothing');
  assert.equal(cardBalance(), balanceAtStart - invoice.totalAmount, 'the card was debited once');
});
