/*
 * Drives the transfer tab through the browser and checks each result twice: on the screen, and in
 * the sandbox's own state, where sessions, orders, balances and codes are read directly. Most
 * tests follow one path: sign in, enter a destination, confirm the receiver with an amount, choose
 * a type, then order from that type's form or from the choice itself. The helpers carry a test as
 * far as the type choice, and each of them expects the screen the previous one ended on. Faults,
 * type switches and held calls are set just before the step they should affect, since the next
 * matching request uses them up.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from '@playwright/test';
import { paymentById } from '../../sandbox/payments';
import { ordersOfSession, setTransferTypesSwitch } from '../../sandbox/transfer_orders';
import { reasonTexts } from '../../sandbox/transfer_reasons';
import { transferSessions, transferTexts } from '../../sandbox/transfers';
import { settled, tap, tapGap, waitForRoute } from '../app';
import { expect, test } from '../fixtures';
import { holdCalls } from '../held_calls';
import { tapServiceTile } from '../services_tab';
import { signInToRoot } from '../sign_in';

// The transfer tab after a real sign-in: a destination typed or pasted, the receiver found, an amount
// within the limits, and the session the sandbox opens.

const transferTab = (page: Page) => page.locator('[data-tab="transfer"] [data-screen="transfer"]');

/**
 * Needs a page that is not signed in yet. The features sheet is closed before the tab bar is
 * touched, and the last wait is for the ready mark inside the tab, so a caller can type into the
 * boxes as soon as this returns.
 */
async function openTransferTab(page: Page): Promise<void> {
  await signInToRoot(page);
  // The new version's features sheet greets the first sign-in.
  await page.getByRole('button', { name: 'متوجه شدم' }).waitFor();
  await tap(page, 'متوجه شدم');
  await settled(page);
  await page.locator('[data-selected-tab] button', { hasText: 'انتقال وجه' }).click();
  await transferTab(page).locator('[data-transfer-ready]').waitFor();
  await settled(page);
}

/** A real paste (Ctrl+V) of `text` into `target`, through the page's clipboard. */
async function paste(page: Page, target: ReturnType<Page['locator']>, text: string): Promise<void> {
  // Writing the clipboard from page script needs this permission, since no user gesture stands
  // behind the call. The text is written before the target gets focus, so the key press finds both
  // in place.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await target.focus();
  await page.keyboard.press('Control+V');
}

/**
 * Switches the kind of destination (card, deposit or IBAN) inside the transfer tab, not the tabs
 * of the bottom bar. The lookup is scoped to that tab, so the transfer tab must be the one on
 * screen.
 */
async function tapTab(page: Page, label: string): Promise<void> {
  await tapGap(page);
  await transferTab(page).getByRole('tab', { name: label }).click();
}

test('transfer_start', async ({ page, sandbox, shot }) => {
  await openTransferTab(page);
  await shot('01_transfer_tab');

  const first = transferTab(page).locator('[data-card-box="1"]');
  await first.click();
  // Six digits are not enough to name the bank here: the generic logo is still shown after them,
  // and the bank's own appears once the other ten are typed. Typing in two parts lets both states
  // be checked.
  await page.keyboard.type('۶۰۳۷۹۹');
  await expect(transferTab(page).locator('[data-bank-logo]')).toHaveAttribute(
    'data-bank-logo',
    'ic_Bank.svg',
  );
  await page.keyboard.type('۱۲۳۴۵۶۷۸۹۳');
  await expect(transferTab(page).locator('[data-bank-logo]')).toHaveAttribute(
    'data-bank-logo',
    'bank_meli.svg',
  );
  await shot('02_card_typed');

  await tap(page, 'تایید و ادامه');
  await waitForRoute(page, '/detail_transfer_receiver');
  const detail = page.locator('[data-screen="detail_transfer_receiver"]');
  await expect(detail.locator('[data-receiver-name]')).toHaveText('مریم احمدی');
  await shot('03_receiver');

  const amount = detail.getByRole('textbox');
  await amount.click();
  // Rial, as a first sign-in shows amounts: the smallest is 100,000.
  await page.keyboard.type('99999');
  await expect(detail.getByText('مبلغ انتقال باید بین', { exact: false })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'تایید و ادامه' })).toBeDisabled();
  await shot('04_amount_below_minimum');
  // The digit is appended to what stands in the field: 99999, one below the minimum, becomes
  // 999990. The message goes away, and the same 999,990 is expected in the session further down.
  await page.keyboard.type('0');
  await expect(detail.getByText('مبلغ انتقال باید بین', { exact: false })).toHaveCount(0);
  await shot('05_amount_in_range');

  await tap(page, 'مشاهده بازه مجاز');
  await page.locator('[data-limits]').waitFor();
  await expect(page.locator('h1', { hasText: 'بازه مجاز انتقال وجه' })).toHaveCount(1);
  // Its title also heads the sheet itself, above the scrim that dims the app bar.
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'بازه مجاز انتقال وجه' })).toBeVisible();
  await settled(page);
  await shot('06_limits_sheet');
  // Back must close only the sheet. The receiver page stays beneath it with the amount already
  // typed, which the next tap on continue relies on, and the title in the app bar returns to that
  // page's own.
  await page.goBack();
  await expect(page.locator('[data-limits]')).toHaveCount(0);
  await expect(detail.locator('h1', { hasText: 'مشخصات گیرنده' })).toHaveCount(1);
  await settled(page);
  await shot('07_limits_closed');

  await tap(page, 'تایید و ادامه');
  // The tap returns before the sandbox has necessarily handled the request, so the count is
  // polled. Waiting for exactly one session also makes it sound to take the first entry of the map
  // below.
  await expect.poll(() => [...transferSessions(sandbox.state).values()].length).toBe(1);
  const [session] = transferSessions(sandbox.state).values();
  assert.deepEqual(
    { destination: session.destination, amount: session.amount, saveReceiver: session.saveReceiver },
    { destination: '6037991234567893', amount: 999_990, saveReceiver: false },
  );
  await shot('08_session_opened');
});

