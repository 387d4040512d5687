/*
 * Drives the loan screens in a browser and compares what they show with what the sandbox holds in
 * its own state. Except for the new request, a flow starts from a prepared request picked by its
 * id, and that request's status decides which page its button opens. Across the tests a request
 * moves from DepositNotSelected to InquiryWageNotPaid, ContractNotVerified, FacilityWageNotPaid
 * and then NotReceived. Sandbox switches and faults have to be set before the step that meets
 * them. After a step is done its pages must be gone from the route stack, so that back leads to
 * the list.
 */
import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';
import { facilityRequestsOf } from '../../sandbox/facilities';
import { invoiceBySecret, paymentsOf } from '../../sandbox/payments';
import { settled, tap, tapGap, topRoute, waitForRoute, waitForToastsToLeave } from '../app';
import { expect, test } from '../fixtures';
import { holdCalls } from '../held_calls';
import {
  carryOn,
  contractRan,
  loanCard,
  loanList,
  loanListShown,
  loanScreen,
  openLoans,
  paymentRoutes,
  setLoanSwitch,
} from '../loans';
import { cardReadyToPay, cardScreen, payByCardToReceipt, receipt } from '../payment_steps';
import { demoCustomer, enterCode, lastCode, newCode } from '../sign_in';

// The instant loans from the services tab: the request list with every status, the eligibility check, a
// new request through its terms to the detail, a wage paid from a card with the list reloaded beneath the
// next step, and each later step from a request put in its status: the payout deposit and the inquiry,
// the contract through its code and the loan wage (paid once, whatever is tapped) to the status, and the
// cancellation.

const toast = (page: Page) => page.locator('[data-toast-layer] [role="alert"]');

// Compares the eight cards in one go, so their order, tags and button labels are all fixed by one
// expectation, then tries the two taps that must leave the user on the list.
test('loans_list', async ({ page, shot }) => {
  await openLoans(page);
  // `evaluateAll` reads the cards present at that moment without waiting, so the list has to be
  // drawn by the time `openLoans` returns. The `?? null` matters because the strict `deepEqual`
  // tells undefined from null, and a card without a button would otherwise give undefined.
  const tags = await loanList(page)
    .locator('[data-facility-request]')
    .evaluateAll((cards) =>
      cards.map((card) => [
        card.getAttribute('data-status'),
        card.querySelector('[data-facility-tag]')?.textContent,
        card.querySelector('button')?.textContent ?? null,
      ]),
    );
  // Only the Rejected card has no button. UnderReview is the status the app does not know: it
  // falls back to the "not received" tag and the label for carrying on.
  assert.deepEqual(tags, [
    ['FacilityWageNotPaid', 'دریافت نشده', 'تکمیل درخواست'],
    ['InquiryWageNotPaid', 'دریافت نشده', 'تکمیل درخواست'],
    ['ContractNotVerified', 'دریافت نشده', 'تکمیل درخواست'],
    ['DepositNotSelected', 'دریافت نشده', 'تکمیل درخواست'],
    ['Received', 'دریافت شده', 'مشاهده درخواست'],
    ['NotReceived', 'دریافت نشده', 'مشاهده درخواست'],
    ['Rejected', 'رد شده', null],
    ['UnderReview', 'دریافت نشده', 'تکمیل درخواست'],
  ]);
  // Created late on the 27th of September 2023, Tehran time: still the 5th of Mehr 1402.
  await expect(loanCard(page, 'fac-1005').locator('[data-facility-date]')).toHaveText('۱۴۰۲/۷/۵');
  await shot('01_list');
  await loanCard(page, 'fac-1005').scrollIntoViewIfNeeded();
  await settled(page);
  await shot('02_list_received_rejected');

  // An unknown status offers the button, which does nothing.
  await carryOn(page, 'fac-1008');
  await tapGap(page);
  // `topRoute` is read once and not retried, so it comes after `tapGap` and not straight after the
  // tap.
  assert.equal(await topRoute(page), '/facility');

  // The bank refuses a new request: its message as a toast, the list stays.
  await setLoanSwitch(page, { check: { permitted: false, message: 'شما یک درخواست تسهیلات فعال دارید' } });
  await tap(page, 'درخواست تسهیلات');
  // Waiting for the toast first proves that the refusal has arrived; only then does the single
  // read of the top route say anything about where the app stayed.
  await expect(toast(page)).toContainText('شما یک درخواست تسهیلات فعال دارید');
  assert.equal(await topRoute(page), '/facility');
  // Still the eight cards from the start: the refused check added none.
  await expect(loanList(page).locator('[data-facility-request]')).toHaveCount(8);
  await settled(page);
  await shot('03_check_refused');
});

