import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { seededPayments } from '../../sandbox/payments';
import { settled, tapGap } from '../app';
import { expect, test } from '../fixtures';
import { signInToRoot } from '../sign_in';

// After a real sign-in the launcher opens the payment receipt as a paying flow would: every outcome in
// a Pop and a Push flow, then sharing it as text and as an image, with a share sheet and without one.

type Call = { name: string; args: unknown[] };

async function openReceipt(page: Page, paymentId: string, status: 'Pop' | 'Push'): Promise<void> {
  const before = await page.locator('[data-screen="payment_receipt"]').count();
  await page.evaluate(
    ([id, route]) =>
      window.velkarLauncher?.open('/payment_receipt', { paymentId: id, status: route, title: 'قبض برق' }),
    [paymentId, status] as const,
  );
  await page.locator('[data-screen="payment_receipt"]').nth(before).waitFor();
  await settled(page);
}

async function launcherCalls(page: Page): Promise<Call[]> {
  const marked = await page.getAttribute('[data-launcher-calls]', 'data-launcher-calls');
  return JSON.parse(marked ?? '[]') as Call[];
}

const receipt = (page: Page) => page.locator('[data-screen="payment_receipt"]').last();

async function tap(page: Page, name: string): Promise<void> {
  await tapGap(page);
  await receipt(page).getByRole('button', { name, exact: true }).click();
}

/** The callback calls recorded so far, once they equal `expected`. */
async function expectCalls(page: Page, expected: Call[], message: string): Promise<void> {
  await expect.poll(() => launcherCalls(page), { message }).toEqual(expected);
}

const outcomes = [
  { id: seededPayments.done, status: 'تراکنش موفق', next: 'مرحله بعد', done: true, retry: false },
  { id: seededPayments.pending, status: 'تراکنش نامشخص', next: 'مرحله بعد', done: false, retry: false },
  { id: seededPayments.failed, status: 'تراکنش ناموفق', next: 'تلاش مجدد', done: false, retry: true },
  { id: seededPayments.unknown, status: 'تراکنش نامشخص', next: 'مرحله بعد', done: false, retry: false },
] as const;

test('payment_receipt_statuses', async ({ page, shot }) => {
  await signInToRoot(page);
  for (const outcome of outcomes) {
    for (const route of ['Pop', 'Push'] as const) {
      await openReceipt(page, outcome.id, route);
      await receipt(page).getByText(outcome.status).waitFor();
      await shot(`${outcome.id}_${route}`);
      const onDone = outcome.done ? [{ name: 'onDone', args: [] }] : [];
      assert.deepEqual(
        await launcherCalls(page),
        onDone,
        `${outcome.id} ${route}: onDone after the first frame`,
      );

      await tap(page, 'بازگشت');
      const fromClose = { name: 'onBack', args: [route === 'Push'] };
      assert.deepEqual(
        await launcherCalls(page),
        [...onDone, fromClose],
        `${outcome.id} ${route}: close icon`,
      );
      assert.equal(await receipt(page).isVisible(), true, 'the receipt never pops itself');

      const main = receipt(page).getByRole('button', { name: outcome.next, exact: true });
      if (route === 'Pop') {
        assert.equal(await main.count(), 0, 'a Pop flow has no main button');
        continue;
      }
      await tap(page, outcome.next);
      // A second tap meets the busy button.
      await receipt(page).locator('button[aria-busy="true"]').click({ force: true });
      await shot(`${outcome.id}_${route}_busy`);
      await expectCalls(
        page,
        [...onDone, fromClose, { name: 'onBack', args: [outcome.retry] }],
        `${outcome.id} Push: the main button once`,
      );
    }
  }
});

test('payment_receipt_share', async ({ page, shot, shotDir }) => {
  await page.addInitScript(() => {
    const shared: { text?: string; files?: { name: string; type: string; size: number }[] }[] = [];
    Object.assign(window, { sharedForTest: shared });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        shared.push({
          text: data.text,
          files: data.files?.map((file) => ({ name: file.name, type: file.type, size: file.size })),
        });
      },
    });
  });
  await signInToRoot(page);
  await openReceipt(page, seededPayments.done, 'Pop');

  async function share(caption: string, name: string) {
    await tap(page, 'اشتراک گذاری');
    const sheet = page.locator('[data-receipt-share-sheet]');
    await sheet.waitFor();
    await settled(page);
    await sheet.getByText(caption).click();
    await shot(name);
    await tapGap(page);
    await sheet.getByRole('button', { name: 'ارسال' }).click();
    await sheet.waitFor({ state: 'detached' });
  }
  const shared = () =>
    page.evaluate(
      () => (window as unknown as { sharedForTest: { text?: string; files?: unknown[] }[] }).sharedForTest,
    );

  await share('فایل متنی', 'share_sheet_text');
  await page.waitForFunction(
    () => (window as unknown as { sharedForTest: unknown[] }).sharedForTest.length === 1,
  );
  const [text] = await shared();
  assert.match(text.text ?? '', /^تراکنش موفق\nرسید قبض برق\nمبلغ تراکنش : 255,000 (تومان|ریال)?/);
  assert.match(text.text ?? '', /کد پیگیری : 482913/);
  assert.equal(text.files, undefined);

  await share('فایل تصویر', 'share_sheet_image');
  await page.waitForFunction(
    () => (window as unknown as { sharedForTest: unknown[] }).sharedForTest.length === 2,
  );
  const [, image] = await shared();
  const [file] = image.files as { name: string; type: string; size: number }[];
  assert.equal(file.name, 'exported_receipt.png');
  assert.equal(file.type, 'image/png');
  assert.ok(file.size > 5000, `a drawn receipt, not an empty image (${file.size} bytes)`);
  assert.equal(await page.evaluate(() => window.velkarLauncher?.sharedFiles()), 0, 'no image file is left');

  // Without a share sheet, both formats become downloads.
  await page.evaluate(() =>
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }),
  );
  const imageDownload = page.waitForEvent('download');
  await share('فایل تصویر', 'share_sheet_image_download');
  const downloaded = await imageDownload;
  assert.equal(downloaded.suggestedFilename(), 'exported_receipt.png');
  // Kept beside the screenshots, to be looked at as the customer would receive it.
  await downloaded.saveAs(join(shotDir, 'captured_receipt.png'));
  const textDownload = page.waitForEvent('download');
  await share('فایل متنی', 'share_sheet_text_download');
  assert.equal((await textDownload).suggestedFilename(), 'shared.txt');
  assert.equal(await page.evaluate(() => window.velkarLauncher?.sharedFiles()), 0, 'no image file is left');
  await shot('after_shares');
});
