import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';
import { certificateInvoicesOf, signatureRequestOf } from '../../sandbox/digital_signature';
import { identityBookOf } from '../../sandbox/digital_signature_identity';
import { paymentsOf } from '../../sandbox/payments';
import { settled, tap, tapGap, topRoute, waitForRoute, waitForToastsToLeave } from '../app';
import { expect, test } from '../fixtures';
import { holdCalls } from '../held_calls';
import { cardReadyToPay, cardScreen, receipt } from '../payment_steps';
import { openServicesPage, tapServiceTile } from '../services_tab';
import { signInAfterRestart, signInToRoot } from '../sign_in';

// The digital signature from the services tab: the home with the signature's documents, the purchase of a
// certificate paid by card, and the signing PIN; the bank's web page hands over to the home once.

const home = (page: Page) => page.locator('[data-screen="digital_signature"]').last();
const purchase = (page: Page) => page.locator('[data-screen="digital_signature_request"]').last();
const setPin = (page: Page) => page.locator('[data-screen="digital_signature_set_pin"]').last();
const hub = (page: Page) => page.locator('[data-screen="digital_signature_establish"]').last();

/** The route names of the root navigator, bottom first. */
const rootStack = (page: Page) =>
  page
    .locator('[data-route]:not([data-tab] [data-route])')
    .evaluateAll((routes) => routes.map((route) => route.getAttribute('data-route')));

async function openHomeFromServicesTab(page: Page): Promise<void> {
  await signInToRoot(page);
  await openServicesPage(page);
  await tapServiceTile(page, 'امضای دیجیتال');
  await waitForRoute(page, '/digital-signature');
  await home(page).locator('[data-document]').first().waitFor();
  await settled(page);
}

/** From the home's button to the purchase screen with its explanation. */
async function openPurchase(page: Page): Promise<void> {
  await tap(page, 'درخواست امضای دیجیتال');
  await waitForRoute(page, '/digital-signature_request');
  await purchase(page).locator('[data-message]').waitFor();
  await settled(page);
}

test('digital_signature_purchase', async ({ page, sandbox, shot }) => {
  await openHomeFromServicesTab(page);
  // No signature yet: every document is the pending kind, and the one that needs a signature says so.
  await expect(home(page).locator('[data-signature-card]')).toHaveCount(0);
  await expect(home(page).locator('[data-document]')).toHaveCount(3);
  await expect(home(page).getByText('۱۴۰۲/۱۲/۲۹')).toBeVisible();
  await shot('01_home');
  await tapGap(page);
  await home(page).locator('[data-document="doc-1001"]').click();
  await expect(page.getByText('امضای دیجیتال فعال ندارید')).toBeVisible();
  assert.equal(await topRoute(page), '/digital-signature');
  // The toast's lifetime, so the next pictures are of the screens alone.
  await page.clock.fastForward(6000);

  await openPurchase(page);
  // The explanation is the bank's HTML: drawn, and none of what it holds ever runs.
  await expect(purchase(page).locator('[data-message] b').first()).toHaveText('امضای دیجیتال');

  await expect(purchase(page).locator('[data-message] script, [data-message] [onclick]')).toHaveCount(0);
  await purchase(page).locator('[data-message] p').last().click();
  assert.equal(await page.evaluate(() => 'signatureMessageRan' in window), false);
  await shot('02_purchase');

  await tap(page, 'ادامه');
  await waitForRoute(page, '/online_pay_factor');
  await settled(page);
  await shot('03_invoice');
  await cardReadyToPay(page);
  await tap(page, 'پرداخت');
  await receipt(page).getByText('تراکنش موفق').waitFor();
  await settled(page);
  await shot('04_receipt');

  await tapGap(page);
  await receipt(page).getByRole('button', { name: 'مرحله بعد', exact: true }).click();
  await waitForRoute(page, '/digital-signature_set_pin');
  // The paid request goes on above the home; back leads there.
  assert.deepEqual((await rootStack(page)).slice(-2), ['/digital-signature', '/digital-signature_set_pin']);
  const field = setPin(page).locator('[data-pin-input]');
  await expect(field).toHaveAttribute('type', 'password');
  const confirm = setPin(page).getByRole('button', { name: 'تایید و ادامه' });
  await field.click();
  await page.keyboard.type('13a5');
  await expect(confirm).toBeDisabled();
  await page.keyboard.type('7');
  await expect(confirm).toBeEnabled();
  await expect(field).not.toHaveAttribute('value');
  await expect(setPin(page).locator('[data-cell]')).toHaveText(['•', '•', '•', '•']);
  await settled(page);
  await shot('05_set_pin');
  await tap(page, 'تایید و ادامه');
  // The identity check takes the PIN screen's place.
  await waitForRoute(page, '/digital-signature_establish');
  assert.deepEqual((await rootStack(page)).slice(-2), ['/digital-signature', '/digital-signature_establish']);

  assert.equal(signatureRequestOf(sandbox.state, 'demouser').state, 'Identity');
  const invoices = certificateInvoicesOf(sandbox.state);
  assert.deepEqual(
    invoices.map((invoice) => paymentsOf(sandbox.state, invoice).map((payment) => payment.status)),
    [['Done']],
  );

  // Back on the home, whose button asks for the request's state: the paid request is past its purchase.
  await hub(page).locator('[data-identity-items]').waitFor();
  await tapGap(page);
  await page.goBack();
  await waitForRoute(page, '/digital-signature');
  await tap(page, 'درخواست امضای دیجیتال');
  await page.clock.fastForward(500);
  await expect(page.locator('[data-route="/digital-signature_request"]')).toHaveCount(0);
  assert.equal(certificateInvoicesOf(sandbox.state).length, 1, 'no second invoice');
  await settled(page);
  await shot('06_home_after_purchase');
});