test('transfer_paste_and_unknown', async ({ page, shot }) => {
  await openTransferTab(page);

  // A number that fails the card check is refused on paste; an unknown one is refused by the server.
  await paste(page, transferTab(page).locator('[data-card-box="1"]'), '6037-9912-3456-7001');
  await expect(page.getByText('فرمت شماره کپی شده نامعتبر است')).toBeVisible();
  // An empty last box shows that nothing of the refused number was written. It differs from the
  // next one only in its final digit: the Luhn sum of the number ending in 7000 is 60, a multiple
  // of ten, while 7001 gives 61.
  await expect(transferTab(page).locator('[data-card-box="4"]')).toHaveValue('');
  await shot('01_card_paste_refused');
  await paste(page, transferTab(page).locator('[data-card-box="1"]'), '6037-9912-3456-7000');
  await expect(transferTab(page).locator('[data-card-box="4"]')).toHaveValue('۷۰۰۰');
  await tap(page, 'تایید و ادامه');
  await expect(page.getByText(transferTexts.destinationNotFound)).toBeVisible();
  await expect(transferTab(page).locator('[data-card-box="4"]')).toHaveValue('۷۰۰۰');
  await shot('02_card_unknown');
  // Pasted into the second box, with Persian digits and spaces, over a number already there. The
  // last box changes from 7000 to 3210, so a paste replaces the whole number whichever box
  // receives it.
  await paste(page, transferTab(page).locator('[data-card-box="2"]'), '۶۱۰۴ ۳۳۹۸ ۷۶۵۴ ۳۲۱۰');
  await expect(transferTab(page).locator('[data-card-box="4"]')).toHaveValue('۳۲۱۰');
  await shot('03_card_pasted');

  await tapTab(page, 'شبا');
  const iban = transferTab(page).getByRole('textbox').first();
  await paste(page, iban, 'IR06 0170 0000 0012 3456 7890 12');
  await expect(iban).toHaveValue(/۰۶ ۰۱۷۰/);
  await expect(transferTab(page).locator('[data-iban-logo]')).toHaveAttribute(
    'data-iban-logo',
    'bank_meli.svg',
  );
  await shot('04_iban_pasted');
  await tap(page, 'تایید و ادامه');
  await waitForRoute(page, '/detail_transfer_receiver');
  await expect(page.locator('[data-receiver-name]')).toHaveText('حسین موسوی');
  await shot('05_iban_receiver');
  await page.goBack();
  // The destination tabs belong to the root page, so the pop has to finish before the next one is
  // tapped.
  await waitForRoute(page, '/root');

  await tapTab(page, 'سپرده');
  await paste(page, transferTab(page).locator('[data-deposit-box="1"]'), '1012-100-12345678-999');
  // One paste into the first box is spread over all four: 1012, 100, 12345678 and 999. The third
  // and fourth boxes are checked because they can only be filled by that split.
  await expect(transferTab(page).locator('[data-deposit-box="3"]')).toHaveValue('۱۲۳۴۵۶۷۸');
  await tap(page, 'تایید و ادامه');
  await expect(page.getByText(transferTexts.destinationNotFound)).toBeVisible();
  await expect(transferTab(page).locator('[data-deposit-box="4"]')).toHaveValue('۹۹۹');
  await shot('06_deposit_unknown');
});

type Destination = { card?: string; deposit?: string; iban?: string };

