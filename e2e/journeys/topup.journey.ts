import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';
import { chargerPurchasesOf } from '../../sandbox/charger';
import { defaultDepositOf } from '../../sandbox/deposits';
import { invoiceBySecret, paymentsOf } from '../../sandbox/payments';
import { settled, tap, tapGap, waitForRoute } from '../app';
import { expect, test } from '../fixtures';
import { choosePaymentType, depositSheet, payByCardToReceipt, receipt } from '../payment_steps';
import { openServicesPage, tapServiceTile } from '../services_tab';
import { demoCustomer, signInToRoot } from '../sign_in';

// A mobile top-up and an internet package bought from the services tab for the customer's own number,
// whose operator the app finds; after the receipt the customer is back on the services tab.

const chargeScreen = (page: Page) => page.locator('[data-screen="charge"]');
const internetScreen = (page: Page) => page.locator('[data-screen="internet"]');
const packageList = (page: Page) => page.locator('[data-screen="internet_package_list"]');
const operatorField = (screen: ReturnType<typeof chargeScreen>) =>
  screen.getByRole('textbox', { name: 'اپراتور' });
const operatorsSheet = (page: Page) => page.getByRole('radiogroup', { name: 'انتخاب اپراتور' });

/** Signed in, on the services tab, with the service of that title opened from its quick-access row. */
async function openService(page: Page, title: string, route: string): Promise<void> {
  await signInToRoot(page);
  await openServicesPage(page);
  await tapServiceTile(page, title);
  await waitForRoute(page, route);
}

/** The receipt's close icon leads past the flow, to the services tab that opened it. */
async function closeReceiptToServices(page: Page): Promise<void> {
  await tapGap(page);
  await receipt(page).getByRole('button', { name: 'بازگشت', exact: true }).click();
  await expect(
    page.locator(
      '[data-route="/charge"], [data-route="/internet"], [data-route="/internet_package_list"], [data-route="/online_pay_factor"], [data-route="/payment_receipt"]',
    ),
  ).toHaveCount(0);
  await expect(page.locator('[data-selected-tab]')).toHaveAttribute('data-selected-tab', 'services');
  await settled(page);
}

test('topup_charge', async ({ page, sandbox, shot }) => {
  await openService(page, 'خرید شارژ', '/charge');
  const topUp = chargeScreen(page);
  await expect(operatorField(topUp)).toHaveValue('همراه اول');
  await expect(topUp.locator('[data-operator-mark] [data-network-image="loaded"]')).toHaveCount(1);
  await settled(page);
  await shot('01_operator_detected');

  // A tap on another operator of the sheet, then closing it another way, keeps the one detected.
  await tapGap(page);
  await operatorField(topUp).click();
  await operatorsSheet(page).waitFor();
  await operatorsSheet(page).getByText('ایرانسل').click();
  await settled(page);
  await shot('02_operator_sheet');
  await page.goBack();
  await expect(operatorsSheet(page)).toHaveCount(0);
  await expect(operatorField(topUp)).toHaveValue('همراه اول');

  await tapGap(page);
  await topUp.locator('[data-charge-value="50000"]').click();
  await expect(topUp.getByRole('button', { name: 'پرداخت' })).toBeEnabled();
  await settled(page);
  await shot('03_amount');

  await tap(page, 'پرداخت');
  await waitForRoute(page, '/online_pay_factor');
  await settled(page);
  await shot('04_invoice');
  await payByCardToReceipt(page);
  await shot('05_receipt');
  assert.deepEqual(
    chargerPurchasesOf(sandbox.state, demoCustomer.username).map((bought) => [bought.amount, bought.paid]),
    [[50000, true]],
    'one top-up bought and paid',
  );

  await closeReceiptToServices(page);
  await shot('06_back_on_services');

  // The operator list fails once: the error view, whose retry brings the form back.
  sandbox.state.faults.set({ path: '/charger/api/v1/operators', status: 503, times: 1 });
  await tapServiceTile(page, 'خرید شارژ');
  await waitForRoute(page, '/charge');
  await chargeScreen(page).getByText('خطا در بارگذاری اطلاعات').waitFor();
  await settled(page);
  await shot('07_list_failed');
  await tap(page, 'تلاش مجدد');
  await expect(operatorField(chargeScreen(page))).toHaveValue('همراه اول');
  await settled(page);
  await shot('08_list_retried');
});

