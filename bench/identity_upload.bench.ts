import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { identitiesOf } from '../sandbox/identities';
import { applicantRequestId, setApplication } from '../sandbox/open_account';
import { bench } from './bench';
import { openSignedIn, benchRoot as root } from './signed_in_page';

// Signs the seeded applicant in at the identity step, writes capture-sized documents (three 1 MB PNGs and a
// 3 MB WebM) through the document handlers on an end-to-end page, and sends them from the identity step to
// the bench's own sandbox at 4x CPU slowdown. Measures the tap on "ارسال مدارک" to the first progress event
// and the long tasks in between, and checks the video never became a Base64 text.

const outDir = 'dist-bench-identity-upload';
const cpuSlowdown = 4;
const targets = { firstProgressTargetMs: 500, longestTaskTargetMs: 100 };
const applicant = { username: 'applicant', password: 'Demo@12345' };

// Page-side code as text: functions compiled by tsx carry helpers that do not exist in the page.
const watchUpload = `
  window.uploadWatch = { tapAt: 0, firstProgressAt: 0, tasks: [], base64Texts: 0 };
  const watch = window.uploadWatch;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) watch.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask' });
  // The identity step on top: the one the documents page gave way to.
  const button = [...document.querySelectorAll('[data-screen="auth"] button[data-percent]')].at(-1);
  button.addEventListener('click', () => { watch.tapAt = performance.now(); }, { capture: true });
  new MutationObserver(() => {
    if (!watch.firstProgressAt && Number(button.dataset.percent) > 0) watch.firstProgressAt = performance.now();
  }).observe(button, { attributes: true, attributeFilter: ['data-percent'] });
  // A 3 MB video as Base64 would be a text of 4 MB: count every such text made meanwhile.
  const encode = window.btoa;
  window.btoa = (text) => {
    const made = encode(text);
    if (watch.tapAt && made.length > 3_500_000) watch.base64Texts++;
    return made;
  };
`;

interface UploadWatch {
  tapAt: number;
  firstProgressAt: number;
  tasks: { start: number; duration: number }[];
  base64Texts: number;
}

/** The identity code sheet of the step: its code delivered as the SMS the sandbox sent. */
async function passIdentityCode(page: Page, before: string | null): Promise<string | null> {
  await page.getByRole('dialog', { name: 'کد تایید' }).waitFor({ timeout: 30_000 });
  let sms: string | null = null;
  for (let tries = 0; tries < 100 && (sms === null || sms === before); tries++) {
    sms = ((await (await page.request.get('/__sandbox/otp')).json()) as { text: string | null }).text;
    if (sms === null || sms === before) await page.waitForTimeout(100);
  }
  if (sms === null || sms === before) throw new Error('no identity code was sent');
  for (let tries = 0; tries < 50; tries++) {
    if (await page.evaluate((text) => window.velkarSms?.deliver(text), sms)) break;
    await page.waitForTimeout(100);
  }
  await page.getByRole('dialog', { name: 'کد تایید' }).waitFor({ state: 'detached', timeout: 30_000 });
  return sms;
}

bench('identity_upload', async () => {
  const { context, page, server, close } = await openSignedIn(outDir, applicant, {
    prepare: (sandbox) =>
      setApplication(sandbox.state, { requestId: applicantRequestId, state: 'identityRequired' }),
    landing: '[data-screen="auth"]',
  });
  try {
    const first = await passIdentityCode(page, null);
    await page.evaluate(() => window.velkarLauncher?.open('/e2e/identity_documents'));
    // The documents page gives way to a new identity step, which asks for a new code.
    await page.locator('[data-launcher-calls*="written"]').waitFor({ state: 'attached', timeout: 60_000 });
    await page.locator('[data-route="/auth"][data-status="shown"]').waitFor({ timeout: 30_000 });
    await passIdentityCode(page, first);
    const send = page.locator('[data-screen="auth"] button[data-percent]').last();
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll<HTMLButtonElement>('[data-screen="auth"] button[data-percent]')].at(-1)
          ?.disabled === false,
      undefined,
      { timeout: 30_000 },
    );
    await page.evaluate(watchUpload);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // The app takes one tap per 800 ms.
    await page.waitForTimeout(900);
    await send.click();
    await page.waitForFunction(
      () => (window as unknown as { uploadWatch: UploadWatch }).uploadWatch.firstProgressAt > 0,
      undefined,
      {
        timeout: 60_000,
      },
    );
    const watch = await page.evaluate(() => (window as unknown as { uploadWatch: UploadWatch }).uploadWatch);
    await page.locator('[data-screen="status"]').waitFor({ timeout: 60_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const during = watch.tasks.filter(
      (task) => task.start + task.duration >= watch.tapAt && task.start <= watch.firstProgressAt,
    );
    const identity = identitiesOf(server.state).at(-1);
    const result = {
      firstProgressMs: Math.round(watch.firstProgressAt - watch.tapAt),
      longestTaskMs: Math.round(Math.max(0, ...during.map((task) => task.duration))),
      longTasks: during.length,
      videoBase64Texts: watch.base64Texts,
      receivedBytes: identity?.documents?.files ?? null,
      cpuSlowdown,
      ...targets,
    };
    console.log(
      `tap to first progress ${result.firstProgressMs} ms (target < ${targets.firstProgressTargetMs}), longest task ${result.longestTaskMs} ms (target ≤ ${targets.longestTaskTargetMs}), at ${cpuSlowdown}x CPU slowdown`,
    );
    const resultsDir = join(root, 'bench', 'results');
    mkdirSync(resultsDir, { recursive: true });
    writeFileSync(join(resultsDir, 'identity_upload.json'), `${JSON.stringify(result, null, 2)}\n`);
    if (!identity?.documents) throw new Error('the upload did not arrive');
    if (result.videoBase64Texts > 0) throw new Error('the video became a Base64 text');
    if (result.firstProgressMs >= targets.firstProgressTargetMs)
      throw new Error(`the first progress came ${result.firstProgressMs} ms after the tap`);
    if (result.longestTaskMs > targets.longestTaskTargetMs)
      throw new Error(`a task of ${result.longestTaskMs} ms ran before the first progress`);
  } finally {
    await close();
  }
});