/** From sign-in to the type choice: a destination typed in its field, an amount, the session. */
async function startTransfer(page: Page, destination: Destination, amount: string) {
  // For a test's first transfer only, because it signs in. A later transfer in the same test calls
  // enterTransfer directly, from the tab the receipt returned to.
  await openTransferTab(page);
  await enterTransfer(page, destination, amount);
}

/** From the transfer tab already shown to the type choice; a card is typed into empty boxes. */
async function enterTransfer(page: Page, destination: Destination, amount: string) {
  // One destination is used, looked for in the order IBAN, card, deposit. The card branch switches
  // no tab, so the card tab must already be selected; a test that used another kind before has to
  // tap it first. IBANs and deposits are pasted, and may therefore carry spaces, dashes and the
  // country prefix.
  if (destination.iban) {
    await tapTab(page, 'شبا');
    await paste(page, transferTab(page).getByRole('textbox').first(), destination.iban);
  } else if (destination.card) {
    await transferTab(page).locator('[data-card-box="1"]').click();
    await page.keyboard.type(destination.card);
  } else if (destination.deposit) {
    await tapTab(page, 'سپرده');
    await paste(page, transferTab(page).locator('[data-deposit-box="1"]'), destination.deposit);
  }
  await tap(page, 'تایید و ادامه');
  await waitForRoute(page, '/detail_transfer_receiver');
  const detail = page.locator('[data-screen="detail_transfer_receiver"]');
  await detail.getByRole('textbox').click();
  // The keys go to whatever has focus, which is why the amount field is clicked first. The
  // receiver route is awaited before that, as the amount field exists only on that page.
  await page.keyboard.type(amount);
  await tap(page, 'تایید و ادامه');
  await waitForRoute(page, '/select_type_deposite');
  await settled(page);
}

/**
 * The button's label depends on the type. Types with a form of their own continue to it with the
 * default label, while a type ordered straight from this page is confirmed with another one, which
 * the caller passes.
 */
async function chooseType(page: Page, type: string, button = 'تایید و ادامه') {
  await tapGap(page);
  await page.locator(`[data-transfer-type="${type}"]`).click();
  await tap(page, button);
}

/**
 * The SMS the sandbox last sent, handed to the app as the platform's consent would. The code's request may
 * still be on its way when the tap returns: the sandbox is asked until it has sent one.
 */
async function deliverLastSms(page: Page): Promise<string> {
  // Kept outside the poll so that the last answer read is still at hand afterwards: its text is
  // delivered to the app and its code is returned for comparison with the field.
  let sms: { code: string | null; text: string } = { code: null, text: '' };
  await expect
    .poll(async () => {
      sms = (await (await page.request.get('/__sandbox/otp')).json()) as typeof sms;
      return sms.code;
    })
    .not.toBeNull();
  // Until the page has set up its receiver, the optional call gives undefined, which is not true,
  // so the delivery is tried again. The poll ends at the first delivery the app accepts.
  await expect.poll(() => page.evaluate((text) => window.velkarSms?.deliver(text), sms.text)).toBe(true);
  return sms.code ?? '';
}

/**
 * Asks only for the part of the sandbox it reads, so the fixture can be passed as it is. The
 * balance is a string, and an unknown account number gives undefined rather than an error.
 */
function demoDeposit(
  sandbox: { state: { data: { deposits: { accountNumber: string; balance: string }[] } } },
  number: string,
) {
  return sandbox.state.data.deposits.find((deposit) => deposit.accountNumber === number)?.balance;
}

/** Leaves the receipt (a popped transfer's receipt closes by its app-bar icon) for the transfer tab again. */
async function leaveReceipt(page: Page) {
  await tap(page, 'بازگشت');
  await waitForRoute(page, '/root');
  // The route alone does not tell which tab the root shows. Checking the transfer tab itself lets
  // the caller start another transfer at once.
  await expect(transferTab(page)).toBeVisible();
}

test('transfer_card_to_card', async ({ page, sandbox, shot }) => {
  await startTransfer(page, { card: '۶۰۳۷۹۹۱۲۳۴۵۶۷۸۹۳' }, '500000');
  await shot('01_type_choice');
  await chooseType(page, 'cardtocard');
  await waitForRoute(page, '/card_to_card_transfer');
  const form = page.locator('[data-screen="card_to_card_transfer"]');
  await settled(page);
  await shot('02_card_to_card');

  await form.getByRole('textbox', { name: 'CVV2' }).click();
  await page.keyboard.type('123');
  await tap(page, 'دریافت رمز پویا');
  // The request button disappearing shows that the form took the tap and moved on to entering the
  // code. The SMS is read only after that.
  await expect(form.locator('[data-otp-request]')).toHaveCount(0);
  const code = await deliverLastSms(page);
  await expect(form.locator('[data-otp-input]')).toHaveValue(code);
  await shot('03_code_filled');

  await tap(page, 'تایید و انتقال');
  await waitForRoute(page, '/payment_receipt');
  await expect(page.getByText('رسید تراکنش')).toBeVisible();
  await settled(page);
  await shot('04_receipt');
  // The debit is exactly the amount, with nothing added: 125,000,000 less 500,000 leaves
  // 124,500,000. Both sides are compared as strings because that is how the sandbox keeps
  // balances.
  assert.equal(demoDeposit(sandbox, '101234567001'), String(125_000_000 - 500_000));

  await leaveReceipt(page);
  await shot('05_back_to_start');
});

