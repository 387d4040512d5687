/*
 * Drives two camera screens in turn and compares what the sandbox holds afterwards with size
 * limits. The sandbox's state is reachable from the bench itself, so the sizes come from the
 * receiving side and not from the page. Each capture goes the same way: open the screen, wait for
 * the live preview, capture, then time the upload until the screen is gone. Upload times are only
 * reported; a missing or oversized file fails the run.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { identityBookOf } from '../sandbox/digital_signature_identity';
import { sandboxSettings } from '../sandbox/settings';
import { bench } from './bench';
import { openSignedIn, benchRoot as root } from './signed_in_page';

// Signs in as the demo customer with the request at its identity check, then on Chromium's fake camera
// takes a selfie photo and records the six-second selfie video, each sent to the bench's own sandbox. Reports
// the sizes of the parts the bank received and how long each upload took over loopback.

const outDir = 'dist-bench-identity-capture';
/**
 * Upper limits in bytes, inclusive: a photo of 300,000 passes and 300,001 fails. They are spread
 * into the saved result too, next to the measured sizes.
 */
const targets = { photoTargetBytes: 300_000, videoTargetBytes: 2_000_000 };

/** Taps the screen's progress button and waits until the screen has popped; gives the milliseconds. */
async function timedUpload(page: Page, screen: string): Promise<number> {
  // The clock starts before the click, so the figure also holds Playwright's wait for the button
  // and the screen's closing, not the transfer alone.
  const started = Date.now();
  await page.locator(`[data-screen="${screen}"] button[data-percent]`).click();
  await page.locator(`[data-screen="${screen}"]`).waitFor({ state: 'detached', timeout: 60_000 });
  return Date.now() - started;
}

bench('identity_capture', async () => {
  const user = { username: sandboxSettings.demoUserName, password: sandboxSettings.demoPassword };
  const { context, page, server, close } = await openSignedIn(outDir, user);
  try {
    // Granted before a camera screen opens, so that no permission prompt stands in the way of the
    // preview.
    await context.grantPermissions(['camera', 'microphone']);
    const switched = await page.request.post('/__sandbox/digital-signature', { data: { state: 'Identity' } });
    if (switched.status() !== 200) throw new Error('the request could not be set to Identity');

    await page.evaluate(() => window.velkarLauncher?.open('/digital-signature_selfi'));
    await page.locator('[data-camera-preview]:not([hidden])').waitFor({ timeout: 30_000 });
    // The app takes one tap per 800 ms, so 900 ms are left before each tap that could follow
    // another too closely.
    await page.waitForTimeout(900);
    await page.locator('[data-shutter]').click();
    await page.locator('[data-selfie-photo]').waitFor();
    await page.waitForTimeout(900);
    const photoMs = await timedUpload(page, 'digital_signature_selfi');

    await page.evaluate(() => window.velkarLauncher?.open('/digital-signature_selfi_video'));
    await page.locator('[data-camera-preview]:not([hidden])').waitFor({ timeout: 30_000 });
    // The exact match is needed: the name is also the beginning of the retake button's name, which
    // a substring match would accept.
    await page.getByRole('button', { name: 'ضبط', exact: true }).waitFor();
    await page.waitForTimeout(900);
    await page.getByRole('button', { name: 'ضبط', exact: true }).click();
    // The retake button marks the end of the recording, which stops without a second tap.
    await page.getByRole('button', { name: 'ضبط مجدد' }).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(900);
    const videoMs = await timedUpload(page, 'digital_signature_selfi_video');

    const held = identityBookOf(server.state, user.username).held;
    const result = {
      photoBytes: held.selfie?.size ?? 0,
      videoBytes: held.video?.size ?? 0,
      photoUploadMs: photoMs,
      videoUploadMs: videoMs,
      ...targets,
    };
    console.log(
      `selfie photo ${result.photoBytes} bytes in ${photoMs} ms (target ≤ ${targets.photoTargetBytes})`,
    );
    console.log(
      `selfie video ${result.videoBytes} bytes in ${videoMs} ms (target ≤ ${targets.videoTargetBytes})`,
    );
    const resultsDir = join(root, 'bench', 'results');
    mkdirSync(resultsDir, { recursive: true });
    writeFileSync(join(resultsDir, 'identity_capture.json'), `${JSON.stringify(result, null, 2)}\n`);
    // Checked first because a missing file counts as 0 bytes and would pass both size limits
    // below.
    if (result.photoBytes === 0 || result.videoBytes === 0) throw new Error('an upload did not arrive');
    if (result.photoBytes > targets.photoTargetBytes)
      throw new Error(`the photo is ${result.photoBytes} bytes`);
    if (result.videoBytes > targets.videoTargetBytes)
      throw new Error(`the video is ${result.videoBytes} bytes`);
  } finally {
    await close();
  }
});
