/*
 * Walks one top-up through the screens and checks its effect twice: in the sandbox's state once
 * the success text shows, and on the home card at the end. Each step starts on the screen the
 * previous one left, so the order is fixed: amount, invoice, card, receipt, then back. The balance
 * to compare with is read before sign-in.
 */
import assert from 'node:assert/strict';
import { defaultDepositOf } from '../../sandbox/deposits';
import { testCardNumbers } from '../../sandbox/test_cards';
import { settled, tap, tapGap, waitForRoute } from '../app';
import { expect, test } from '../fixtures';
import { cardScreen, choosePaymentType, passwordBySms, receipt, typeCard } from '../payment_steps';
import { closeWhatsNew, demoCustomer, signInToRoot } from '../sign_in';

// A balance top-up from the services tab, paid by card with the password the SMS brings; closing the
// receipt lands back on the services tab, and the home card shows the raised balance.

test('services_top_up', async ({ page, sandbox, shot }) => {
  // A function, so each call reads the sandbox state anew.
  const balance = () => defaultDepositOf(sandbox.state, demoCustomer.username)?.balance;
  const before = balance();
  await signInToRoot(page);
  await closeWhatsNew(page);
  await tapGap(page);
  await page.locator('[data-selected-tab] button', { hasText: 'خدمات' }).click();
  const services = page.locator('[data-tab="services"] [data-screen="services"]');
  await services.locator('[data-services-sections]').waitFor();
  await settled(page);
  await shot('01_services_tab');

  await tapGap(page);
  await services.getByRole('button', { name: 'افزایش موجودی' }).last().click();
  await waitForRoute(page, '/charge_balance');
  const topUp = page.locator('[data-screen="charge_balance"]');
  await topUp.getByRole('textbox').click();
  // 1,000,050 leaves 50 when divided by 100, so the amount is refused.
  await page.keyboard.type('1000050');
  await expect(topUp.getByText('مبلغ واریزی باید مضربی از 100', { exact: false })).toBeVisible();
  await expect(topUp.getByRole('button', { name: 'ادامه' })).toBeDisabled();
  await shot('02_not_a_multiple');
  // Two deletions take 1000050 to 100005 and then 10000; the two zeros typed next make it 1000000.
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await expect(topUp.getByRole('textbox')).toHaveValue('۱۰,۰۰۰');
  await page.keyboard.type('00');
  await expect(topUp.getByRole('textbox')).toHaveValue('۱,۰۰۰,۰۰۰');
  await shot('03_amount');

  await tap(page, 'ادامه');
  await waitForRoute(page, '/online_pay_factor');
  await shot('04_invoice');
  await choosePaymentType(page, 'card');
  await cardScreen(page).waitFor();
  await settled(page);
  await typeCard(page, testCardNumbers.done);
  await passwordBySms(page);
  await shot('05_card');
  await tap(page, 'پرداخت');
  await receipt(page).getByText('تراکنش موفق').waitFor();
  await settled(page);
  await shot('06_receipt');
  // BigInt(undefined) would throw, hence the 0; with no deposit at all the difference is 0 and the
  // check still fails.
  assert.equal(BigInt(balance() ?? 0) - BigInt(before ?? 0), 1_000_000n, 'the payment raised the balance');

  await tapGap(page);
  await receipt(page).getByRole('button', { name: 'بازگشت', exact: true }).click();
  // A count of zero means the route has left the DOM; being covered by another screen would not
  // pass.
  await expect(page.locator('[data-route="/charge_balance"]')).toHaveCount(0);
  await expect(
    page.locator('[data-route="/online_pay_factor"], [data-route="/payment_receipt"]'),
  ).toHaveCount(0);
  await expect(page.locator('[data-selected-tab]')).toHaveAttribute('data-selected-tab', 'services');
  await settled(page);
  await shot('07_back_on_services');

  await tapGap(page);
  await page.locator('[data-selected-tab] button', { hasText: 'خانه' }).click();
  // Scoped to the pager's current entry, so another deposit's card cannot match.
  const card = page.locator(
    '[data-tab="dashboard"] [data-deposit-pager] > [aria-current="true"] [data-deposit-card]',
  );
  await expect(card).toHaveAttribute('data-deposit-card', '101234567001');
  await tapGap(page);
  // The figure below is 126,000,000 toman times ten: 125,000,000 before the payment plus
  // 1,000,000.
  await card.getByRole('button', { name: 'نمایش مانده' }).click();
  // The bank's toman balance, raised by the amount, shown in rial as a first sign-in shows amounts.
  await expect(card).toContainText('۱,۲۶۰,۰۰۰,۰۰۰');
  await settled(page);
  await shot('08_home_new_balance');
});
