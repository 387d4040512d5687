import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';
import { defaultSwitchesOf } from '../../sandbox/deposits';
import { settled, tap, tapGap, waitForRoute } from '../app';
import {
  openPendingRequests,
  openRequest,
  openServicesPage,
  tapServiceTile,
  typeCardNumber,
} from '../card_requests';
import {
  cardTabShown,
  deliverSms,
  lastSmsText,
  newSmsText,
  openCardsTab,
  signInWithCards,
} from '../card_situation';
import { expect, test } from '../fixtures';
import { signInToRoot } from '../sign_in';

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

test('cards_tab_situations', async ({ page, shot }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  const situations = [
    ['request_allowed', 'templates'],
    ['pending_request', 'request_status'],
    ['none_allowed', 'services'],
    ['inactive_only', 'list'],
  ] as const;
  for (const [step, [situation, shown]] of situations.entries()) {
    await signInWithCards(page, situation, step === 0);
    await expect.poll(() => cardTabShown(page), { message: `${situation} shows ${shown}` }).toBe(shown);
    if (situation === 'inactive_only') {
      await expect(page.locator('[data-tab="cards"] [data-no-cards]')).toBeVisible();
    }
    await settled(page);
    await shot(`0${step + 1}_${situation}`);
  }
});

test('cards_tab_list', async ({ page, shot }) => {
  // The system share sheet, as the page sees it: what was handed to it is kept for the journey to read.
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { sharedTexts: shared });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        shared.push(data.text ?? '');
      },
    });
  });
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.setViewportSize({ width: 360, height: 780 });
  await signInWithCards(page, 'active', true);
  await expect.poll(() => cardTabShown(page)).toBe('list');
  await settled(page);
  await shot('01_active');
  // The active list: one card; the chips switch to the inactive cards (faded) and to the blocked ones.
  const tab = page.locator('[data-tab="cards"]');
  const tiles = tab.locator('[data-card-tile]');
  await expect(tiles).toHaveCount(1);
  await tab.getByRole('button', { name: 'غیرفعال (موقت)' }).click();
  await expect(tiles).toHaveCount(2);
  await expect(tiles.first()).toHaveAttribute('data-filtered', 'true');
  await settled(page);
  await shot('02_inactive_chip');
  await tab.getByRole('button', { name: 'مسدود شده‌ها' }).click();
  await expect(tab.locator('[data-no-cards]')).toBeVisible();
  await shot('03_blocked_chip');
  await tab.getByRole('button', { name: 'فعال', exact: true }).click();
  await expect(tiles).toHaveCount(1);

  // Copy, share and balance on the active card, at 412 px.
  await page.setViewportSize({ width: 412, height: 860 });
  const card = tiles.first();
  await tapGap(page);
  await card.getByRole('button', { name: 'کپی شماره کارت' }).click();
  await expect(page.getByText('شماره کارت با موفقیت کپی شد')).toBeVisible();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '9908701000000015');
  await tapGap(page);
  await card.getByRole('button', { name: 'کپی شماره شبا' }).click();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe('IR530990000000101234567001');
  await tapGap(page);
  await card.getByRole('button', { name: 'نمایش مانده' }).click();
  await expect(card.locator('[data-card-balance]')).toContainText('۱۲۵,۰۰۰,۰۰۰');
  await expect(card.getByRole('button', { name: 'به‌روزرسانی مانده' })).toBeVisible();
  await settled(page);
  await shot('04_copied_and_balance');
  await tapGap(page);
  await card.getByRole('button', { name: 'اشتراک گذاری' }).click();
  const sheet = page.getByRole('dialog', { name: 'اشتراک گذاری' });
  await expect(sheet.locator('[data-share-field]')).toHaveCount(3);
  await settled(page);
  await shot('05_share_sheet');
  await sheet.getByRole('button', { name: 'اشتراک شماره شبا' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts))
    .toEqual(['IR53 0990 0000 0010 1234 5670 01']);
});

