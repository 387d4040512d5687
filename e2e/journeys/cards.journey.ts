/*
 * Takes the bank card screens through their main roads: changing and resetting the PIN, the cards
 * tab, a card's services, requests and activation, ordering a replacement, and looking up an IBAN.
 * Tests sign in with signInToRoot, or with signInWithCards when the cards tab must start in a
 * given situation. What the page shows is compared with the sandbox's state in the same process,
 * which the tests also edit to set up cards, balances and faults. Where a step sends an SMS, the
 * previous message is read first, then the step is taken, and the message that differs is used.
 * Opening a card's services or a request can change the customer's default deposit on the server,
 * so several tests also check that it is put back.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from '@playwright/test';
import { postalAddresses } from '../../sandbox/addresses';
import { cardOrdersOf } from '../../sandbox/card_orders';
import { defaultSwitchesOf } from '../../sandbox/deposits';
import { testCardNumbers } from '../../sandbox/test_cards';
import { settled, tap, tapGap, waitForRoute } from '../app';
import { openPendingRequests, openRequest, typeCardNumber } from '../card_requests';
import {
  cardTabShown,
  deliverSms,
  lastSmsText,
  newSmsText,
  openCardsTab,
  signInWithCards,
} from '../card_situation';
import { expect, test } from '../fixtures';
import { passwordBySms, typeCard } from '../payment_steps';
import { openServicesPage, tapServiceTile } from '../services_tab';
import { sharedSoFar, stubShareSheet } from '../share_sheet';
import { closeWhatsNew, signInToRoot } from '../sign_in';

// The PIN change screen and the first-password reset behind a card OTP, against the sandbox's card of the
// default deposit. The launcher opens "/card_local_new" as the card services screen will.

const pinScreen = (page: Page) => page.locator('[data-screen="card_local_new"]');
/**
 * The first card in the sandbox's data is the one these PIN tests act on. It is looked up at each
 * call, so a check made after a change reads the current PIN.
 */
const operatedCard = (sandbox: { state: { data: { cards: { pin: string }[] } } }) =>
  sandbox.state.data.cards[0]!;

async function openPinScreen(page: Page): Promise<void> {
  // The customer must be signed in already. The `?.` makes a missing launcher do nothing, and the
  // wait below then fails instead.
  await page.evaluate(() => window.velkarLauncher?.open('/card_local_new'));
  await pinScreen(page).waitFor();
  await settled(page);
}

async function typeInto(page: Page, label: string, text: string): Promise<void> {
  const field = pinScreen(page).getByLabel(label, { exact: true });
  // Emptied first, so a second call replaces the text, as when the mismatched repetition is
  // corrected. The typing then goes key by key, which gives the field a separate input event for
  // each character.
  await field.fill('');
  await field.pressSequentially(text);
}

/**
 * Asks the sandbox for its latest message. Both fields can be null, so callers must cope with
 * there being no code yet.
 */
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
  await pinScreen(page).getByRole('button', { name: 'رمز خود را فراموش کرده‌اید؟' }).click();
  // The poll's closure stores each reading here, so the code and text returned below are the ones
  // that ended the wait. A code counts as new when it is not null and differs from the one read
  // before the tap; the poll throws if none comes.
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
  // Both PIN entries stay masked even while the mismatch is being reported next to them.
  await expect(pinScreen(page).getByLabel('رمز جدید (4 رقمی)', { exact: true })).toHaveAttribute(
    'type',
    'password',
  );
  // Saving is tried with 5678 and 5679 still in place. The refusal must come from the app: the
  // sandbox's PIN is checked to be 1234 afterwards.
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
  // The screen closing and the message prove only what the app believes; this reads the PIN that
  // the sandbox now holds.
  assert.equal(operatedCard(sandbox).pin, '5678');
});