test('digital_signature_money_once', async ({ page, sandbox, shot }) => {
  // A bank that would take a second payment of the invoice: only the app keeps it to one.
  const switched = await page.request.post('/__sandbox/duplicates', { data: { allow: true } });
  assert.equal(switched.status(), 200);
  await openHomeFromServicesTab(page);
  await openPurchase(page);

  // Two taps on "ادامه" start one request with one invoice.
  const starts = await holdCalls(page, '**/digital-signature/api/v1/certificate/init-purchase');
  await tapGap(page);
  const next = purchase(page).getByRole('button', { name: 'ادامه' });
  await next.click();
  await next.click({ force: true });
  await expect.poll(starts.held).toBe(1);
  starts.release();
  await waitForRoute(page, '/online_pay_factor');
  assert.equal(starts.held(), 1, 'one purchase started');

  await cardReadyToPay(page);
  sandbox.state.faults.set({ path: '/open-banking/api/v1/pay/:id', method: 'GET', status: 503, times: 1 });
  const payButton = cardScreen(page).locator('button[data-kind="Next"]');
  await tapGap(page);
  await payButton.click();
  await payButton.click({ force: true });
  await expect(cardScreen(page).locator('[data-payment-outcome="pending"]')).toBeVisible();
  await settled(page);
  await shot('01_paid_detail_unread');

  await tap(page, 'تلاش مجدد');
  await receipt(page).getByText('تراکنش موفق').waitFor();
  await settled(page);
  await shot('02_receipt');
  const invoices = certificateInvoicesOf(sandbox.state);
  assert.equal(invoices.length, 1, 'one invoice');
  assert.equal(paymentsOf(sandbox.state, invoices[0]).length, 1, 'one payment of the certificate');
});

test('digital_signature_marker', async ({ page, baseURL, shot }) => {
  await signInToRoot(page);
  await page.evaluate(
    (link) => window.velkarLauncher?.open('/special_card', { title: 'خدمات وب', link, service: 'sandbox' }),
    `${baseURL}/sandbox-pages/bank/?step=androidAppDigitalSignatureRequest`,
  );
  await waitForRoute(page, '/digital-signature');
  await home(page).locator('[data-document]').first().waitFor();
  await page.clock.fastForward(1000);
  await settled(page);
  await shot('01_home_from_page');
  await expect(page.locator('[data-route="/digital-signature"]')).toHaveCount(1);
  await expect(page.locator('[data-route="/special_card"]')).toHaveCount(0);
});

