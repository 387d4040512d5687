/*
 * Plays four end-to-end journeys against framed pages and checks both sides of the frame: what the
 * page inside reports through its text and data attributes, and what the app did about it outside.
 * A page is opened through an object the app puts on `window` or by a tap in the app, then found
 * by the title of its iframe. Journeys that count shares need the share sheet stubbed first,
 * because the later checks read what the stub recorded. Time is moved by fast-forwarding the
 * page's clock, not by sleeping.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { settled, tap, waitForRoute } from '../app';
import { expect, test } from '../fixtures';
import { refuseShares, sharedSoFar, stubShareSheet } from '../share_sheet';
import { demoCustomer, signIn, signInToRoot } from '../sign_in';

// The in-app web view: the bank's page with its session headers and share channel, a page of another
// origin that gets none of it, and the support chat with its link policy.

const bankTitle = 'خدمات وب';

/**
 * The title and link travel as one array because `page.evaluate` passes a single argument, and the
 * browser function cannot see the test's variables. The title given here is also the one `frameOf`
 * looks for later.
 */
async function openWebPage(page: Page, link: string): Promise<void> {
  await page.evaluate(
    ([title, url]) => window.velkarLauncher?.open('/special_card', { title, link: url, service: 'sandbox' }),
    [bankTitle, link],
  );
  await waitForRoute(page, '/special_card');
  // The view is made a moment after the page transition.
  await page.clock.fastForward(400);
}

/**
 * A frame locator is resolved again at each use, so a value such as `bank` keeps working after the
 * frame reloads or is replaced.
 */
const frameOf = (page: Page, title: string) => page.frameLocator(`iframe[title="${title}"]`);

/**
 * Gives a record from header name to the text of `data-ok`, so callers compare with the strings
 * 'true' and 'false', not booleans. A header without a row reads as undefined and fails either
 * comparison.
 */
async function ticks(page: Page): Promise<Record<string, string>> {
  const items = frameOf(page, bankTitle).locator('#ticks li');
  // `evaluateAll` does not wait and returns an empty array when nothing matches, so without this
  // line a page still loading would yield an empty record.
  await items.first().waitFor();
  const pairs = await items.evaluateAll((nodes) =>
    nodes.map((node) => [node.getAttribute('data-header'), node.getAttribute('data-ok')]),
  );
  return Object.fromEntries(pairs);
}

/**
 * The headers that carry the session: expected on the bank's origin before and after a new
 * sign-in, and refused to the foreign one. The other three headers are checked on the first bank
 * visit alone.
 */
const sessionHeaders = ['RefreshToken', 'LoginRequiresInMinutes', 'Authorization', 'PrivateKey'];

test('webview_bank_page', async ({ page, baseURL, shot }) => {
  await stubShareSheet(page);
  await signInToRoot(page);
  await openWebPage(page, `${baseURL}/sandbox-pages/bank/`);
  const bank = frameOf(page, bankTitle);
  await expect(bank.locator('#bridge')).toHaveAttribute('data-bridge', 'present');
  const first = await ticks(page);
  for (const name of [...sessionHeaders, 'Version', 'Theme', 'Service'])
    assert.equal(first[name], 'true', name);
  await expect(page.locator('[data-route="/special_card"] main > div').last()).not.toContainText('بازگشت');
  await settled(page);
  await shot('01_bank_page_headers');

  await bank.getByRole('button', { name: 'اشتراک متن', exact: true }).click();
  // The click only starts the share, so the count is polled before the entry is read. Waiting for
  // 1 here and 2 below also fixes the order: index 0 is the text, index 1 the image.
  await expect.poll(async () => (await sharedSoFar(page)).length).toBe(1);
  assert.equal((await sharedSoFar(page))[0].text, 'رسید خدمات وب بانک');

  await bank.getByRole('button', { name: 'اشتراک تصویر', exact: true }).click();
  await expect.poll(async () => (await sharedSoFar(page)).length).toBe(2);
  const [file] = (await sharedSoFar(page))[1].files ?? [];
  assert.match(file.name, /^exported_receipt_\d+\.png$/);
  assert.equal(
    await page.evaluate(() => window.velkarLauncher?.sharedFiles()),
    0,
    'the shared image is deleted',
  );

  // Plain http never loads in the page.
  await bank.getByRole('link', { name: 'پیوند http' }).click();
  // A refused link gives no event to wait for. The clock moves 200 ms so that a navigation could
  // show itself, and the heading must still be the bank page's.
  await page.clock.fastForward(200);
  await expect(bank.locator('h1')).toHaveText('خدمات وب بانک');

  // This link inside the frame moves the app itself to its login route, and signing in there leads
  // back to the web view.
  await bank.getByRole('link', { name: 'ورود دوباره' }).click();
  await waitForRoute(page, '/login');
  await shot('02_login_marker');
  await signIn(page, demoCustomer.password);
  await waitForRoute(page, '/special_card');
  // The page loads again, with the new session.
  await expect.poll(async () => (await ticks(page)).Authorization).toBe('true');
  const again = await ticks(page);
  for (const name of sessionHeaders) assert.equal(again[name], 'true', `${name} after the new sign-in`);
  await settled(page);
  await shot('03_reloaded_after_sign_in');

  await bank.getByRole('link', { name: 'بستن' }).click();
  // `detached` asks for the route's element to leave the DOM; one merely hidden would not satisfy
  // it.
  await page.waitForSelector('[data-route="/special_card"]', { state: 'detached' });
});