// Follows one request from the offers to the list, checking the chosen amount and term on the
// detail page, in the sandbox and by the order of the cards.
test('loans_new_request', async ({ page, sandbox, shot }) => {
  await openLoans(page);
  await tap(page, 'درخواست تسهیلات');
  await waitForRoute(page, '/add_facilities');
  const add = page.locator('[data-screen="add_facilities"]');
  await add.locator('[data-repayment]').first().waitFor();
  await settled(page);
  await shot('01_offers');

  // Step to 250,000,000 and choose its 24-month term.
  await expect(add.getByRole('button', { name: 'مبلغ کمتر' })).toBeDisabled();
  // The disabled "less" button shows that the page starts at the lowest amount, so a single step
  // up is enough to reach 250,000,000.
  await tapGap(page);
  await add.getByRole('button', { name: 'مبلغ بیشتر' }).click();
  await expect(add.locator('[data-facility-amount]')).toContainText('۲۵۰,۰۰۰,۰۰۰');
  await expect(add.locator('[data-repayment]')).toHaveCount(3);
  // Changing the amount leaves no term chosen, and without a term the page must not go on.
  await expect(add.getByRole('button', { name: 'تایید و ادامه' })).toBeDisabled();
  await tapGap(page);
  await add.locator('[data-repayment="off-250-24"]').click();
  await expect(add.locator('[data-repayment="off-250-24"]')).toHaveAttribute('aria-pressed', 'true');
  await settled(page);
  await shot('02_term_chosen');

  await tap(page, 'تایید و ادامه');
  const sheet = page.locator('[data-facility-term-sheet]');
  await sheet.locator('[data-facility-terms]').waitFor();
  await settled(page);
  await shot('03_terms');
  await tapGap(page);
  await sheet.getByRole('button', { name: 'پذیرفتن شرایط و قوانین' }).click();

  await waitForRoute(page, '/detail_faciliti');
  const detail = page.locator('[data-screen="detail_faciliti"]');
  // Waits for the second wage row, so the rows below are read from a filled page and not from one
  // still loading.
  await detail.locator('[data-facility-wages] li').nth(1).waitFor();
  await expect(detail.locator('[data-facility-row="مبلغ تسهیلات"]')).toContainText('۲۵۰,۰۰۰,۰۰۰');
  await expect(detail.locator('[data-facility-row="مدت بازپرداخت"]')).toContainText('۲۴ ماه');
  await settled(page);
  await shot('04_detail');

  await tap(page, 'ثبت درخواست');
  // The sandbox is changed by the app's own call, so its state is polled and not read once. The
  // eight prepared requests and the new one make 9, which holds only if the test starts from those
  // eight.
  await expect
    .poll(() => facilityRequestsOf(sandbox.state, demoCustomer.username).length, {
      message: 'the request was filed',
    })
    .toBe(9);
  // The newest request comes first in the sandbox's list, and the card check at the end expects
  // the same order on the page.
  const filed = facilityRequestsOf(sandbox.state, demoCustomer.username)[0];
  assert.deepEqual(
    [filed.status, filed.amount, filed.repayment.id],
    ['DepositNotSelected', 250_000_000, 'off-250-24'],
  );
  // The payout deposit's choice opens with the list directly below it, which has reloaded.
  await waitForRoute(page, '/select_deposits');
  await page.locator('[data-screen="select_deposits"] [data-deposit-item]').first().waitFor();
  // Both pages that led to the filing must be gone, or back from the deposit choice would return
  // to a form already sent.
  await expect(page.locator('[data-route="/detail_faciliti"], [data-route="/add_facilities"]')).toHaveCount(
    0,
  );
  await settled(page);
  await shot('05_submitted_deposit_choice');
  await tapGap(page);
  await page.goBack();
  await waitForRoute(page, '/facility');
  // Leaving the deposit choice without choosing keeps the request at DepositNotSelected, so it can
  // be carried on later from its card.
  await expect(loanCard(page, filed.id)).toHaveAttribute('data-status', 'DepositNotSelected');
  await expect(loanList(page).locator('[data-facility-request]').first()).toHaveAttribute(
    'data-facility-request',
    filed.id,
  );
  await settled(page);
  await shot('06_list_with_new_request');
});