test('cards_pin_reset', async ({ page, sandbox, shot }) => {
  await signInToRoot(page);
  await openPinScreen(page);
  const sms = await startReset(page);
  await shot('01_otp_sheet');
  // The text is delivered again and again until the page reports true. Before the hook exists the
  // call gives undefined, which keeps the poll going.
  await expect.poll(() => page.evaluate((text) => window.velkarSms?.deliver(text), sms.text)).toBe(true);
  const result = page.getByText('دریافت رمز اول');
  await result.waitFor();
  await settled(page);
  // The new PIN is issued by the sandbox and not known beforehand, so it is read from the state,
  // and only after the result page is up.
  const pin = operatedCard(sandbox).pin;
  assert.notEqual(pin, '1234', 'the sandbox issued a new PIN');
  // The page writes the PIN in Persian digits, so each ASCII digit is swapped for the character at
  // that index: 4071 would be looked for as ۴۰۷۱.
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
  // The code typed must be wrong whatever was sent: 00000 is used unless that happens to be the
  // real one, and then 11111.
  await page.locator('[data-pin-code] input').pressSequentially(code === '00000' ? '11111' : '00000');
  await expect(page.getByText('خطایی رخ داده است.لطفا مجدد تلاش کنید')).toBeVisible();
  await expect(page.locator('[data-pin-code]')).toHaveCount(0);
  // A wrong code closes the PIN screen along with the code sheet, so the customer is back where
  // the screen was opened from.
  await expect(pinScreen(page)).toHaveCount(0);
  await settled(page);
  await shot('01_both_closed');
  assert.equal(operatedCard(sandbox).pin, '1234', 'the PIN stayed');
});

test('cards_tab_situations', async ({ page, shot }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  // Each pair names a situation to sign in with and the view that the cards tab must choose for
  // it.
  const situations = [
    ['request_allowed', 'templates'],
    ['pending_request', 'request_status'],
    ['none_allowed', 'services'],
    ['inactive_only', 'list'],
  ] as const;
  for (const [step, [situation, shown]] of situations.entries()) {
    // The last argument is true in the first round only; the later rounds sign in again within the
    // same page. The tab's view is polled because it depends on data that arrives after the
    // sign-in.
    await signInWithCards(page, situation, step === 0);
    await expect.poll(() => cardTabShown(page), { message: `${situation} shows ${shown}` }).toBe(shown);
    if (situation === 'inactive_only') {
      // The list is the right view here but it has no active card to show, so its empty notice
      // must appear in place of tiles.
      await expect(page.locator('[data-tab="cards"] [data-no-cards]')).toBeVisible();
    }
    await settled(page);
    await shot(`0${step + 1}_${situation}`);
  }
});

test('cards_tab_list', async ({ page, shot }) => {
  // The stub and the clipboard permission are put in place before the sign-in, well ahead of the
  // copy and share steps that rely on them.
  await stubShareSheet(page);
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
  // This customer has no blocked card, so the chip leads to the empty notice and not to leftovers
  // from the inactive list.
  await expect(tab.locator('[data-no-cards]')).toBeVisible();
  await shot('03_blocked_chip');
  // `exact` matters here: فعال is also part of غیرفعال, so a substring match would find the
  // inactive chip as well.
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
  // The clipboard still holds the card number copied just before, so the read is repeated until
  // the IBAN has taken its place.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe('IR530990000000101234567001');
  await tapGap(page);
  await card.getByRole('button', { name: 'نمایش مانده' }).click();
  // In rial, as a first sign-in shows amounts.
  await expect(card.locator('[data-card-balance]')).toContainText('۱,۲۵۰,۰۰۰,۰۰۰');
  // Once the balance is shown, the same spot offers to refresh it, which is why the button is now
  // looked up under another name.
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
  // A copied IBAN has no spaces, but a shared one is grouped in fours: the 26 characters make six
  // groups and a last one of two. Comparing the whole array also shows that nothing else was
  // shared.
  await expect
    .poll(() => sharedSoFar(page).then((items) => items.map((item) => item.text ?? '')))
    .toEqual(['IR53 0990 0000 0010 1234 5670 01']);
});