/** The stored kinds of the identity items the bank holds for the demo customer. */
const heldParts = (sandbox: { state: Parameters<typeof identityBookOf>[0] }) =>
  identityBookOf(sandbox.state, 'demouser').held;

/** The capture screen's button, which fills as its upload goes. */
const progressButton = (page: Page) => page.locator('main button[data-percent]').last();

/** Draws a signature across the pad with the mouse: three long strokes. */
async function drawSignature(page: Page): Promise<void> {
  const box = await page.locator('[data-signature-pad]').boundingBox();
  assert.ok(box, 'the pad is shown');
  const at = (x: number, y: number) => [box.x + box.width * x, box.y + box.height * y] as const;
  for (const stroke of [
    [at(0.15, 0.6), at(0.3, 0.3), at(0.45, 0.65), at(0.6, 0.35), at(0.8, 0.6)],
    [at(0.2, 0.75), at(0.85, 0.7)],
  ]) {
    await page.mouse.move(...stroke[0]);
    await page.mouse.down();
    for (const point of stroke.slice(1)) await page.mouse.move(...point, { steps: 8 });
    await page.mouse.up();
  }
}

/** Taps the item's row, reads its tips and goes on to its screen. */
async function openItem(page: Page, key: string, route: string): Promise<void> {
  await tapGap(page);
  await hub(page).locator(`[data-identity-item="${key}"]`).click();
  if (key !== 'signature') {
    const tips = page.locator('[data-selfie-tips]').last();
    await tips.waitFor();
    await tips.getByRole('button', { name: 'متوجه شدم' }).click();
  }
  await waitForRoute(page, route);
}

async function backOnHubWith(page: Page, key: string): Promise<void> {
  await waitForRoute(page, '/digital-signature_establish');
  await expect(hub(page).locator(`[data-identity-item="${key}"]`)).toHaveAttribute('data-done', 'true');
}

test('digital_signature_identity', async ({ page, sandbox, shot }) => {
  await page.context().grantPermissions(['camera', 'microphone']);
  assert.equal(
    (await page.request.post('/__sandbox/digital-signature', { data: { state: 'Identity' } })).status(),
    200,
  );
  await openHomeFromServicesTab(page);
  await tap(page, 'ادامه درخواست');
  await waitForRoute(page, '/digital-signature_set_pin');
  await setPin(page).locator('[data-pin-input]').click();
  await page.keyboard.type('2468');
  await tap(page, 'تایید و ادامه');
  await waitForRoute(page, '/digital-signature_establish');
  await expect(hub(page).locator('[data-identity-item]')).toHaveCount(3);
  await expect(hub(page).getByRole('button', { name: 'تایید و ادامه' })).toBeDisabled();
  await settled(page);
  await shot('01_hub');

  // The wet signature: a scribble is refused, a real one goes as a PNG at twice the pad's size.
  await openItem(page, 'signature', '/digital-signature_wet_signature');
  const save = progressButton(page);
  const box = await page.locator('[data-signature-pad]').boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + 20, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, box.y + 30, { steps: 4 });
  await page.mouse.up();
  await expect(save).toBeDisabled();
  await tap(page, 'ویرایش');
  await drawSignature(page);
  await expect(save).toBeEnabled();
  await settled(page);
  await shot('02_signature');
  await tapGap(page);
  await save.click();
  await backOnHubWith(page, 'signature');
  const signature = heldParts(sandbox).signature;
  assert.equal(signature?.contentType, 'image/png');
  assert.match(signature?.filename ?? '', /\.png$/);
  assert.equal(signature?.pngSize?.width, Math.round(box.width * 2));

  // The selfie photo from the front camera, reviewed mirrored.
  await openItem(page, 'selfiImage', '/digital-signature_selfi');
  await page.locator('[data-camera-preview]:not([hidden])').waitFor();
  await settled(page);
  await shot('03_selfie_camera');
  await tapGap(page);
  await page.locator('[data-shutter]').click();
  await page.locator('[data-selfie-photo]').waitFor();
  await settled(page);
  await shot('04_selfie_review');
  await tapGap(page);
  await progressButton(page).click();
  await backOnHubWith(page, 'selfiImage');
  assert.equal(heldParts(sandbox).selfie?.contentType, 'image/jpeg');

  // The selfie video: the bank's sentence, six seconds with sound, the review, the upload.
  await openItem(page, 'selfi', '/digital-signature_selfi_video');
  await page.locator('[data-camera-preview]:not([hidden])').waitFor();
  await tap(page, 'ضبط');
  await page.waitForTimeout(1500);
  await page.clock.runFor(6_000);
  await page.getByRole('button', { name: 'ضبط مجدد' }).waitFor();
  await settled(page);
  await shot('05_video_review');
  await tapGap(page);
  await progressButton(page).click();
  await backOnHubWith(page, 'selfi');
  assert.equal(heldParts(sandbox).video?.contentType, 'video/webm');

  await expect(hub(page).getByRole('button', { name: 'تایید و ادامه' })).toBeEnabled();
  await settled(page);
  await shot('06_hub_complete');
  await tap(page, 'تایید و ادامه');
  // The check handed in whole goes to the review, which the sandbox accepts at once unless told.
  await waitForRoute(page, '/digital-signature_identity_waiting');
  await expect(page.locator('[data-status-card="accepted"]')).toBeVisible();
  assert.deepEqual((await rootStack(page)).slice(-2), [
    '/digital-signature',
    '/digital-signature_identity_waiting',
  ]);
  assert.equal(signatureRequestOf(sandbox.state, 'demouser').state, 'CertificateIssue');
});