test('cards_services', async ({ page, sandbox, shot }) => {
  await page.setViewportSize({ width: 412, height: 860 });
  const data = () => sandbox.state.data;
  const serverDefault = () =>
    data().deposits.find((deposit) => deposit.isDefault && deposit.owner === 'demouser')?.accountNumber;
  const switches = () => defaultSwitchesOf(sandbox.state).map((row) => row.number);
  // A second active card, on a deposit that is not the default.
  await signInWithCards(page, 'active', true, () => {
    data().cards[1].disabled = false;
  });
  const tab = page.locator('[data-tab="cards"]');
  const tiles = tab.locator('[data-card-tile]');
  await expect(tiles).toHaveCount(2);
  await shot('01_two_cards');

  // The default deposit's card turns in through the flip route, upright art first; a tap turns it over.
  await tapGap(page);
  await tiles.nth(0).getByRole('button', { name: 'جزئیات کارت' }).click();
  const services = page.locator('[data-route="card_services"]');
  await expect(services).toHaveAttribute('data-transition', 'flip');
  await waitForRoute(page, 'card_services');
  await expect(services.locator('[data-card-services="flip"]')).toBeVisible();
  await shot('02_flip_picture');
  await services.getByRole('button', { name: 'پشت کارت' }).click();
  await expect(services.getByRole('button', { name: 'روی کارت' })).toBeVisible();
  await settled(page);
  await shot('03_card_back');
  assert.deepEqual(switches(), [], 'the default deposit needed no switch');
  await tapGap(page);
  await page.goBack();
  await expect(services).toHaveCount(0);

  // The other card: its deposit is the default while its services are open, and put back after.
  await tapGap(page);
  await tiles.nth(1).getByRole('button', { name: 'جزئیات کارت' }).click();
  await waitForRoute(page, 'card_services');
  assert.equal(serverDefault(), '101234567002');
  await expect(services.locator('[data-card-services="horizontal"]')).toBeVisible();
  await shot('04_services_switched');
  await page.setViewportSize({ width: 360, height: 780 });
  await settled(page);
  await shot('04_services_at_360');
  await page.setViewportSize({ width: 412, height: 860 });

  // The passwords sheet switches the dynamic password behind a card OTP.
  await tapGap(page);
  await services.locator('button', { hasText: 'خدمات رمز' }).click();
  const passwords = page.getByRole('dialog', { name: 'خدمات رمز' });
  await passwords.waitFor();
  await settled(page);
  await shot('05_passwords_sheet');
  const before = await lastSmsText(page);
  await passwords.getByRole('switch', { name: 'رمز پویا' }).click();
  await deliverSms(page, await newSmsText(page, before));
  await expect.poll(() => data().cards[1].otpPassword).toBe(true);
  await expect(passwords).toHaveCount(0);
  await settled(page);
  await shot('06_dynamic_password_on');
  await tapGap(page);
  await page.goBack();
  await expect(services).toHaveCount(0);
  await expect.poll(serverDefault, { message: 'the borrowed default was put back' }).toBe('101234567001');
  assert.deepEqual(switches(), ['101234567002', '101234567001']);

  // A new card from the list: the sheet makes the chosen deposit the default for the request, then back.
  await tap(page, 'در خواست کارت جدید');
  const sheet = page.getByRole('dialog', { name: 'انتخاب سپرده پیش فرض' });
  await sheet.getByText('سپرده قرض‌الحسنه').click();
  await settled(page);
  await shot('07_default_deposit_sheet');
  await tap(page, 'ذخیره');
  await expect.poll(switches).toEqual(['101234567002', '101234567001', '101234567002', '101234567001']);
  await expect.poll(serverDefault).toBe('101234567001');
  await openCardsTab(page);
});