test('cards_services', async ({ page, sandbox, shot }) => {
  await page.setViewportSize({ width: 412, height: 860 });
  const data = () => sandbox.state.data;
  // Reads the default from the live data at each call, limited to the demo customer's deposits, so
  // it can be polled while the app switches it.
  const serverDefault = () =>
    data().deposits.find((deposit) => deposit.isDefault && deposit.owner === 'demouser')?.accountNumber;
  // The deposits made default so far, in order. The whole sequence is compared below, so an extra
  // or missing switch fails even when the final default is right.
  const switches = () => defaultSwitchesOf(sandbox.state).map((row) => row.number);
  // A second active card, on a deposit that is not the default.
  await signInWithCards(page, 'active', true, () => {
    // The second card is inactive in this situation. Enabling it here puts two tiles in the active
    // list, one on the default deposit and one on another.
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
  // The services fit below the card here: the page starts no further down than they need, the card whole.
  const cardTop = (await services.locator('[data-card-picture="flip"]').boundingBox())?.y ?? 0;
  const viewTop = (await services.locator('[data-card-services-scroll]').boundingBox())?.y ?? 0;
  // The card's picture must not begin above the visible top of the scroller. Together with the
  // settings button being in view, this fixes the page's starting position from both ends.
  assert.ok(cardTop >= viewTop, 'the card is not cut under the bar');
  await expect(services.locator('button', { hasText: 'تنظیمات کارت' })).toBeInViewport();
  await shot('02_flip_picture');
  await services.getByRole('button', { name: 'پشت کارت' }).click();
  await expect(services.getByRole('button', { name: 'روی کارت' })).toBeVisible();
  await settled(page);
  await shot('03_card_back');
  // This card already belongs to the default deposit, so opening its services must leave the list
  // of switches empty.
  assert.deepEqual(switches(), [], 'the default deposit needed no switch');
  await tapGap(page);
  await page.goBack();
  await expect(services).toHaveCount(0);

  // The other card: its deposit is the default while its services are open, and put back after.
  await tapGap(page);
  await tiles.nth(1).getByRole('button', { name: 'جزئیات کارت' }).click();
  // The route can be in place before the server's default has changed, so the deposit is polled
  // next instead of being asserted at once.
  await waitForRoute(page, 'card_services');
  // The page turns in at once; the switch is made beside it.
  await expect.poll(serverDefault).toBe('101234567002');
  // This card's picture is laid out horizontally, so its page uses that form and not the flip seen
  // on the first card.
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
  // Taken before the switch is tapped, as the sandbox may send the new message immediately.
  // newSmsText needs the old text to tell the two apart.
  const before = await lastSmsText(page);
  await passwords.getByRole('switch', { name: 'رمز پویا' }).click();
  await deliverSms(page, await newSmsText(page, before));
  // The switch counts as done when the sandbox's card has the dynamic password on; the sheet
  // closing is checked separately.
  await expect.poll(() => data().cards[1].otpPassword).toBe(true);
  await expect(passwords).toHaveCount(0);
  await settled(page);
  await shot('06_dynamic_password_on');
  await tapGap(page);
  await page.goBack();
  await expect(services).toHaveCount(0);
  await expect.poll(serverDefault, { message: 'the borrowed default was put back' }).toBe('101234567001');
  // Two entries in this order: the second card's deposit was borrowed when its services opened,
  // and the customer's own was restored when they closed.
  assert.deepEqual(switches(), ['101234567002', '101234567001']);

  // A new card from the list: the sheet makes the chosen deposit the default for the request, then back.
  await tap(page, 'در خواست کارت جدید');
  const sheet = page.getByRole('dialog', { name: 'انتخاب سپرده پیش فرض' });
  await sheet.getByText('سپرده قرض‌الحسنه').click();
  await settled(page);
  await shot('07_default_deposit_sheet');
  await tap(page, 'ذخیره');
  await waitForRoute(page, '/card_template');
  // Saving the sheet adds a third entry, the deposit chosen for the new card. Polling is needed
  // since the template page can appear before the switch is recorded.
  await expect.poll(switches).toEqual(['101234567002', '101234567001', '101234567002']);
  await settled(page);
  await shot('08_template_list');
  await page.goBack();
  // Leaving the designs without ordering must restore the default as well, which makes the fourth
  // entry. The request's deposit does not stay the default just because the customer looked.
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
    // Each read of the card list fails from here on, up to a hundred times, so neither a retry nor
    // a reload during the test brings the list back. The tab then falls back to the services of
    // the current card.
    sandbox.state.faults.set({ path: '/open-banking/api/v1/users/me/cards', status: 500, times: 100 });
  });
  await expect.poll(() => cardTabShown(page)).toBe('services');
  await settled(page);
  await shot('01_tab_services');
  // Scoped to the cards tab's own services view, so that its buttons are not mixed up with ones on
  // other mounted pages.
  const tabServices = tab.locator('[data-card-tab="services"]');
  await tapGap(page);
  await tabServices.locator('button', { hasText: 'تنظیمات کارت' }).click();
  const settings = page.getByRole('dialog', { name: 'تنظیمات کارت' });
  await settings.waitFor();
  const beforeDisable = await lastSmsText(page);
  await settings.getByRole('switch', { name: 'غیرفعال کردن' }).click();
  await deliverSms(page, await newSmsText(page, beforeDisable));
  // The sandbox's card is checked before the notice, so the notice is known to follow a real
  // change and not just the tap.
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
  // Read once the confirm page is open but before it is accepted, since accepting is what sends
  // the code. The message used for disabling is the old one now.
  const beforeTerminate = await lastSmsText(page);
  await tap(page, 'تایید و ادامه');
  await deliverSms(page, await newSmsText(page, beforeTerminate));
  await expect.poll(() => data().cards[0].terminated).toBe(true);
  // With its card terminated, the tab has no services to offer any longer and shows the designs
  // for ordering a new one.
  await expect.poll(() => cardTabShown(page)).toBe('templates');
  await settled(page);
  await shot('03_templates_after_termination');
});