test('digital_signature_identity_denied', async ({ page, sandbox, shot }) => {
  await page.addInitScript(() => {
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) =>
      descriptor.name === ('camera' as PermissionName)
        ? Promise.resolve({ state: 'denied', name: 'camera', onchange: null } as unknown as PermissionStatus)
        : query(descriptor);
  });
  const switched = await page.request.post('/__sandbox/digital-signature', {
    data: { state: 'Identity', identity: { useWetSignature: false } },
  });
  assert.equal(switched.status(), 200);
  await signInToRoot(page);
  await page.evaluate(() => window.velkarLauncher?.open('/digital-signature_establish'));
  await waitForRoute(page, '/digital-signature_establish');
  await expect(hub(page).locator('[data-identity-item]')).toHaveCount(2);
  await tapGap(page);
  await hub(page).locator('[data-identity-item="selfiImage"]').click();
  const denied = page.locator('[data-permission-denied="Camera"]');
  await denied.waitFor();
  await expect(denied.getByRole('heading')).toHaveText('اجازه دسترسی به دوربین');
  await settled(page);
  await shot('01_denied_sheet');
  await denied.getByRole('button', { name: 'الان نه' }).click();
  await expect(denied).toHaveCount(0);
  assert.equal(await topRoute(page), '/digital-signature_establish');
  assert.deepEqual(heldParts(sandbox), {});
});

// The certificate, signing and revocation: each journey makes its own device key and PIN.

const waiting = (page: Page) => page.locator('[data-screen="digital_signature_identity_waiting"]').last();
const issue = (page: Page) => page.locator('[data-screen="digital_signature_certificate_issue"]').last();
const signingPin = '2468';

const switchSignature = async (page: Page, data: Record<string, unknown>) =>
  assert.equal((await page.request.post('/__sandbox/digital-signature', { data })).status(), 200);

/** The review switch; its key "then" would make a literal object read as a promise. */
const review = (waiting: number, then: string) =>
  Object.fromEntries([
    ['waiting', waiting],
    ['then', then],
  ]);

/** How many signing keys the device holds (the web host keeps them in IndexedDB). */
const deviceKeys = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const opening = indexedDB.open('velkar_signing_keys');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('keys')) return resolve(0);
          const count = db.transaction('keys', 'readonly').objectStore('keys').count();
          count.onsuccess = () => resolve(count.result);
        };
      }),
  );

/**
 * Signed in with the request at "Identity": the PIN set on its screen, then the request put at `state`
 * and the customer back on the home.
 */
