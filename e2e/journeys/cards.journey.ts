import assert from 'node:assert/strict';
import type { Locator, Page } from '@playwright/test';
import { postalAddresses } from '../../sandbox/addresses';
import { cardOrdersOf } from '../../sandbox/card_orders';
import { testCardNumbers } from '../../sandbox/test_cards';
import { settled, tap, tapGap, waitForRoute } from '../app';
import { expect, test } from '../fixtures';
import { passwordBySms, typeCard } from '../payment_steps';
import { closeWhatsNew, signInToRoot } from '../sign_in';

// The PIN change screen and the first-password reset behind a card OTP, against the sandbox's card of the
// default deposit. The launcher opens "/card_local_new" as the card services screen will.

const pinScreen = (page: Page) => page.locator('[data-screen="card_local_new"]');
const operatedCard = (sandbox: { state: { data: { cards: { pin: string }[] } } }) =>
  sandbox.state.data.cards[0]!;

async function openPinScreen(page: Page): Promise<void> {
  await page.evaluate(() => window.velkarLauncher?.open('/card_local_new'));
  await pinScreen(page).waitFor();
  await settled(page);
}

async function typeInto(page: Page, label: string, text: string): Promise<void> {
  const field = pinScreen(page).getByLabel(label, { exact: true });
  await field.fill('');
  await field.pressSequentially(text);
}

async function lastSms(page: Page): Promise<{ code: string | null; text: string | null }> {
  return (await (await page.request.get('/__sandbox/otp')).json()) as {
    code: string | null;
    text: string | null;
  };
}

/** Taps the "forgot" link and waits for the code the sandbox sends for the PIN reset. */
async function startReset(page: Page): Promise<{ code: string; text: string }> {
  const before = await lastSms(page);
  await tapGap(page);
  await pinScreen(page).getByRole('button', { name: 'رمز خود را فراموش کرده اید؟' }).click();
  let sms = before;
  await expect
    .poll(
      async () => {
        sms = await lastSms(page);
        return sms.code !== null && sms.code !== before.code;
      },
      { message: 'a code was sent for the PIN reset' },
    )
    .toBe(true);
  await page.locator('[data-pin-code]').waitFor();
  await settled(page);
  return { code: sms.code ?? '', text: sms.text ?? '' };
}

test('cards_pin_change', async ({ page, sandbox, shot }) => {
  await signInToRoot(page);
  await openPinScreen(page);
  await shot('01_pin_screen');
  await typeInto(page, 'رمز قبلی را وارد کنید', '1234');
  await typeInto(page, 'رمز جدید (4 رقمی)', '5678');
  await typeInto(page, 'تکرار رمز جدید (4 رقمی)', '5679');
  await expect(pinScreen(page).getByText('رمز وارد شده یکسان نیست')).toBeVisible();
  await expect(pinScreen(page).getByLabel('رمز جدید (4 رقمی)', { exact: true })).toHaveAttribute(
    'type',
    'password',
  );
  await tap(page, 'ذخیره');
  await expect(page.getByText('رمز اول کارت با تکرار آن مظابقت ندارد.')).toBeVisible();
  await shot('02_mismatch');
  assert.equal(operatedCard(sandbox).pin, '1234', 'nothing was sent');
  await typeInto(page, 'تکرار رمز جدید (4 رقمی)', '5678');
  await tap(page, 'ذخیره');
  await expect(page.getByText('رمز اول کارت شما با موفقیت ثبت شد')).toBeVisible();
  await expect(pinScreen(page)).toHaveCount(0);
  await settled(page);
  await shot('03_changed');
  assert.equal(operatedCard(sandbox).pin, '5678');
});

test('cards_pin_reset', async ({ page, sandbox, shot }) => {
  await signInToRoot(page);
  await openPinScreen(page);
  const sms = await startReset(page);
  await shot('01_otp_sheet');
  await expect.poll(() => page.evaluate((text) => window.velkarSms?.deliver(text), sms.text)).toBe(true);
  const result = page.getByText('دریافت رمز اول');
  await result.waitFor();
  await settled(page);
  const pin = operatedCard(sandbox).pin;
  assert.notEqual(pin, '1234', 'the sandbox issued a new PIN');
  await expect(page.getByText(pin.replace(/[0-9]/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]!))).toBeVisible();
  await shot('02_new_pin');
  await tap(page, 'کپی رمز');
  await expect(page.getByText('رمز با موفقیت کپی شد')).toBeVisible();
  await shot('03_copied');
});

test('cards_wrong_code', async ({ page, sandbox, shot }) => {
  await signInToRoot(page);
  await openPinScreen(page);
  const { code } = await startReset(page);
  await page.locator('[data-pin-code] input').pressSequentially(code === '00000' ? '11111' : '00000');
  await expect(page.getByText('خطایی رخ داده است.لطفا مجدد تلاش کنید')).toBeVisible();
  await expect(page.locator('[data-pin-code]')).toHaveCount(0);
  await expect(pinScreen(page)).toHaveCount(0);
  await settled(page);
  await shot('01_both_closed');
  assert.equal(operatedCard(sandbox).pin, '1234', 'the PIN stayed');
});