// --- Card requests: status and tracking, address change, activation; the SMS renewal ---

const trackingPage = 'https://tracking.post.example/search.aspx?id=24681357902468';

test('cards_request_status', async ({ page, sandbox, shot }) => {
  // Loaded inside the test that uses it. The function below reads the default deposit afresh from
  // the sandbox at each call.
  const { defaultDepositOf } = await import('../../sandbox/deposits');
  const serverDefault = () => defaultDepositOf(sandbox.state, 'demouser')?.accountNumber;
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // The route is set on the context, not the page, because the tracking site opens in a popup,
  // which is a page of its own. Answering it here keeps the test off the network.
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
  // A plain assertion without polling: openRequest must return only after the default has been
  // switched, or this would fail at random.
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
  // The wait for the popup starts before the click. Started afterwards, it could miss a window
  // that opened at once and then run into its timeout.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    status.getByRole('button', { name: 'پیگیری سفارش' }).click(),
  ]);
  assert.equal(popup.url(), trackingPage);
  await popup.close();

  await tapGap(page);
  await status.getByRole('button', { name: 'ویرایش' }).click();
  const warning = page.locator('[data-address-warning]');
  // The parcel is already on its way to the customer, so the edit button leads to an explanation
  // instead of the address form.
  await expect(warning).toContainText('در مرحله تحویل به مشتری قرار دارد و امکان ویرایش آدرس وجود ندارد');
  await settled(page);
  await shot('04_address_locked');
  await tap(page, 'متوجه شدم');
  await expect(warning).toHaveCount(0);

  await tapGap(page);
  await status.getByRole('button', { name: 'بازگشت' }).click();
  await expect(status).toHaveCount(0);
  // The page can be gone before the server has its old default back, hence the poll.
  await expect.poll(serverDefault, { message: 'the own default is put back' }).toBe('101234567001');
  await settled(page);
  await shot('05_back_on_the_list');
});

test('cards_activation', async ({ page, sandbox, shot }) => {
  const { setCardRequest } = await import('../../sandbox/card_requests');
  // The request is prepared before the sign-in. The returned object is kept and its address and
  // activation are read again at the end, so it must be the sandbox's live record and not a
  // snapshot.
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
  // Typed in Persian digits on purpose: the stored address is later compared with 1458889911 in
  // ASCII, which shows that the app converts the code before sending it.
  await postalCode.pressSequentially('۱۴۵۸۸۸۹۹۱۱');
  await tap(page, 'استعلام');
  // The street comes from the postal code inquiry; the test itself types just the code and the
  // description.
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
  // The activation button reflects the number as typed. A number that does not pass leaves it
  // inactive, and the request's own card number turns it on.
  await expect(activate).toHaveAttribute('data-active', 'false');
  await settled(page);
  await shot('03_number_fails_the_check');
  await typeCardNumber(page, open.cardNumber);
  await expect(activate).toHaveAttribute('data-active', 'true');
  await tap(page, 'فعال‌سازی');
  await expect(page.getByText('کارت شما با موفقیت فعال شد')).toBeVisible();
  await expect(status).toHaveCount(0);
  // Activating the card does not remove its request: the customer returns to the list and still
  // finds it there.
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
  // The renewal is recorded against a deposit number, and the single entry shows that one
  // confirmation renewed the service once.
  assert.deepEqual(smsRenewalsOf(sandbox.state), ['101234567001']);
  await settled(page);
  await shot('02_renewed');

  // Lowered in the sandbox behind the app's back. A balance of 1000 cannot cover the 120,000 fee
  // shown, so the second renewal gets past the confirm page but is refused.
  sandbox.state.data.deposits[0].balance = '1000';
  await tapServiceTile(page, 'تمدید پیامک');
  await fee.waitFor();
  await tap(page, 'تایید');
  await expect(page.getByText('موجودی کافی نیست')).toBeVisible();
  // The confirm page closes after a refusal as it does after a success; only the message differs.
  await expect(fee).toHaveCount(0);
  await settled(page);
  await shot('03_balance_short');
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
  // The wait for loading images to reach zero keeps half-loaded tiles out of the picture taken
  // next.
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
  // Playwright's own touchscreen can only tap, so the drag is sent as raw touch events over a
  // DevTools session, which exists for Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  const startX = box.x + box.width - 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: startX, y }] });
  // Ten moves of 18 pixels take the finger 180 pixels to the left, starting 40 pixels inside the
  // right edge.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: startX - step * 18, y }],
    });
  }
  // A touch that ends carries no points, since the finger is no longer on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** From the replacement screen: a reason, a design swiped to and confirmed, the warning page passed. */