// Pays the credit inquiry's wage for a request at InquiryWageNotPaid, whose button leads straight
// to the factor.
test('loans_wage', async ({ page, sandbox, shot }) => {
  await openLoans(page);
  await carryOn(page, 'fac-1002');
  await waitForRoute(page, '/online_pay_factor');
  // A function and not a value, so that each call looks the request up again and sees the status
  // the payment has given it.
  const request = () => facilityRequestsOf(sandbox.state).find((candidate) => candidate.id === 'fac-1002');
  // Kept from before the payment, so the count of payments below is taken on the very invoice the
  // factor was opened for.
  const secret = request()?.invoices.inquiry ?? '';
  assert.ok(invoiceBySecret(sandbox.state, secret), 'the factor is of the invoice asked for afresh');
  await settled(page);
  await shot('01_factor');

  await payByCardToReceipt(page);
  await shot('02_receipt');
  assert.equal(request()?.status, 'ContractNotVerified');
  assert.equal(paymentsOf(sandbox.state, invoiceBySecret(sandbox.state, secret)!).length, 1);

  // "مرحله بعد" goes on to the credit inquiry directly above the list; back returns to the list, reloaded
  // with the paid wage.
  await tapGap(page);
  // `exact` is needed because Playwright otherwise matches a button whose name merely contains
  // this text.
  await receipt(page).getByRole('button', { name: 'مرحله بعد', exact: true }).click();
  await waitForRoute(page, '/Inquiry_Facility');
  await expect(
    page.locator('[data-route="/online_pay_factor"], [data-route="/payment_receipt"]'),
  ).toHaveCount(0);
  await tapGap(page);
  await page.goBack();
  await waitForRoute(page, '/facility');
  await expect(loanCard(page, 'fac-1002')).toHaveAttribute('data-status', 'ContractNotVerified');
  await loanListShown(page);
  await shot('03_back_on_list');
});

/** The loan request `id` as the sandbox holds it. */
const loanRequest = (state: Parameters<typeof facilityRequestsOf>[0], id: string) =>
  facilityRequestsOf(state).find((candidate) => candidate.id === id);