test('topup_internet', async ({ page, sandbox, shot }) => {
  const deposit = defaultDepositOf(sandbox.state, demoCustomer.username)!;
  const balanceBefore = BigInt(deposit.balance);
  await openService(page, 'بسته اینترنت', '/internet');
  const choice = internetScreen(page);
  await expect(operatorField(choice)).toHaveValue('همراه اول');
  await settled(page);
  await shot('01_operator_detected');

  await tapGap(page);
  await choice.getByRole('textbox', { name: 'نوع سیم کارت' }).click();
  await page.locator('[data-sim-types]').getByRole('button', { name: 'اعتباری' }).click();
  await settled(page);
  await shot('02_sim_type_sheet');
  await tap(page, 'انتخاب');
  await expect(choice.getByRole('textbox', { name: 'نوع سیم کارت' })).toHaveValue('اعتباری');
  await tap(page, 'مرحله بعد');

  await waitForRoute(page, '/internet_package_list');
  const list = packageList(page);
  const chips = list.locator('[data-period-chip]');
  await expect(chips).toHaveCount(5);
  await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');
  await expect(list.getByRole('button', { name: 'تایید و ادامه' })).toBeDisabled();
  await settled(page);
  await shot('03_package_list');

  // Let go past the middle of the header it closes, within it it opens again.
  const scroll = list.locator('[data-package-scroll]');
  const releaseAt = async (offset: number, settlesAt: number) => {
    await scroll.evaluate((element, top) => {
      element.scrollTop = top;
    }, offset);
    await expect.poll(() => scroll.evaluate((element) => element.scrollTop)).toBe(settlesAt);
  };
  await releaseAt(76, 150);
  await settled(page);
  await shot('04_header_closed');
  await releaseAt(40, 0);

  // The second monthly group shares its period text with the first: both chips are marked.
  await tapGap(page);
  await chips.nth(3).click();
  await expect(chips.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await expect(chips.nth(3)).toHaveAttribute('aria-pressed', 'true');
  await expect(list.locator('[data-package]')).toHaveCount(1);
  await tapGap(page);
  await chips.nth(2).click();
  await tapGap(page);
  await list.locator('[data-package="mci-1-m20"]').click();
  await expect(list.getByRole('button', { name: 'تایید و ادامه' })).toBeEnabled();
  await settled(page);
  await shot('05_package_chosen');

  await tap(page, 'تایید و ادامه');
  await waitForRoute(page, '/online_pay_factor');
  await settled(page);
  await shot('06_invoice');
  await choosePaymentType(page, 'internal');
  await depositSheet(page).waitFor();
  await settled(page);
  await tap(page, 'تایید و پرداخت');
  await receipt(page).getByText('تراکنش موفق').waitFor();
  await settled(page);
  await shot('07_receipt');
  const [bought] = chargerPurchasesOf(sandbox.state, demoCustomer.username);
  assert.deepEqual([bought?.packageCode, bought?.paid], ['mci-1-m20', true], 'the package bought and paid');
  const invoice = invoiceBySecret(sandbox.state, bought?.invoiceSecret ?? '')!;
  assert.equal(balanceBefore - BigInt(deposit.balance), BigInt(invoice.totalAmount), 'debited with its tax');

  await closeReceiptToServices(page);
  await shot('08_back_on_services');
});

test('topup_money_once', async ({ page, sandbox, shot }) => {
  // A bank that would take a second payment of the invoice: only the app keeps it to one.
  const switched = await page.request.post('/__sandbox/duplicates', { data: { allow: true } });
  assert.equal(switched.status(), 200);
  await openService(page, 'خرید شارژ', '/charge');
  const topUp = chargeScreen(page);
  await expect(operatorField(topUp)).toHaveValue('همراه اول');
  await tapGap(page);
  await topUp.locator('[data-charge-value="20000"]').click();
  // Two taps on "پرداخت": one purchase, one invoice.
  const pay = topUp.getByRole('button', { name: 'پرداخت' });
  await tapGap(page);
  await pay.dblclick();
  await waitForRoute(page, '/online_pay_factor');
  assert.equal(chargerPurchasesOf(sandbox.state, demoCustomer.username).length, 1, 'one invoice asked for');

  await choosePaymentType(page, 'internal');
  await depositSheet(page).waitFor();
  await settled(page);
  // The payment goes through, its detail read fails once; two taps on the pay button meanwhile.
  sandbox.state.faults.set({ path: '/open-banking/api/v1/pay/:id', method: 'GET', status: 503, times: 1 });
  const payFromDeposit = depositSheet(page).getByRole('button', { name: 'تایید و پرداخت', exact: true });
  await tapGap(page);
  await payFromDeposit.dblclick();
  const retry = depositSheet(page).getByRole('button', { name: 'تلاش مجدد', exact: true });
  await retry.waitFor();
  await settled(page);
  await shot('01_detail_unread');

  await tap(page, 'تلاش مجدد');
  await receipt(page).getByText('تراکنش موفق').waitFor();
  await settled(page);
  await shot('02_receipt');
  const [bought] = chargerPurchasesOf(sandbox.state, demoCustomer.username);
  const invoice = invoiceBySecret(sandbox.state, bought.invoiceSecret)!;
  assert.equal(paymentsOf(sandbox.state, invoice).length, 1, 'one payment of the invoice');
});