async function chooseReplacementDesign(page: Page, shot: (name: string) => Promise<void>, prefix: string) {
  // Expects the design page to be open already and ends on the request form. The prefix keeps the
  // pictures of the two runs in one test from overwriting each other.
  await screenOf(page, 'card_template').locator('[data-network-image="loaded"]').first().waitFor();
  await settled(page);
  await shot(`${prefix}_designs`);
  await swipeDesigns(page);
  // The index counts from zero, so 1 is the second design. Checking it first makes sure that the
  // swipe moved exactly one card before the current one is tapped.
  await expect(page.locator('[data-card-carousel]')).toHaveAttribute('data-current', '1');
  await settled(page);
  await shot(`${prefix}_swiped`);
  await tapGap(page);
  await page.locator('[data-card-carousel] [aria-current="true"]').click();
  // The design is identified by its template id, the same id that the filed order must carry at
  // the end.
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
  // The reason picked here, a damaged card, is what the sandbox later has on the order as DAMAGED.
  await replace.getByText('خرابی کارت').click();
  await tap(page, 'تعویض کارت');
  await chooseReplacementDesign(page, shot, '02');

  const form = screenOf(page, 'card_request');
  await shot('03_form');
  // Choosing a new number is what makes `sameCardNumber` false in the filed order.
  await form.getByText('شماره کارت جدید').click();
  await tap(page, 'ویرایش');
  const postalCode = form.getByRole('textbox', { name: 'کد پستی' });
  await postalCode.fill('');
  await postalCode.pressSequentially('۱۴۵۸۸۸۹۹۱۱');
  // Changing the postal code has to clear the old address. With the field known to be empty, the
  // street that appears after the inquiry can only belong to the new code.
  await expect(form.getByRole('textbox', { name: 'آدرس' })).toHaveValue('');
  await tap(page, 'استعلام');
  await expect(form.getByRole('textbox', { name: 'آدرس' })).toHaveValue(/ستارخان/);
  await form.getByRole('textbox', { name: 'توضیحات' }).fill('زنگ دوم');
  await settled(page);
  await shot('04_form_filled');
  await tap(page, 'ثبت درخواست');

  const invoice = screenOf(page, 'online_pay_factor');
  // The order form leads straight to an invoice for the replacement fee, and the card payment
  // option marks it as ready.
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
  // The confirm sheet opened along the way must not stay behind either, after the pages it
  // belonged to have gone.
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
  // The whole list is compared, so this proves both the fields and that paying filed one order,
  // not two. The postal code arrives in ASCII digits although it was typed in Persian ones.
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
  // If the sandbox did not accept the switch, the next order would simply go through, so the test
  // stops here instead of failing later at a missing sheet.
  assert.equal(switched.status(), 200);
  // Opens the designs directly with a reason, skipping the fee page that would normally supply it.
  await page.evaluate(() => window.velkarLauncher?.open('/card_template', { reason: 'LOST' }));
  await chooseReplacementDesign(page, shot, '08');
  // `form` was defined for the first order, but locators are resolved at each use, so it now finds
  // the newly opened form.
  await form.getByText('شماره کارت فعلی').click();
  await tap(page, 'ثبت درخواست');
  await page.getByText('کاربر گرامی به علت داشتن چک برگشتی امکان صدور کارت وجود ندارد').waitFor();
  await settled(page);
  await shot('09_cheque_refusal');
  await tap(page, 'متوجه شدم');
  await expect(page.locator('[data-card-refusal]')).toHaveCount(0);
  await expect(form).toBeVisible();
  // Still the one order from the first half: the refusal left nothing behind in the sandbox.
  assert.equal(cardOrdersOf(sandbox.state).length, 1, 'the refused order was not filed');
});