async function startAt(page: Page, state: string, extra: Record<string, unknown> = {}): Promise<void> {
  await switchSignature(page, { state: 'Identity' });
  await openHomeFromServicesTab(page);
  await tap(page, 'ادامه درخواست');
  await waitForRoute(page, '/digital-signature_set_pin');
  await setPin(page).locator('[data-pin-input]').click();
  await page.keyboard.type(signingPin);
  await tap(page, 'تایید و ادامه');
  await waitForRoute(page, '/digital-signature_establish');
  await hub(page).locator('[data-identity-items]').waitFor();
  await switchSignature(page, { state, ...extra });
  await tapGap(page);
  await page.goBack();
  await waitForRoute(page, '/digital-signature');
}

/** From the home to the certificate issue, a fresh device key issued, and back home. */
async function issueCertificate(page: Page, shot?: (name: string) => Promise<void>): Promise<void> {
  await tap(page, 'ادامه درخواست');
  await waitForRoute(page, '/digital-signature_CertificateIssue');
  await issue(page).locator('[data-status-card="issued"]').waitFor({ timeout: 20_000 });
  await settled(page);
  await shot?.('certificate_issued');
  await tap(page, 'تایید');
  await waitForRoute(page, '/digital-signature');
  await expect(home(page).locator('[data-signature-card="active"]')).toBeVisible();
}

test('digital_signature_review', async ({ page, sandbox, shot }) => {
  await startAt(page, 'EKycWaiting', { review: review(1, 'accepted') });
  await tap(page, 'ادامه درخواست');
  await waitForRoute(page, '/digital-signature_identity_waiting');
  await expect(waiting(page).locator('[data-status-card="waiting"]')).toBeVisible();
  await expect(waiting(page).getByRole('button', { name: 'تایید' })).toBeDisabled();
  await settled(page);
  await shot('01_waiting');

  // Asked again after 30 seconds, without the placeholder: accepted.
  await page.clock.fastForward(30_000);
  await expect(waiting(page).locator('[data-status-card="accepted"]')).toBeVisible();
  await settled(page);
  await shot('02_accepted');
  assert.equal(await deviceKeys(page), 0);

  await tap(page, 'تایید');
  await waitForRoute(page, '/digital-signature_CertificateIssue');
  // The review screen gave its place to the certificate.
  assert.deepEqual((await rootStack(page)).slice(-2), [
    '/digital-signature',
    '/digital-signature_CertificateIssue',
  ]);
  await issue(page).locator('[data-status-card="issued"]').waitFor({ timeout: 20_000 });
  await expect(issue(page).locator('[data-row="کد پیگیری"]')).toBeVisible();
  await settled(page);
  await shot('03_certificate_issued');
  assert.equal(await deviceKeys(page), 1);
  assert.equal(signatureRequestOf(sandbox.state, 'demouser').state, 'Completed');

  await tap(page, 'تایید');
  await waitForRoute(page, '/digital-signature');
  await expect(home(page).locator('[data-signature-card="active"]')).toBeVisible();
  await settled(page);
  await shot('04_home_active');

  // Started again and signed in: the key is still found, so the signature is in force on this device.
  await signInAfterRestart(page);
  await openServicesPage(page, { firstSignIn: false });
  await tapServiceTile(page, 'امضای دیجیتال');
  await waitForRoute(page, '/digital-signature');
  await expect(home(page).locator('[data-signature-card="active"]')).toBeVisible();
  assert.equal(await deviceKeys(page), 1);
});