test('transfer_internal', async ({ page, sandbox, shot }) => {
  await startTransfer(page, { deposit: '1012-100-12345678-001' }, '200000');
  await chooseType(page, 'internaltransfer');
  await waitForRoute(page, '/internal_transfer');
  const form = page.locator('[data-screen="internal_transfer"]');
  await settled(page);
  await shot('01_internal');

  await tapGap(page);
  await form.getByPlaceholder('انتخاب دلیل انتقال وجه').click();
  await page.locator('[data-reason-sheet]').getByRole('button', { name: 'امور خیریه' }).click();
  await settled(page);
  await shot('02_reason_sheet');
  await tap(page, 'انتخاب');
  await expect(form.getByPlaceholder('انتخاب دلیل انتقال وجه')).toHaveValue('امور خیریه');

  await tap(page, 'دریافت رمز پویا');
  // Focus moving to the code field marks that the request was accepted on this form. The test then
  // delivers the message and never types the code, so the value checked below can only have come
  // from the SMS.
  await expect(form.locator('[data-otp-input]')).toBeFocused();
  const code = await deliverLastSms(page);
  await expect(form.locator('[data-otp-input]')).toHaveValue(code);
  await shot('03_code_filled');

  await tap(page, 'تایید و انتقال');
  await waitForRoute(page, '/payment_receipt');
  await settled(page);
  await shot('04_receipt');
  assert.equal(demoDeposit(sandbox, '101234567001'), String(125_000_000 - 200_000));
  await leaveReceipt(page);
});

test('transfer_unknown_type', async ({ page, sandbox, shot }) => {
  const switched = await page.request.post('/__sandbox/transfer-types', { data: { types: ['wallet'] } });
  // Without this check a refused switch would leave the usual types in place, and the test would
  // fail much later, at a type that is not offered.
  assert.equal(switched.status(), 200);
  await startTransfer(page, { card: '6037991234567893' }, '500000');
  // The exact match matters: the label is also the beginning of the transfer tab's own label,
  // which a substring match would find too. The button stays disabled until a type is chosen.
  await expect(page.getByRole('button', { name: 'انتقال', exact: true })).toBeDisabled();
  await shot('01_unknown_type');
  await chooseType(page, 'wallet', 'انتقال');
  await waitForRoute(page, '/payment_receipt');
  await settled(page);
  await shot('02_receipt');
  const [session] = transferSessions(sandbox.state).values();
  assert.equal(ordersOfSession(sandbox.state, session.secret), 1);
  await leaveReceipt(page);
});

test('transfer_detail_retry', async ({ page, sandbox, shot }) => {
  // Set before the transfer starts, so that the form needs no SMS code and CVV2 alone is enough to
  // submit it.
  setTransferTypesSwitch(sandbox.state, { otpRequired: false });
  await startTransfer(page, { card: '6037991234567893' }, '500000');
  await chooseType(page, 'cardtocard');
  await waitForRoute(page, '/card_to_card_transfer');
  const form = page.locator('[data-screen="card_to_card_transfer"]');
  await form.getByRole('textbox', { name: 'CVV2' }).click();
  await page.keyboard.type('123');
  // The order itself goes through and only the first read of its detail fails. Set for one time,
  // the fault is spent by then, and the retry can reach the receipt.
  sandbox.state.faults.set({ path: '/open-banking/api/v1/pay/:id', method: 'GET', status: 503, times: 1 });
  await tap(page, 'تایید و انتقال');
  await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toBeEnabled();
  // With the order already placed, the field is locked: what is left to do is read the detail
  // again, not send the form a second time.
  await expect(form.getByRole('textbox', { name: 'CVV2' })).toHaveAttribute('readonly', '');
  await settled(page);
  await shot('01_locked_for_retry');

  await tap(page, 'تلاش مجدد');
  await waitForRoute(page, '/payment_receipt');
  await settled(page);
  await shot('02_receipt');
  const [session] = transferSessions(sandbox.state).values();
  // The count is taken after the retry, so it shows that the retry repeated the read and not the
  // order.
  assert.equal(ordersOfSession(sandbox.state, session.secret), 1);
  const payments = [
    ...(sandbox.state.extras.get('payments') as { payments: Map<string, unknown> }).payments.keys(),
  ];
  assert.ok(payments.some((id) => paymentById(sandbox.state, id)?.type === 'cardtocard'));
});