// Takes a request from its payout deposit to a confirmed inquiry, with the inquiry's wage paid in
// between.
test('loans_deposit_inquiry', async ({ page, sandbox, shot }) => {
  await openLoans(page);
  await carryOn(page, 'fac-1004');
  await waitForRoute(page, '/select_deposits');
  const choice = loanScreen(page, '/select_deposits');
  const deposits = choice.locator('[data-deposit-item]');
  // `count()` below does not wait, so the entries must be there first; a count of 0 would turn the
  // index of the last entry into -1.
  await deposits.first().waitFor();
  await expect(choice.getByRole('button', { name: 'تایید و ادامه' })).toBeDisabled();
  await settled(page);
  await shot('01_deposits');

  // The two entries of one number are marked together; the second tap moves the mark.
  const count = await deposits.count();
  await tapGap(page);
  // The tap is on the last entry but the check is on the first: the two share a deposit number, so
  // choosing either marks both.
  await deposits.nth(count - 1).click();
  await expect(deposits.first()).toHaveAttribute('aria-pressed', 'true');
  await tapGap(page);
  await deposits.nth(1).click();
  await expect(deposits.first()).toHaveAttribute('aria-pressed', 'false');
  await expect(deposits.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await settled(page);
  await shot('02_deposit_chosen');

  await tap(page, 'تایید و ادامه');
  await waitForRoute(page, '/online_pay_factor');
  // The factor's route is the sign that the choice was accepted, which is why these single reads
  // of the sandbox come after it. The number is that of the second entry, the last one tapped.
  assert.equal(loanRequest(sandbox.state, 'fac-1004')?.status, 'InquiryWageNotPaid');
  assert.equal(loanRequest(sandbox.state, 'fac-1004')?.deposit, '101234567002');
  await expect(page.locator('[data-route="/select_deposits"]')).toHaveCount(0);
  await settled(page);
  await shot('03_inquiry_wage_factor');

  await payByCardToReceipt(page);
  await shot('04_receipt');
  assert.equal(loanRequest(sandbox.state, 'fac-1004')?.status, 'ContractNotVerified');

  // On to the inquiry, the list directly below: the first answer is in progress.
  await tapGap(page);
  await receipt(page).getByRole('button', { name: 'مرحله بعد', exact: true }).click();
  await waitForRoute(page, '/Inquiry_Facility');
  await expect(paymentRoutes(page)).toHaveCount(0);
  const inquiry = loanScreen(page, '/Inquiry_Facility');
  await expect(inquiry).toHaveAttribute('data-inquiry-status', 'InProgress');
  await expect(inquiry.getByRole('button', { name: 'مرحله بعد' })).toBeDisabled();
  await settled(page);
  await shot('05_inquiry_in_progress');

  // Thirty seconds later it asks again, and the bank has confirmed.
  await page.clock.fastForward(30_000);
  await expect(inquiry).toHaveAttribute('data-inquiry-status', 'Confirmed');
  await expect(inquiry.locator('[data-inquiry-step="Confirmed"]')).toHaveCount(3);
  await expect(inquiry.getByRole('button', { name: 'مرحله بعد' })).toBeEnabled();
  await settled(page);
  await shot('06_inquiry_confirmed');
  // One ask when the page opened, answered InProgress, and one after the thirty seconds, answered
  // Confirmed. `fastForward` fires a due timer at most once, so the jump itself does not add
  // further asks.
  assert.equal(loanRequest(sandbox.state, 'fac-1004')?.inquiry.asked, 2);
});

// Goes from a confirmed inquiry through the contract and its code to the loan wage, where the
// payment is tapped twice and its result is first left unread.
test('loans_contract_to_status', async ({ page, sandbox, shot }) => {
  // With `polls: 0` the first answer is already Confirmed, so no clock has to be moved here. It is
  // set before the inquiry page opens, as that page asks at once.
  await setLoanSwitch(page, { inquiry: { polls: 0, outcome: 'Confirmed' } });
  // A bank that would take a second payment of the loan wage: only the app keeps it to one.
  const switched = await page.request.post('/__sandbox/duplicates', { data: { allow: true } });
  // If this switch failed, the sandbox itself might refuse a second payment and the count of one
  // at the end would prove nothing about the app.
  assert.equal(switched.status(), 200);
  await openLoans(page);
  await carryOn(page, 'fac-1003');
  await waitForRoute(page, '/Inquiry_Facility');
  await expect(loanScreen(page, '/Inquiry_Facility')).toHaveAttribute('data-inquiry-status', 'Confirmed');
  await settled(page);
  await shot('01_inquiry_confirmed');

  await tap(page, 'مرحله بعد');
  await waitForRoute(page, '/contract');
  const contract = loanScreen(page, '/contract');
  await contract.locator('[data-facility-contract] h3').waitFor();
  // A count of zero also holds for a contract not yet drawn, so the heading is awaited first.
  await expect(contract.locator('[data-facility-contract] script, [data-facility-contract] img')).toHaveCount(
    0,
  );
  // The locator is strict: a second link with an address would fail this check as surely as a
  // wrong address.
  await expect(contract.locator('[data-facility-contract] a[href]')).toHaveAttribute(
    'href',
    'https://www.velkar.example/facility-terms',
  );
  // The refused link is text now: a tap on it runs nothing.
  await tapGap(page);
  await contract.getByText('راهنمای تسهیلات').click();
  assert.deepEqual(await contractRan(page), {}, 'nothing of the contract ran in the app');
  await settled(page);
  await shot('02_contract');

  // Read before the contract is accepted, since accepting sends a code; read later, this could
  // already be the new one and `newCode` could not tell them apart.
  const previous = await lastCode(page.request);
  await tap(page, 'پذیرفتن قرارداد');
  await waitForRoute(page, '/otp');
  await expect(page.locator('[data-route="/contract"], [data-route="/Inquiry_Facility"]')).toHaveCount(0);
  await expect(page.locator('[data-contract-notice]')).toContainText('کاربر نمایشی');
  await settled(page);
  await shot('03_otp');
  await enterCode(page, await newCode(page, previous));

  await waitForRoute(page, '/online_pay_factor');
  assert.equal(loanRequest(sandbox.state, 'fac-1003')?.status, 'FacilityWageNotPaid');
  // Looked up under `invoices.facility`, the loan's wage, where the inquiry's wage is under
  // `invoices.inquiry`. The payments are counted on this invoice at the end.
  const invoice = invoiceBySecret(
    sandbox.state,
    loanRequest(sandbox.state, 'fac-1003')?.invoices.facility ?? '',
  );
  assert.ok(invoice, 'the factor is of the loan wage');
  await settled(page);
  await shot('04_loan_wage_factor');

  // The bank holds the payment and its detail read fails once: a second tap sends nothing.
  await cardReadyToPay(page);
  // The hold has to be in place before the tap, or the payment could be answered before the second
  // tap comes.
  const payment = await holdCalls(page, '**/open-banking/api/v2/pay/*/card');
  // Set only once the card is ready, so that it is not used up by a read made before paying. With
  // `times: 1` the first detail read fails and the retry gets through.
  sandbox.state.faults.set({ path: '/open-banking/api/v1/pay/:id', method: 'GET', status: 503, times: 1 });
  const payButton = cardScreen(page).locator('button[data-kind="Next"]');
  await tap(page, 'پرداخت');
  // The second tap counts only while the first payment is under way, so the test waits until that
  // call is held.
  await expect.poll(payment.held).toBe(1);
  // `force` skips Playwright's own checks; a plain click would wait for a disabled button to
  // become enabled and never try the tap.
  await payButton.click({ force: true });
  payment.release();
  // The payment went through and only its detail read failed, so the outcome is pending and not a
  // failure that invites paying again.
  await expect(cardScreen(page).locator('[data-payment-outcome="pending"]')).toBeVisible();
  await settled(page);
  await shot('05_paid_detail_unread');
  await waitForToastsToLeave(page);
  // The retry reads the detail again and must not pay again: the two counts below would show a
  // second payment, whether it was sent or recorded.
  await tap(page, 'تلاش مجدد');
  await receipt(page).getByText('تراکنش موفق').waitFor();
  await settled(page);
  await shot('06_receipt');
  assert.equal(paymentsOf(sandbox.state, invoice).length, 1, 'one payment of the loan wage');
  assert.equal(payment.held(), 1, 'the second tap sent nothing');
  assert.equal(loanRequest(sandbox.state, 'fac-1003')?.status, 'NotReceived');

  // On to the status, directly above the list: no paid invoice stays beneath it.
  await tapGap(page);
  await receipt(page).getByRole('button', { name: 'مرحله بعد', exact: true }).click();
  await waitForRoute(page, '/facility_all_details');
  await expect(paymentRoutes(page)).toHaveCount(0);
  const status = loanScreen(page, '/facility_all_details');
  await expect(status).toHaveAttribute('data-facility-status', 'NotReceived');
  // The status page names the payout deposit, 101234567001, in Persian digits.
  await expect(status.locator('[data-facility-row="سپرده مقصد"]')).toContainText('۱۰۱۲۳۴۵۶۷۰۰۱');
  await settled(page);
  await shot('07_status');

  await tapGap(page);
  await page.goBack();
  await waitForRoute(page, '/facility');
  await expect(loanCard(page, 'fac-1003')).toHaveAttribute('data-status', 'NotReceived');
  await loanListShown(page);
  await shot('08_back_on_list');
});

// Cancels from the contract page, the furthest point this request reaches before its code is
// entered.
test('loans_cancel', async ({ page, sandbox, shot }) => {
  await setLoanSwitch(page, { inquiry: { polls: 0, outcome: 'Confirmed' } });
  await openLoans(page);
  await carryOn(page, 'fac-1003');
  await waitForRoute(page, '/Inquiry_Facility');
  await tap(page, 'مرحله بعد');
  await waitForRoute(page, '/contract');
  await loanScreen(page, '/contract').locator('[data-facility-contract] h3').waitFor();

  await tap(page, 'لغو درخواست');
  // The question is a route of its own, named `confirm:` and its title, so it can be awaited like
  // a page.
  await waitForRoute(page, 'confirm:لغو درخواست');
  await settled(page);
  await shot('01_cancel_question');
  await tap(page, 'تایید');
  await expect(page.locator('[data-toast-layer]')).toContainText('تسهیلات با موفقیت حذف شد');
  await waitForRoute(page, '/facility');
  // The pages of the cancelled request must go with it, or back could reopen a contract that no
  // longer has a request.
  await expect(page.locator('[data-route="/contract"], [data-route="/Inquiry_Facility"]')).toHaveCount(0);
  // This also holds while the list is still empty, so the last line looks in the sandbox itself.
  await expect(loanCard(page, 'fac-1003')).toHaveCount(0);
  await loanListShown(page);
  await shot('02_list_without_request');
  // The request is removed altogether and not kept under another status, so the lookup finds
  // nothing.
  assert.equal(loanRequest(sandbox.state, 'fac-1003'), undefined);
});