test('digital_signature_sign', async ({ page, sandbox, shot }) => {
  await startAt(page, 'CertificateIssue');
  await issueCertificate(page, shot);

  await tapGap(page);
  await home(page).locator('[data-document="doc-1002"]').click();
  await waitForRoute(page, '/digital_signature_contract');
  const contract = page.locator('[data-contract]').last();
  await contract.locator('h3').waitFor();
  // The bank's HTML: drawn, its script dropped, only its https links kept.
  await expect(contract.locator('script')).toHaveCount(0);
  expect(
    await contract.locator('a[href]').evaluateAll((links) => links.map((link) => link.getAttribute('href'))),
  ).toEqual(['https://www.velkar.example/terms', 'https://other.example/offer']);
  await contract.getByText('جزئیات بیشتر').click();
  assert.equal(
    await page.evaluate(() => 'documentScriptRan' in window || 'documentLinkRan' in window),
    false,
  );
  const confirm = page
    .locator('[data-screen="digital_signature_contract"]')
    .getByRole('button', { name: 'تایید' });
  await expect(confirm).toBeDisabled();
  await page.getByText('پذیرش شرایط و قوانین').click();
  await expect(confirm).toBeEnabled();
  await settled(page);
  await shot('02_contract');

  await tap(page, 'تایید');
  await waitForRoute(page, '/digital-signature_get_pin');
  // The contract gave its place to the PIN entry.
  assert.deepEqual((await rootStack(page)).slice(-2), ['/digital-signature', '/digital-signature_get_pin']);
  const pinField = page.locator('[data-screen="digital_signature_get_pin"] [data-pin-input]');
  await expect(pinField).toHaveAttribute('type', 'password');
  await pinField.click();
  await page.keyboard.type('1357');
  await tap(page, 'تایید و ادامه');
  await expect(page.getByText('رمز وارد شده اشتباه است')).toBeVisible();
  await waitForToastsToLeave(page);
  await pinField.fill('');
  await page.keyboard.type(signingPin);
  await expect(page.locator('[data-screen="digital_signature_get_pin"] [data-cell]')).toHaveText([
    '•',
    '•',
    '•',
    '•',
  ]);
  await settled(page);
  await shot('03_pin');
  await tap(page, 'تایید و ادامه');

  await waitForRoute(page, '/document_detail');
  const detail = page.locator('[data-screen="document_detail"]').last();
  await detail.getByText('با موفقیت امضا شد').waitFor();
  await expect(detail.locator('[data-row="کد پیگیری"]')).toBeVisible();
  assert.deepEqual((await rootStack(page)).slice(-2), ['/digital-signature', '/document_detail']);
  // The sandbox took the signature only once it verified with the issued certificate.
  const signed = sandbox.state.extra(
    'digitalSignatureDocuments',
    () => new Map<string, Map<string, unknown>>(),
  );
  assert.equal(signed.get('demouser')?.has('doc-1002'), true);
  await settled(page);
  await shot('04_signed_detail');

  await tap(page, 'تایید');
  await waitForRoute(page, '/special_card');
  await expect(page.locator('[data-route="/document_detail"]')).toHaveCount(0);
  // The view is made a moment after the page transition; the bank's page at the document's follow-up link.
  await page.clock.fastForward(400);
  await expect
    .poll(() => page.frames().some((frame) => frame.url().includes('/sandbox-pages/bank/?document=doc-1002')))
    .toBe(true);
  await page.frameLocator('iframe[title="خدمات وب"]').locator('body *').first().waitFor();
  await settled(page);
  await shot('05_bank_page');
});

test('digital_signature_revoke', async ({ page, sandbox, shot }) => {
  await startAt(page, 'CertificateIssue');
  await issueCertificate(page);
  assert.equal(await deviceKeys(page), 1);

  await tapGap(page);
  await home(page).locator('[data-signature-card]').click();
  await waitForRoute(page, '/signature_detail');
  await expect(page.locator('[data-row="وضعیت"]')).toContainText('فعال');
  await settled(page);
  await shot('01_signature_detail');

  // The bank refuses: the key, the request and the PIN stay, and the page stays for another try.
  await switchSignature(page, { revoke: 'refused' });
  await tap(page, 'ابطال امضای دیجیتال');
  await page.getByText('به نکات زیر توجه کنید.').waitFor();
  await settled(page);
  await shot('02_confirm');
  await tap(page, 'تایید');
  await expect(page.getByText('ابطال امضا در حال حاضر ممکن نیست')).toBeVisible();
  await settled(page);
  await shot('03_refused');
  assert.equal(await deviceKeys(page), 1);
  assert.equal(signatureRequestOf(sandbox.state, 'demouser').state, 'Completed');
  await waitForToastsToLeave(page);

  await switchSignature(page, { revoke: 'revoked' });
  await tap(page, 'تایید');
  await waitForRoute(page, '/digital-signature');
  await expect(home(page).locator('[data-signature-card="inactive"]')).toBeVisible();
  assert.equal(await deviceKeys(page), 0);
  assert.equal(signatureRequestOf(sandbox.state, 'demouser').state, 'Revoked');
  await settled(page);
  await shot('04_home_revoked');
});
