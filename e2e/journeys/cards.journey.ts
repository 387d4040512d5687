import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';
import { settled, tap, tapGap } from '../app';
import {
  openPendingRequests,
  openRequest,
  openServicesPage,
  tapServiceTile,
  typeCardNumber,
} from '../card_requests';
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
