import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';
import { facilityRequestsOf } from '../../sandbox/facilities';
import { invoiceBySecret, paymentsOf } from '../../sandbox/payments';
import { settled, tap, tapGap, topRoute, waitForRoute } from '../app';
import { expect, test } from '../fixtures';
import { carryOn, loanCard, loanList, loanListShown, openLoans, setLoanSwitch } from '../loans';
import { payByCardToReceipt, receipt } from '../payment_steps';
import { demoCustomer } from '../sign_in';

// The instant loans from the services tab: the request list with every status, the eligibility check, a
// new request through its terms to the detail, and a wage paid from a card with the list reloaded beneath
// the next step.

const toast = (page: Page) => page.locator('[data-toast-layer] [role="alert"]');

test('loans_list', async ({ page, shot }) => {
  await openLoans(page);
  const tags = await loanList(page)
    .locator('[data-facility-request]')
    .evaluateAll((cards) =>
      cards.map((card) => [
        card.getAttribute('data-status'),
        card.querySelector('[data-facility-tag]')?.textContent,
        card.querySelector('button')?.textContent ?? null,
      ]),
    );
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
  assert.equal(await topRoute(page), '/facility');

  // The bank refuses a new request: its message as a toast, the list stays.
  await setLoanSwitch(page, { check: { permitted: false, message: 'شما یک درخواست تسهیلات فعال دارید' } });
  await tap(page, 'درخواست تسهیلات');
  await expect(toast(page)).toContainText('شما یک درخواست تسهیلات فعال دارید');
  assert.equal(await topRoute(page), '/facility');
  await expect(loanList(page).locator('[data-facility-request]')).toHaveCount(8);
  await settled(page);
  await shot('03_check_refused');
});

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
  await tapGap(page);
  await add.getByRole('button', { name: 'مبلغ بیشتر' }).click();
  await expect(add.locator('[data-facility-amount]')).toContainText('۲۵۰,۰۰۰,۰۰۰');
  await expect(add.locator('[data-repayment]')).toHaveCount(3);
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
  await detail.locator('[data-facility-wages] li').nth(1).waitFor();
  await expect(detail.locator('[data-facility-row="مبلغ تسهیلات"]')).toContainText('۲۵۰,۰۰۰,۰۰۰');
  await expect(detail.locator('[data-facility-row="مدت بازپرداخت"]')).toContainText('۲۴ ماه');
  await settled(page);
  await shot('04_detail');

  await tap(page, 'ثبت درخواست');
  await expect
    .poll(() => facilityRequestsOf(sandbox.state, demoCustomer.username).length, {
      message: 'the request was filed',
    })
    .toBe(9);
  const filed = facilityRequestsOf(sandbox.state, demoCustomer.username)[0];
  assert.deepEqual(
    [filed.status, filed.amount, filed.repayment.id],
    ['DepositNotSelected', 250_000_000, 'off-250-24'],
  );
  // The payout deposit's screen is not in this build: the detail stays, and files nothing more.
  await expect(
    page.locator('[data-screen="detail_faciliti"]').getByRole('button', { name: 'ثبت درخواست' }),
  ).toBeDisabled();
  await settled(page);
  await shot('05_submitted');

  // The list below has reloaded with the new request.
  await tapGap(page);
  await page.goBack();
  await waitForRoute(page, '/add_facilities');
  await tapGap(page);
  await page.goBack();
  await waitForRoute(page, '/facility');
  await expect(loanCard(page, filed.id)).toHaveAttribute('data-status', 'DepositNotSelected');
  await expect(loanList(page).locator('[data-facility-request]').first()).toHaveAttribute(
    'data-facility-request',
    filed.id,
  );
  await settled(page);
  await shot('06_list_with_new_request');
});

test('loans_wage', async ({ page, sandbox, shot }) => {
  await openLoans(page);
  await carryOn(page, 'fac-1002');
  await waitForRoute(page, '/online_pay_factor');
  const request = () => facilityRequestsOf(sandbox.state).find((candidate) => candidate.id === 'fac-1002');
  const secret = request()?.invoices.inquiry ?? '';
  assert.ok(invoiceBySecret(sandbox.state, secret), 'the factor is of the invoice asked for afresh');
  await settled(page);
  await shot('01_factor');

  await payByCardToReceipt(page);
  await shot('02_receipt');
  assert.equal(request()?.status, 'ContractNotVerified');
  assert.equal(paymentsOf(sandbox.state, invoiceBySecret(sandbox.state, secret)!).length, 1);

  // "مرحله بعد" goes on to the credit inquiry, a screen this build does not have yet: the receipt stays,
  // and its way back returns to the list, reloaded with the paid wage.
  await tapGap(page);
  await receipt(page).getByRole('button', { name: 'مرحله بعد', exact: true }).click();
  await tapGap(page);
  assert.equal(await topRoute(page), '/payment_receipt');
  await receipt(page).getByRole('button', { name: 'بازگشت', exact: true }).click();
  await waitForRoute(page, '/facility');
  await expect(
    page.locator('[data-route="/online_pay_factor"], [data-route="/payment_receipt"]'),
  ).toHaveCount(0);
  await expect(loanCard(page, 'fac-1002')).toHaveAttribute('data-status', 'ContractNotVerified');
  await loanListShown(page);
  await shot('03_back_on_list');
});