test('webview_foreign_origin', async ({ page, baseURL, shot }) => {
  await stubShareSheet(page);
  await signInToRoot(page);
  // The same page by the sandbox's other local name: another origin to the app.
  const base = baseURL ?? '';
  const foreign = base.includes('//127.0.0.1:')
    ? base.replace('//127.0.0.1:', '//localhost:')
    : base.replace('//localhost:', '//127.0.0.1:');
  await openWebPage(page, `${foreign}/sandbox-pages/bank/`);
  const bank = frameOf(page, bankTitle);
  const seen = await ticks(page);
  // The value must be the text 'false', so the page has to list each header as not received; a
  // missing row would fail too.
  for (const name of sessionHeaders)
    assert.equal(seen[name], 'false', `${name} never reaches another origin`);
  await expect(bank.locator('#bridge')).toHaveAttribute('data-bridge', 'absent');
  await bank.getByRole('button', { name: 'دوربین', exact: true }).click();
  await expect(bank.locator('#camera-result')).toHaveAttribute('data-camera', /^denied:/);
  // A message posted by hand in the bridge's shape is not heard either.
  await bank
    .locator('body')
    .evaluate(() =>
      window.parent.postMessage(
        { tag: 'velkar-web-view-call', id: 1, name: 'ShareChannel', args: ['سلام'] },
        '*',
      ),
    );
  // An ignored message leaves nothing to wait for, so the clock moves on to give one that was
  // heard time to reach the stub before the count is compared with zero.
  await page.clock.fastForward(200);
  assert.equal((await sharedSoFar(page)).length, 0);
  await settled(page);
  await shot('01_foreign_page');
});

test('webview_support', async ({ page, shot }) => {
  // Init scripts apply to later navigations, so this comes before the sign-in. Links the app
  // launches by calling `click()` are recorded instead of followed, while Playwright's own clicks
  // are real input and do not pass through this method. Each frame has its own `window`; the list
  // read below is the top page's.
  await page.addInitScript(() => {
    const launched: string[] = [];
    Object.assign(window, { launchedForTest: launched });
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      launched.push(this.href);
    };
  });
  await signInToRoot(page);
  await page.evaluate(() => window.velkarLauncher?.open('/faq'));
  await waitForRoute(page, '/faq');
  await tap(page, 'اپلیکیشن ولکار چیست؟');
  await settled(page);
  await shot('01_faq_open');

  await tap(page, 'پشتیبانی');
  await waitForRoute(page, '/support');
  const chat = frameOf(page, 'پشتیبانی');
  await expect(chat.locator('h1')).toHaveText('گفتگوی آنلاین پشتیبانی');
  await settled(page);
  await shot('02_support_chat');

  await chat.getByRole('link', { name: 'تماس تلفنی' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { launchedForTest: string[] }).launchedForTest))
    .toEqual(['tel:02100001234']);
  await chat.getByRole('link', { name: 'پیامک' }).click();
  // The list is never cleared, so the phone link stays first and a repeated launch would break the
  // match.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { launchedForTest: string[] }).launchedForTest))
    .toEqual(['tel:02100001234', 'sms:+982100001234']);
  for (const name of ['پیوند فایل', 'پیوند اسکریپت']) {
    await chat.getByRole('link', { name }).click();
    await page.clock.fastForward(200);
    await expect(chat.locator('h1')).toHaveText('گفتگوی آنلاین پشتیبانی');
  }
  // The heading alone would also hold if a script had run in place, so the mark on the body is
  // checked as well.
  await expect(chat.locator('body')).not.toHaveAttribute('data-hijacked', 'yes');
  await chat.getByRole('link', { name: 'اتاق دوم' }).click();
  await expect(chat.locator('#room')).toHaveText('اتاق 2');
  await expect(page.locator('[data-route="/support"] [data-web-view-loading]')).toHaveCount(0);

  await page.evaluate(() => window.velkarLauncher?.open('/about_Us'));
  await waitForRoute(page, '/about_Us');
  await shot('03_about_us');
});