// --- Ordering a card: the replacement with its fee, and the IBAN lookup ---

const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

/** From the root, the services tab, then one of its tiles tapped. */
async function openServiceTile(page: Page, label: string, shot: (name: string) => Promise<void>) {
  await closeWhatsNew(page);
  await tapGap(page);
  await page.locator('[data-selected-tab] button', { hasText: 'خدمات' }).click();
  const services = page.locator('[data-tab="services"] [data-screen="services"]');
  await services.locator('[data-services-sections]').waitFor();
  const tile = services.getByRole('button', { name: label }).last();
  await tile.waitFor();
  await expect(services.locator('[data-image-state="loading"]')).toHaveCount(0);
  await settled(page);
  await shot('00_services_tab');
  await tapGap(page);
  await tile.click();
}

/** Swipes the design stack one card on, right to left, as a finger does. */
async function swipeDesigns(page: Page): Promise<void> {
  const box = await page.locator('[data-card-carousel]').boundingBox();
  assert.ok(box, 'the designs are on screen');
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const startX = box.x + box.width - 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: startX, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: startX - step * 18, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** From the replacement screen: a reason, a design swiped to and confirmed, the warning page passed. */
async function chooseReplacementDesign(page: Page, shot: (name: string) => Promise<void>, prefix: string) {
  await screenOf(page, 'card_template').locator('[data-network-image="loaded"]').first().waitFor();
  await settled(page);
  await shot(`${prefix}_designs`);
  await swipeDesigns(page);
  await expect(page.locator('[data-card-carousel]')).toHaveAttribute('data-current', '1');
  await settled(page);
  await shot(`${prefix}_swiped`);
  await tapGap(page);
  await page.locator('[data-card-carousel] [aria-current="true"]').click();
  await page.locator('[data-selected-template="tpl-teal"]').waitFor();
  await settled(page);
  await shot(`${prefix}_confirm_sheet`);
  await tap(page, 'تایید و انتخاب کارت');
  await page.getByText('کارت فعلی شما غیرفعال خواهد شد').waitFor();
  await settled(page);
  await shot(`${prefix}_warning`);
  await tap(page, 'تایید و ادامه');
  await screenOf(page, 'card_request').waitFor();
  await settled(page);
}

test('cards_order_replacement', async ({ page, sandbox, shot }) => {
  await signInToRoot(page);
  await openServiceTile(page, 'تعویض کارت', shot);
  await waitForRoute(page, '/card_replace');
  const replace = screenOf(page, 'card_replace');
  await replace.locator('[data-replacement-fee]').waitFor();
  await expect(replace.locator('[data-replacement-fee]')).toContainText('۱,۵۰۰,۰۰۰');
  await settled(page);
  await shot('01_fee_and_reasons');
  await tapGap(page);
  await replace.getByText('خرابی کارت').click();
  await tap(page, 'تعویض کارت');
  await chooseReplacementDesign(page, shot, '02');

  const form = screenOf(page, 'card_request');
  await shot('03_form');
  await form.getByText('شماره کارت جدید').click();
  await tap(page, 'ویرایش');
  const postalCode = form.getByRole('textbox', { name: 'کد پستی' });
  await postalCode.fill('');
  await postalCode.pressSequentially('۱۴۵۸۸۸۹۹۱۱');
  await expect(form.getByRole('textbox', { name: 'آدرس' })).toHaveValue('');
  await tap(page, 'استعلام');
  await expect(form.getByRole('textbox', { name: 'آدرس' })).toHaveValue(/ستارخان/);
  await form.getByRole('textbox', { name: 'توضیحات' }).fill('زنگ دوم');
  await settled(page);
  await shot('04_form_filled');
  await tap(page, 'ثبت درخواست');

  const invoice = screenOf(page, 'online_pay_factor');
  await invoice.locator('[data-payment-type="card"]').waitFor();
  await settled(page);
  await shot('05_fee_invoice');
  await tapGap(page);
  await invoice.locator('[data-payment-type="card"]').click();
  await tap(page, 'تایید و ادامه');
  await screenOf(page, 'add_online_pay').waitFor();
  await typeCard(page, testCardNumbers.done);
  await passwordBySms(page);
  await tap(page, 'پرداخت');
  const receipt = screenOf(page, 'payment_receipt');
  await receipt.getByText('تراکنش موفق').waitFor();
  await settled(page);
  await shot('06_receipt');
  await tapGap(page);
  await receipt.getByRole('button', { name: 'بازگشت' }).click();
  await waitForRoute(page, '/root');
  // Every page of the order leaves with its own slide.
  await expect(
    page.locator(
      [
        '/card_replace',
        '/card_template',
        '/card_request',
        '/online_pay_factor',
        '/add_online_pay',
        '/payment_receipt',
      ]
        .map((name) => `[data-route="${name}"]`)
        .join(', '),
    ),
  ).toHaveCount(0);
  await expect(page.locator('[data-sheet]')).toHaveCount(0);
  // The pages that left together finish their slides before the root is pictured.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (animation) => animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY,
            ).length,
      ),
    )
    .toBe(0);
  await settled(page);
  await shot('07_root');
  assert.deepEqual(cardOrdersOf(sandbox.state), [
    {
      cardTemplateId: 'tpl-teal',
      sameCardNumber: false,
      postalCode: '1458889911',
      address: postalAddresses['1458889911'],
      reason: 'DAMAGED',
      addressDescription: 'زنگ دوم',
    },
  ]);

  // A customer with a returned cheque is refused in a sheet of its own, and the form stays.
  const switched = await page.request.post('/__sandbox/card-order', {
    data: { answer: 'HasReturnedChequeException' },
  });
  assert.equal(switched.status(), 200);
  await page.evaluate(() => window.velkarLauncher?.open('/card_template', { reason: 'LOST' }));
  await chooseReplacementDesign(page, shot, '08');
  await form.getByText('شماره کارت فعلی').click();
  await tap(page, 'ثبت درخواست');
  await page.getByText('کاربر گرامی به علت داشتن چک برگشتی امکان صدور کارت وجود ندارد').waitFor();
  await settled(page);
  await shot('09_cheque_refusal');
  await tap(page, 'متوجه شدم');
  await expect(page.locator('[data-card-refusal]')).toHaveCount(0);
  await expect(form).toBeVisible();
  assert.equal(cardOrdersOf(sandbox.state).length, 1, 'the refused order was not filed');
});