test('cards_services_tab', async ({ page, sandbox, shot }) => {
  await page.setViewportSize({ width: 412, height: 860 });
  const data = () => sandbox.state.data;
  const tab = page.locator('[data-tab="cards"]');
  // The tab's own services screen for the current card, while the card list cannot be read.
  await signInWithCards(page, 'active', true, () => {
    sandbox.state.faults.set({ path: '/open-banking/api/v1/users/me/cards', status: 500, times: 100 });
  });
  await expect.poll(() => cardTabShown(page)).toBe('services');
  await settled(page);
  await shot('01_tab_services');
  const tabServices = tab.locator('[data-card-tab="services"]');
  await tapGap(page);
  await tabServices.locator('button', { hasText: 'تنظیمات کارت' }).click();
  const settings = page.getByRole('dialog', { name: 'تنظیمات کارت' });
  await settings.waitFor();
  const beforeDisable = await lastSmsText(page);
  await settings.getByRole('switch', { name: 'غیرفعال کردن' }).click();
  await deliverSms(page, await newSmsText(page, beforeDisable));
  await expect.poll(() => data().cards[0].disabled).toBe(true);
  await expect(settings).toHaveCount(0);
  await expect(tab.locator('[data-card-notice="disabled"]')).toBeVisible();
  await settled(page);
  await shot('02_disabled_notice');

  // Termination: the confirm page, the card OTP, and the tab offers a new card.
  await tapGap(page);
  await tabServices.locator('button', { hasText: 'تنظیمات کارت' }).click();
  await settings.waitFor();
  await tapGap(page);
  await settings.locator('button', { hasText: 'مسدود کردن کارت بانکی' }).click();
  const beforeTerminate = await lastSmsText(page);
  await tap(page, 'تایید و ادامه');
  await deliverSms(page, await newSmsText(page, beforeTerminate));
  await expect.poll(() => data().cards[0].terminated).toBe(true);
  await expect.poll(() => cardTabShown(page)).toBe('templates');
  await settled(page);
  await shot('03_templates_after_termination');
});

// --- Card requests: status and tracking, address change, activation; the SMS renewal ---

const trackingPage = 'https://tracking.post.example/search.aspx?id=24681357902468';

test('cards_request_status', async ({ page, sandbox, shot }) => {
  const { defaultDepositOf } = await import('../../sandbox/deposits');
  const serverDefault = () => defaultDepositOf(sandbox.state, 'demouser')?.accountNumber;
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page
    .context()
    .route('https://tracking.post.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>رهگیری مرسوله</title>' }),
    );
  await signInToRoot(page);
  await openServicesPage(page);
  await shot('00_services_tab');
  await tapServiceTile(page, 'پیگیری درخواست کارت');
  await expect(page.locator('[data-card-request]')).toHaveCount(6);
  await expect(page.locator('[data-card-request="cr-1005"] [data-status-chip]')).toHaveText('done');
  await expect(page.locator('[data-card-request="cr-1006"]')).toContainText('درخواست کارت');
  await settled(page);
  await shot('01_pending_requests');

  await openRequest(page, 'cr-1001');
  assert.equal(serverDefault(), '101234567002', 'the request deposit is the default while its page is open');
  const status = page.locator('[data-screen="card_activate"]');
  await expect(status.locator('[data-step-look="completed"]')).toHaveCount(4);
  // The current-card record followed the switch: the address is that of the opened request.
  await expect(status.locator('[data-address-card]')).toContainText('۸۱۷۴۶۷۳۳۹۱');
  await shot('02_status_timeline');

  await tapGap(page);
  await status.getByRole('button', { name: 'کپی کد رهگیری' }).click();
  await expect(page.getByText('کد رهگیری با موفقیت کپی شد')).toBeVisible();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '24681357902468');
  await shot('03_tracking_code_copied');

  await tapGap(page);
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    status.getByRole('button', { name: 'پیگیری سفارش' }).click(),
  ]);
  assert.equal(popup.url(), trackingPage);
  await popup.close();

  await tapGap(page);
  await status.getByRole('button', { name: 'ویرایش' }).click();
  const warning = page.locator('[data-address-warning]');
  await expect(warning).toContainText('در مرحله تحویل به مشتری قرار دارد و امکان ویرایش آدرس وجود ندارد');
  await settled(page);
  await shot('04_address_locked');
  await tap(page, 'متوجه شدم');
  await expect(warning).toHaveCount(0);

  await tapGap(page);
  await status.getByRole('button', { name: 'بازگشت' }).click();
  await expect(status).toHaveCount(0);
  await expect.poll(serverDefault, { message: 'the own default is put back' }).toBe('101234567001');
  await settled(page);
  await shot('05_back_on_the_list');
});