test('webview_digital_rial', async ({ page, shot }) => {
  await signInToRoot(page);
  // The share sheet of the app itself, put in after the pages' own scripts so the framed page keeps none.
  await stubShareSheet(page, { now: true });
  await page.evaluate(() => window.velkarDeepLink?.deliver('zelpa://pay?wallet=12345678901237&amount=50000'));
  await page.waitForSelector('[data-route="/external-webview"][data-status="shown"]');
  const rial = frameOf(page, 'ریال دیجیتال');
  // Checks the query's shape, not its values: `?lang=fa&path=x&a=1&w=2` passes, while an empty
  // `w=` or a percent-encoded character fails, since `\w+` matches neither.
  await expect(rial.locator('#params')).toHaveAttribute('data-query', /^\?lang=fa&path=\w+&a=\w+&w=\w+$/);
  await expect(rial.locator('#params li').first()).toHaveText('lang = fa');
  await settled(page);
  await shot('01_digital_rial_page');

  await rial.getByRole('button', { name: 'اشتراک متن', exact: true }).click();
  // The result reads as call, success, error text. Nothing after the last colon means no error;
  // the refused share further down fills that place.
  await expect(rial.locator('#result')).toHaveAttribute('data-result', 'shareText:true:');
  assert.equal((await sharedSoFar(page))[0].text, 'ریال دیجیتال\nرسید پرداخت');

  await rial.getByRole('button', { name: 'اشتراک تصویر', exact: true }).click();
  await expect(rial.locator('#result')).toHaveAttribute('data-result', 'shareImage:true:');
  // Skips the text share at index 0 and takes the image recorded after it.
  const [image] = (await sharedSoFar(page)).slice(1);
  assert.match(image.files?.[0].name ?? '', /^KuknosRial_\d+\.png$/);
  assert.deepEqual([image.files?.[0].type, image.text], ['image/png', 'تصویر']);
  assert.equal(
    await page.evaluate(() => window.velkarLauncher?.sharedFiles()),
    0,
    'the shared image is deleted',
  );

  // The wait is registered before the click and awaited after it, otherwise a quick download could
  // fire with nobody listening. Each later download needs a wait of its own.
  const saved = page.waitForEvent('download');
  await rial.getByRole('button', { name: 'ذخیره تصویر', exact: true }).click();
  assert.match((await saved).suggestedFilename(), /^KuknosRial_\d+\.png$/);
  await expect(rial.locator('#result')).toHaveAttribute('data-result', 'saveToGallery:true:');
  await shot('02_saved');

  // A share the share sheet refused is answered as refused.
  await refuseShares(page);
  await rial.getByRole('button', { name: 'اشتراک متن', exact: true }).click();
  await expect(rial.locator('#result')).toHaveAttribute(
    'data-result',
    'shareText:false:AbortError: Share canceled',
  );

  // The page's own downloads: a PDF receipt goes to the system's viewer, a picture to the gallery, and a
  // plain-http file the system may not open ends on the toast.
  const receipt = page.waitForEvent('download');
  await rial.getByRole('link', { name: 'دانلود رسید' }).click();
  assert.match((await receipt).suggestedFilename(), /^KuknosRial_\d+\.pdf$/);
  // `path()` resolves once the download has finished. Reading as latin1 maps each byte to one
  // character, so the binary content cannot upset the check of the leading `%PDF-`.
  assert.match(readFileSync(await (await receipt).path(), 'latin1'), /^%PDF-/);
  const picture = page.waitForEvent('download');
  await rial.getByRole('link', { name: 'دانلود تصویر' }).click();
  assert.match((await picture).suggestedFilename(), /^KuknosRial_\d+\.png$/);
  await rial.getByRole('link', { name: 'دانلود صورت‌حساب' }).click();
  await expect(page.getByText('ذخیره این فایل انجام نشد')).toBeVisible();
  await settled(page);
  await shot('03_download_refused');
});