/**
 * A card number or IBAN on screen as a screen reader takes it (its text) and as the eye does: whether its
 * first group is drawn left of its last.
 */
function identifierOf(scope: Locator): Promise<{ text: string; readsLeftToRight: boolean }> {
  return scope
    .locator('[data-identifier]')
    .first()
    .evaluate((element) => {
      // The whole identifier must sit in the element's first text node, because the ranges below
      // use offsets into that node. For a card shown as four groups of four the text is 19
      // characters long, so the ranges compared are 0 to 4 and 15 to 19. In a right-to-left line,
      // digit groups parted by spaces can be drawn in reverse order while the text stays the same,
      // which only the drawn positions reveal.
      const text = element.textContent ?? '';
      const node = element.firstChild as Text;
      const place = (from: number, to: number) => {
        const range = document.createRange();
        range.setStart(node, from);
        range.setEnd(node, to);
        return range.getBoundingClientRect().left;
      };
      return { text, readsLeftToRight: place(0, 4) < place(text.length - 4, text.length) };
    });
}

/**
 * A locator, not a found element: it is looked up afresh at each use, so it stays valid while the
 * row is redrawn by pinning, searching or paging. The older list screen lies outside its scope.
 */
const savedRow = (page: Page, name: string) =>
  transferTab(page).locator('[data-saved-panel] [data-saved-row]', { hasText: name });