/** Taps a button of one tab: both tabs stay mounted side by side. */
async function tapIn(page: Page, tab: Locator, name: string): Promise<void> {
  await tapGap(page);
  // Searching within the given tab is needed because both have a button with this same name, and a
  // page-wide lookup would match two.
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
  // The expected IBAN is not written down in the test. It is taken from the deposit that the
  // sandbox links to this card, so it follows the seed data.
  const deposit = sandbox.state.data.deposits.find(
    (candidate) => candidate.accountNumber === card.depositNumber,
  )!;
  const cardField = cardTab.getByRole('textbox', { name: 'شماره کارت' });
  // Typing stops after seven digits to show that the bank's picture appears from the number's
  // beginning, before the remaining nine are entered.
  await cardField.pressSequentially(card.number.slice(0, 7));
  await expect(cardTab.locator('[data-image="bank_velkar1.svg"]')).toHaveCount(1);
  await cardField.pressSequentially(card.number.slice(7));
  // The 16 digits are shown in Persian form with three spaces between groups of four, which gives
  // the 19 characters.
  await expect(cardField).toHaveValue(/^[۰-۹ ]{19}$/);
  await tapIn(page, cardTab, 'دریافت شماره شبا');
  const cardResult = cardTab.locator('[data-iban-result]');
  // The attribute holds the number without its two-letter country prefix, hence `slice(2)`. The
  // clipboard below gets the full IBAN with the prefix.
  await expect(cardResult).toHaveAttribute('data-iban-result', deposit.iban.slice(2));
  await settled(page);
  await shot('02_card_iban');
  await tapGap(page);
  await cardResult.click();
  await expect(page.getByText('شماره شبا با موفقیت کپی شد')).toBeVisible();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), deposit.iban);
  await shot('03_copied');
  await cardField.click();
  // The caret is moved to the end first, so that the backspace surely removes a digit; pressed at
  // the very start it would change nothing.
  await page.keyboard.press('End');
  await page.keyboard.press('Backspace');
  // A result must not outlive the number it was found for, so removing one digit takes it off the
  // screen.
  await expect(cardResult).toHaveCount(0);
  await shot('04_cleared_by_edit');

  await tapGap(page);
  await lookup.getByRole('tab', { name: 'شماره سپرده' }).click();
  const depositTab = lookup.locator('[data-iban-tab="deposit"]');
  await expect(lookup.getByRole('tab', { name: 'شماره سپرده' })).toHaveAttribute('aria-selected', 'true');
  // The second deposit is used here, not the card's own, so a result carried over from the card
  // tab could not pass for the right answer.
  const other = sandbox.state.data.deposits[1]!;
  await depositTab.getByRole('textbox').pressSequentially(other.accountNumber);
  await tapIn(page, depositTab, 'دریافت شماره شبا');
  const depositResult = depositTab.locator('[data-iban-result]');
  await expect(depositResult).toHaveAttribute('data-iban-result', other.iban.slice(2));
  await settled(page);
  await shot('05_deposit_iban');
  // One more digit does two jobs: it clears the shown result, and it turns a valid deposit number
  // into one that the sandbox does not know.
  await depositTab.getByRole('textbox').pressSequentially('9');
  await expect(depositResult).toHaveCount(0);
  await tapIn(page, depositTab, 'دریافت شماره شبا');
  await expect(page.getByText('شماره وارد شده یافت نشد')).toBeVisible();
  // After the failed lookup there must be just the message, with no earlier IBAN returning beside
  // it.
  await expect(depositResult).toHaveCount(0);
  await settled(page);
  await shot('06_not_found');
});