/** Taps a button of one tab: both tabs stay mounted side by side. */
async function tapIn(page: Page, tab: Locator, name: string): Promise<void> {
  await tapGap(page);
  await tab.getByRole('button', { name, exact: true }).click();
}

test('cards_iban_lookup', async ({ page, sandbox, shot }) => {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInToRoot(page);
  await openServiceTile(page, 'تبدیل شبا', shot);
  await waitForRoute(page, '/get_iban_number');
  const lookup = screenOf(page, 'get_iban_number');
  const cardTab = lookup.locator('[data-iban-tab="card"]');
  await cardTab.waitFor();
  await settled(page);
  await shot('01_card_tab');
  const card = sandbox.state.data.cards[0]!;
  const deposit = sandbox.state.data.deposits.find(
    (candidate) => candidate.accountNumber === card.depositNumber,
  )!;
  const cardField = cardTab.getByRole('textbox', { name: 'شماره کارت' });
  await cardField.pressSequentially(card.number.slice(0, 7));
  await expect(cardTab.locator('[data-image="bank_velkar1.svg"]')).toHaveCount(1);
  await cardField.pressSequentially(card.number.slice(7));
  await expect(cardField).toHaveValue(/^[۰-۹ ]{19}$/);
  await tapIn(page, cardTab, 'دریافت شماره شبا');
  const cardResult = cardTab.locator('[data-iban-result]');
  await expect(cardResult).toHaveAttribute('data-iban-result', deposit.iban.slice(2));
  await settled(page);
  await shot('02_card_iban');
  await tapGap(page);
  await cardResult.click();
  await expect(page.getByText('شماره شبا با موفقیت کپی شد')).toBeVisible();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), deposit.iban);
  await shot('03_copied');
  await cardField.click();
  await page.keyboard.press('End');
  await page.keyboard.press('Backspace');
  await expect(cardResult).toHaveCount(0);
  await shot('04_cleared_by_edit');

  await tapGap(page);
  await lookup.getByRole('tab', { name: 'شماره سپرده' }).click();
  const depositTab = lookup.locator('[data-iban-tab="deposit"]');
  await expect(lookup.getByRole('tab', { name: 'شماره سپرده' })).toHaveAttribute('aria-selected', 'true');
  const other = sandbox.state.data.deposits[1]!;
  await depositTab.getByRole('textbox').pressSequentially(other.accountNumber);
  await tapIn(page, depositTab, 'دریافت شماره شبا');
  const depositResult = depositTab.locator('[data-iban-result]');
  await expect(depositResult).toHaveAttribute('data-iban-result', other.iban.slice(2));
  await settled(page);
  await shot('05_deposit_iban');
  await depositTab.getByRole('textbox').pressSequentially('9');
  await expect(depositResult).toHaveCount(0);
  await tapIn(page, depositTab, 'دریافت شماره شبا');
  await expect(page.getByText('شماره وارد شده یافت نشد')).toBeVisible();
  await expect(depositResult).toHaveCount(0);
  await settled(page);
  await shot('06_not_found');
});