test('cards_activation', async ({ page, sandbox, shot }) => {
  const { setCardRequest } = await import('../../sandbox/card_requests');
  const open = setCardRequest(sandbox.state, 'demouser', { status: 'delivered', addressEditable: true });
  await signInToRoot(page);
  await openPendingRequests(page);
  await openRequest(page, open.id);
  const status = page.locator('[data-screen="card_activate"]');

  await tapGap(page);
  await status.getByRole('button', { name: 'ویرایش' }).click();
  const form = page.locator('[data-edit-address]');
  await form.waitFor();
  await tap(page, 'ویرایش');
  const postalCode = form.getByLabel('کد پستی');
  await postalCode.fill('');
  await postalCode.pressSequentially('۱۴۵۸۸۸۹۹۱۱');
  await tap(page, 'استعلام');
  await expect(form.getByLabel('آدرس')).toHaveValue(/ستارخان/);
  await form.getByLabel('توضیحات').fill('واحد سه، زنگ دوم');
  await settled(page);
  await shot('01_address_found');
  await tap(page, 'تایید');
  await expect(page.getByText('آدرس با موفقیت تغییر یافت')).toBeVisible();
  await expect(status.locator('[data-address-card]')).toContainText('ستارخان');
  assert.equal(open.address.postalCode, '1458889911', 'the change names the code in ASCII digits');
  await settled(page);
  await shot('02_address_changed');

  await tap(page, 'تحویل گرفته‌ام');
  const activate = page.getByRole('button', { name: 'فعال‌سازی' });
  await typeCardNumber(page, '9908701000000404');
  await expect(activate).toHaveAttribute('data-active', 'false');
  await settled(page);
  await shot('03_number_fails_the_check');
  await typeCardNumber(page, open.cardNumber);
  await expect(activate).toHaveAttribute('data-active', 'true');
  await tap(page, 'فعال‌سازی');
  await expect(page.getByText('کارت شما با موفقیت فعال شد')).toBeVisible();
  await expect(status).toHaveCount(0);
  await expect(page.locator(`[data-card-request="${open.id}"]`)).toBeVisible();
  assert.equal(open.activated, true);
  await settled(page);
  await shot('04_activated_back_on_the_list');
});

test('cards_sms_renewal', async ({ page, sandbox, shot }) => {
  const { smsRenewalsOf } = await import('../../sandbox/card_requests');
  await signInToRoot(page);
  await openServicesPage(page);
  await tapServiceTile(page, 'تمدید پیامک');
  const fee = page.locator('[data-sms-fee]');
  await expect(fee).toContainText('۱۲۰,۰۰۰');
  await settled(page);
  await shot('01_confirm_page');
  await tap(page, 'تایید');
  await expect(page.getByText('تمدید سرویس پیامک با موفقیت انجام شد')).toBeVisible();
  await expect(fee).toHaveCount(0);
  assert.deepEqual(smsRenewalsOf(sandbox.state), ['101234567001']);
  await settled(page);
  await shot('02_renewed');

  sandbox.state.data.deposits[0].balance = '1000';
  await tapServiceTile(page, 'تمدید پیامک');
  await fee.waitFor();
  await tap(page, 'تایید');
  await expect(page.getByText('موجودی کافی نیست')).toBeVisible();
  await expect(fee).toHaveCount(0);
  await settled(page);
  await shot('03_balance_short');
});