test('transfer_saved', async ({ page, sandbox, shot }) => {
  await openTransferTab(page);
  const panel = transferTab(page).locator('[data-saved-panel]');
  await expect(panel.locator('[data-saved-row]').first()).toBeVisible();
  await expect(panel.locator('[data-load-more]')).toHaveCount(1);
  // Each bank's logo is drawn once into a bitmap of its shown size, which every row of that bank shows.
  const logos = panel.locator('[data-saved-row] img');
  // The images are replaced after the rows appear, hence the poll. It has to pass before the width
  // is read, or the width could be that of the image shown earlier. As "every" also holds for an
  // empty list, the wait for a first row above is part of the check.
  await expect
    .poll(() =>
      logos.evaluateAll((images) =>
        images.every((image) => (image as HTMLImageElement).src.startsWith('blob:')),
      ),
    )
    .toBe(true);
  expect(await logos.first().evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBe(48);
  await settled(page);
  await shot('01_saved_cards_page_1');

  // Page 2 comes in when the list is scrolled to its end.
  const oldestCard = panel.locator('[data-saved-row="saved-known-1"]');
  // Its absence now is what gives the later check its meaning: the row can only have come with the
  // second page. The loader disappearing afterwards shows that there is no third.
  await expect(oldestCard).toHaveCount(0);
  await panel.locator('[data-pagination]').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await expect(oldestCard).toHaveCount(1);
  await expect(panel.locator('[data-load-more]')).toHaveCount(0);
  await settled(page);
  await shot('02_saved_cards_page_2');

  // A new receiver saved through the receiver screen's switch.
  await transferTab(page).locator('[data-card-box="1"]').click();
  await page.keyboard.type('6219861111222237');
  await tap(page, 'تایید و ادامه');
  await waitForRoute(page, '/detail_transfer_receiver');
  const detail = page.locator('[data-screen="detail_transfer_receiver"]');
  await expect(detail.locator('[data-receiver-name]')).toHaveText('سارا کریمی');
  // The card number reads in its own order, for the eye and for a screen reader.
  assert.deepEqual(await identifierOf(detail), { text: '۶۲۱۹ ۸۶۱۱ ۱۱۲۲ ۲۲۳۷', readsLeftToRight: true });
  await detail.getByRole('switch', { name: 'ذخیره گیرنده' }).click();
  await detail.getByRole('textbox').click();
  await page.keyboard.type('500000');
  await shot('03_receiver_to_save');
  await tap(page, 'تایید و ادامه');
  await waitForRoute(page, '/select_type_deposite');
  // Comparing the whole list proves two things at once: the switch reached the sandbox as true,
  // and exactly one session was opened.
  expect([...transferSessions(sandbox.state).values()].map((session) => session.saveReceiver)).toEqual([
    true,
  ]);
  // Two pages lie above the root, the type choice and the receiver. Each pop is awaited by its
  // route, so the second back is not sent while the first is still under way.
  await page.goBack();
  await waitForRoute(page, '/detail_transfer_receiver');
  await page.goBack();
  await waitForRoute(page, '/root');

  // Found again by a search typed in Persian digits, once the typing has paused for a second.
  const search = panel.getByPlaceholder('جستجو مقصد');
  await search.click();
  // The digits typed are 1111222, a run that crosses the groups 8611, 1122 and 2237 of the saved
  // number. A match therefore has to ignore the spaces shown between groups as well as the script
  // of the digits.
  await page.keyboard.type('۱۱۱۱۲۲۲');
  await page.clock.fastForward(1000);
  await expect(savedRow(page, 'سارا کریمی')).toHaveCount(1);
  // The row found must also be the only one left. The line before would pass on an unfiltered list
  // as well.
  await expect(panel.locator('[data-saved-row]')).toHaveCount(1);
  assert.deepEqual(await identifierOf(savedRow(page, 'سارا کریمی')), {
    text: '۶۲۱۹ ۸۶۱۱ ۱۱۲۲ ۲۲۳۷',
    readsLeftToRight: true,
  });
  await settled(page);
  await shot('04_found_by_persian_digits');

  // Pinned, unpinned, then deleted after the confirmation page.
  await savedRow(page, 'سارا کریمی').getByRole('button', { name: 'سنجاق کردن' }).click();
  await expect(savedRow(page, 'سارا کریمی')).toHaveAttribute('data-pinned', '');
  await settled(page);
  await shot('05_pinned');
  await savedRow(page, 'سارا کریمی').getByRole('button', { name: 'برداشتن سنجاق' }).click();
  await expect(savedRow(page, 'سارا کریمی')).not.toHaveAttribute('data-pinned', '');
  await savedRow(page, 'سارا کریمی').getByRole('button', { name: 'حذف مقصد' }).click();
  await page.getByText('آیا از حذف مقصد اطمینان دارید؟').waitFor();
  await settled(page);
  await shot('06_delete_confirmation');
  await tap(page, 'تایید');
  await expect(page.getByText('مقصد با موفقیت حذف شد')).toBeVisible();
  // The search text is still in its field, so this message speaks of the search: the one receiver
  // that matched it is gone. The field is cleared below before another receiver is looked for.
  await expect(panel.getByText('مقصد ذخیره شده‌ای یافت نشد')).toBeVisible();
  await settled(page);
  await shot('07_deleted');
  await panel.getByRole('button', { name: 'پاک کردن' }).click();

  // A saved IBAN fills its 30 characters, so continue is enabled at once.
  await tapTab(page, 'شبا');
  await savedRow(page, 'حسین موسوی').click();
  const iban = transferTab(page).getByRole('textbox').first();
  // The 30 characters are 24 digits and the six spaces between their seven groups, of 2, 4, 4, 4,
  // 4, 4 and 2. The class allows Persian digits and spaces only, so the country prefix is not part
  // of the value.
  await expect(iban).toHaveValue(/^[۰-۹ ]{30}$/);
  await expect(transferTab(page).getByRole('button', { name: 'تایید و ادامه' })).toBeEnabled();
  await settled(page);
  await shot('08_saved_iban_filled');

  // The older start screen, from its item on the services tab: every kind in one list.
  await tapGap(page);
  await page.locator('[data-selected-tab] button', { hasText: 'خدمات' }).click();
  await tapServiceTile(page, 'مقصدهای ذخیره شده');
  await waitForRoute(page, '/save_transfer_list');
  const older = page.locator('[data-screen="save_transfer_list"]');
  const kinds = older.locator('[data-saved-row]');
  await expect(kinds.first()).toBeVisible();
  await settled(page);
  await shot('09_older_screen');
  await older.getByPlaceholder('جستجو').click();
  await page.keyboard.type('موسوی');
  await page.clock.fastForward(1000);
  // Waits until each row that does not match has gone. An empty list would satisfy this too; the
  // click on a known row that follows shows that the match is still there.
  await expect(kinds.filter({ hasNotText: 'موسوی' })).toHaveCount(0);
  await older.locator('[data-saved-row="saved-known-3"]').click();
  // The list mixes all kinds, so choosing a row has to select the matching tab as well as fill its
  // field.
  await expect(older.getByRole('tab', { name: 'شبا' })).toHaveAttribute('aria-selected', 'true');
  await expect(older.getByRole('textbox').first()).toHaveValue(/^[۰-۹ ]{30}$/);
  await expect(older.getByRole('button', { name: 'تایید و ادامه' })).toBeEnabled();
  await settled(page);
  await shot('10_older_screen_iban_filled');
  await tap(page, 'تایید و ادامه');
  await waitForRoute(page, '/detail_transfer_receiver');
  await expect(page.locator('[data-receiver-name]')).toHaveText('حسین موسوی');
});

const reasonField = (screen: Locator) => screen.getByPlaceholder('انتخاب دلیل انتقال وجه');
const demoMobile = '09120000001';

test('transfer_paya', async ({ page, sandbox, shot }) => {
  await startTransfer(page, { iban: 'IR06 0170 0000 0012 3456 7890 12' }, '500000');
  await chooseType(page, 'paya');
  await waitForRoute(page, '/paya_transfer');
  await settled(page);
  const paya = page.locator('[data-screen="paya_transfer"]');
  await expect(paya.locator('[data-paya-cycles]')).toHaveText(reasonTexts.paya);
  await shot('01_paya_with_cycles');

  // The settlement text stays once the SMS password has been asked for.
  await paya.getByRole('button', { name: 'دریافت رمز پویا' }).click();
  // With no message yet, the fallback to an empty text keeps the poll asking until one with a code
  // has arrived.
  await expect.poll(() => sandbox.state.otp.lastText(demoMobile) ?? '').toContain('رمز: ');
  await expect(paya.locator('[data-paya-cycles]')).toHaveText(reasonTexts.paya);
  await settled(page);
  await shot('02_otp_asked_cycles_kept');

  await reasonField(paya).click();
  await page.locator('[data-reason-sheet]').getByRole('button', { name: 'واریز حقوق' }).click();
  await settled(page);
  await shot('03_reason_sheet');
  await tap(page, 'انتخاب');
  await expect(reasonField(paya)).toHaveValue('واریز حقوق');

  // The message was sent before the reason was chosen and is delivered only now, so the code must
  // still be accepted after the reason sheet has opened and closed over the form.
  const code = await deliverLastSms(page);
  await expect(paya.locator('[data-otp-input]')).toHaveValue(code);
  await settled(page);
  await shot('04_filled');

  await tap(page, 'تایید و انتقال');
  await waitForRoute(page, '/payment_receipt');
  await page.getByText('رسید تراکنش').waitFor();
  await settled(page);
  await shot('05_receipt');
});

test('transfer_pol', async ({ page, sandbox, shot }) => {
  await startTransfer(page, { iban: 'IR06 0170 0000 0012 3456 7890 12' }, '500000');
  await chooseType(page, 'pol');
  await waitForRoute(page, '/pol_transfer');
  await settled(page);
  const pol = page.locator('[data-screen="pol_transfer"]');
  await expect(pol.locator('[data-paya-cycles]')).toHaveCount(0);
  await shot('01_pol');

  // The reasons cannot be loaded: the sheet closes itself and the error toast tells why.
  sandbox.state.faults.set({
    path: '/open-banking/api/v2/transfer/:secret/pol/reasons',
    status: 500,
    times: 1,
  });
  // Opening the field is what requests the reasons, so the fault is set after the form is shown
  // and just before this click.
  await reasonField(pol).click();
  await expect(page.locator('[data-toast-entry]').first()).toBeVisible();
  await expect(page.locator('[data-reason-sheet]')).toHaveCount(0);
  // Only the sheet may close. The form has to stay, with its reason empty and its submit button
  // disabled.
  await waitForRoute(page, '/pol_transfer');
  await expect(reasonField(pol)).toHaveValue('');
  await expect(pol.getByRole('button', { name: 'تایید و انتقال' })).toBeDisabled();
  await settled(page);
  await shot('02_reasons_failed_sheet_closed');
});

test('transfer_money_once', async ({ page, sandbox, shot }) => {
  // A bank that would take a second order of a session: only the app keeps it to one.
  const switched = await page.request.post('/__sandbox/duplicates', { data: { allow: true } });
  assert.equal(switched.status(), 200);
  const source = '101234567001';
  // Balances are strings of whole numbers. BigInt keeps the sums exact, and the start value is
  // read rather than assumed.
  const balanceAtStart = BigInt(demoDeposit(sandbox, source) ?? '0');
  // A function, because sessions are added as the test goes on. A map keeps the order of
  // insertion, so the indexes 0, 1 and 2 used below are the first, second and third transfer.
  const sessions = () => [...transferSessions(sandbox.state).values()];

  // An internal transfer: its code asked for, the count-down over, then the order held by the bank.
  await startTransfer(page, { deposit: '1012-100-12345678-001' }, '200000');
  await chooseType(page, 'internaltransfer');
  await waitForRoute(page, '/internal_transfer');
  const form = page.locator('[data-screen="internal_transfer"]');
  await tapGap(page);
  await form.getByPlaceholder('انتخاب دلیل انتقال وجه').click();
  await page.locator('[data-reason-sheet]').getByRole('button', { name: 'امور خیریه' }).click();
  await tap(page, 'انتخاب');
  await tap(page, 'دریافت رمز پویا');
  const code = await deliverLastSms(page);
  await expect(form.locator('[data-otp-input]')).toHaveValue(code);
  // Moves the page's clock just past two minutes, firing the timers on the way, until a code can
  // be requested again. This matters later: when the request button is found disabled during the
  // order, the count-down can no longer be the cause.
  await page.clock.runFor(121_000);
  await expect(form.locator('[data-otp-request]')).toBeEnabled();
  // Installed before the submit, so the order's request is caught and stays unanswered until
  // released. All the taps and backs in between happen while the order is running.
  const order = await holdCalls(page, '**/open-banking/api/v3/transfer/*/internaltransfer');
  const submit = form.locator('button[data-kind="Next"]');
  await tap(page, 'تایید و انتقال');
  await expect.poll(order.held).toBe(1);
  await expect(submit).toBeDisabled();
  // A plain click would wait for the disabled button to become enabled and time out. Forcing it
  // sends the tap anyway, as an impatient customer would, and the same goes for the code request
  // below.
  await submit.click({ force: true });
  await expect(form.locator('[data-otp-request]')).toBeDisabled();
  await form.locator('[data-otp-request]').click({ force: true });
  await page.goBack();
  await tapGap(page);
  await form.getByRole('button', { name: 'بازگشت' }).click();
  // Both ways back have been tried by now, the browser's and the app bar's, and the form must
  // still be the current route.
  await waitForRoute(page, '/internal_transfer');
  await settled(page);
  await shot('01_order_running_back_refused');
  order.release();
  await waitForRoute(page, '/payment_receipt');
  await page.getByText('رسید تراکنش').waitFor();
  await settled(page);
  await shot('02_receipt_of_the_one_order');
  assert.equal(ordersOfSession(sandbox.state, sessions()[0].secret), 1, 'one order of the first session');
  assert.equal(sandbox.state.otp.last(), code, 'no code was asked for while the order ran');
  // Counted after the release and the receipt, so a request sent late by the second tap would show
  // here as well.
  assert.equal(order.held(), 1, 'the double tap sent nothing');
  await leaveReceipt(page);

  // Card to card whose detail cannot be read: the form says the order went, and back leaves the session.
  setTransferTypesSwitch(sandbox.state, { otpRequired: false });
  // The tab keeps the kind used last, which was the deposit. Entering a card does not switch it,
  // so this is done by hand.
  await tapTab(page, 'کارت');
  await enterTransfer(page, { card: '6037991234567893' }, '500000');
  await chooseType(page, 'cardtocard');
  await waitForRoute(page, '/card_to_card_transfer');
  const card = page.locator('[data-screen="card_to_card_transfer"]');
  await card.getByRole('textbox', { name: 'CVV2' }).click();
  await page.keyboard.type('123');
  // Two failures: one for the read that follows the order, one for the first retry. The retry
  // button has to become usable again after the second.
  sandbox.state.faults.set({ path: '/open-banking/api/v1/pay/:id', method: 'GET', status: 503, times: 2 });
  await tap(page, 'تایید و انتقال');
  await expect(card.locator('[data-payment-outcome="pending"]')).toBeVisible();
  await tap(page, 'تلاش مجدد');
  await expect(card.getByRole('button', { name: 'تلاش مجدد' })).toBeEnabled();
  await settled(page);
  await shot('03_detail_unread_retry_offered');
  await page.goBack();
  await waitForRoute(page, '/root');
  await expect(transferTab(page)).toBeVisible();
  // Back skips the type choice and removes it, so the session whose order has gone cannot be
  // ordered from again.
  await expect(page.locator('[data-screen="select_type_deposite"]')).toHaveCount(0);
  await settled(page);
  await shot('04_back_at_the_start');
  assert.equal(ordersOfSession(sandbox.state, sessions()[1].secret), 1, 'one order of the second session');

  // A type without a screen, ordered from the type choice: spent, it offers only its detail read.
  setTransferTypesSwitch(sandbox.state, { types: ['wallet'] });
  await tapTab(page, 'سپرده');
  await enterTransfer(page, { deposit: '1012-100-12345678-001' }, '500000');
  sandbox.state.faults.set({ path: '/open-banking/api/v1/pay/:id', method: 'GET', status: 503, times: 1 });
  await chooseType(page, 'wallet', 'انتقال');
  const choice = page.locator('[data-screen="select_type_deposite"]');
  await expect(choice.locator('[data-payment-outcome="pending"]')).toBeVisible();
  // The type itself is locked along with the outcome notice, so the spent session cannot be given
  // another order from this page.
  await expect(choice.locator('[data-transfer-type="wallet"]')).toHaveAttribute('aria-disabled', 'true');
  await settled(page);
  await shot('05_type_choice_spent');
  await tap(page, 'تلاش مجدد');
  await waitForRoute(page, '/payment_receipt');
  await settled(page);
  await shot('06_receipt_after_retry');
  assert.equal(ordersOfSession(sandbox.state, sessions()[2].secret), 1, 'one order of the third session');

  assert.equal(
    BigInt(demoDeposit(sandbox, source) ?? '0'),
    balanceAtStart - 200_000n - 500_000n,
    'each transfer debited its source once',
  );
});
