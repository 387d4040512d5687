import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createSandbox } from '../../sandbox/server';
import { collectLogLines, passSplash, reportDataSaver, settled, tapGap } from '../app';
import { expect, test } from '../fixtures';
import { closeWhatsNew, demoCustomer, signIn, signInFromWelcome } from '../sign_in';

// The develop build keeps a log of the last HTTP calls that a shake opens; the production build carries
// none of it. What the log shows and copies is masked.

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const viewerTitle = 'HTTP log · last 5';
// What a secret reads as in the log: the crash journal's marker.
const masked = '\\[REDACTED\\]';

function scriptsOf(build: string): string[] {
  const dir = join(root, build, 'assets');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'));
}

test('http_log', async ({ page, shot }) => {
  assert.ok(!scriptsOf('dist').some((script) => script.includes(viewerTitle)), 'production has no viewer');
  assert.ok(
    scriptsOf('dist-develop').some((script) => script.includes(viewerTitle)),
    'develop has one',
  );

  const develop = await createSandbox({ port: 0, staticDir: join(root, 'dist-develop'), log: () => {} });
  const logged = collectLogLines(page);
  // The services page leaves at the tab's tap, and the log's last calls are the sign-in's and the home tab's.
  await reportDataSaver(page);
  try {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: develop.url });
    await page.goto(`${develop.url}/`);
    await page.waitForSelector('[data-first-interactive]');
    await passSplash(page);
    await expect(page.getByTestId('flavor-banner')).toHaveText('DEVELOP');
    await signInFromWelcome(page);
    // The home tab's own calls follow the sign-in's and push it out of the five; once the session has
    // ended, signing in again leaves the sign-in's calls the newest.
    await closeWhatsNew(page);
    develop.state.faults.set({ path: '/app/api/v1/applications/pages/services', status: 401, times: 1 });
    await tapGap(page);
    await page.locator('[data-selected-tab] button', { hasText: 'خدمات' }).click();
    await page.waitForSelector('[data-route="/login"][data-status="shown"]');
    await signIn(page, demoCustomer.password);
    await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
    await settled(page);
    assert.ok(
      logged.some((line) => /^debug .* POST 200$/.test(line)),
      "the develop build keeps the road's debug lines",
    );

    const shake = () =>
      page.evaluate(() => {
        const jolt = { accelerationIncludingGravity: { x: 30, y: 4, z: 9.8 } };
        window.dispatchEvent(new DeviceMotionEvent('devicemotion', jolt));
      });
    await shake();
    await page.getByText(viewerTitle).waitFor();
    await settled(page);
    // A second shake while the viewer is open opens nothing more.
    await page.clock.fastForward(1000);
    await shake();
    await settled(page);
    await expect(page.locator('[data-route="/debug/http-log"]')).toHaveCount(1);
    const entries = page.locator('[data-entry]');
    await expect(entries).toHaveCount(5);
    await expect(page.getByText('/api/v4/authenticate')).toBeVisible();
    await shot('01_viewer');

    const signInCall = entries.filter({ hasText: '/api/v4/authenticate' });
    await signInCall.getByRole('button', { expanded: false }).first().click();
    await signInCall.getByRole('button', { name: 'Request body', exact: true }).click();
    await settled(page);
    await shot('02_sign_in_call_opened');

    await signInCall.getByRole('button', { name: 'Copy all' }).click();
    await expect(page.getByRole('status')).toHaveText('Request copied');
    await shot('03_copied');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.match(copied, /^post http:\/\/.+\/api\/v4\/authenticate\n/);
    assert.match(copied, new RegExp(`"password": "${masked}"`));
    assert.match(copied, new RegExp(`"Authentication-Key": "${masked}"`));
    assert.match(copied, new RegExp(`"key": "${masked}"`));
    assert.match(copied, new RegExp(`"Authentication-Token": "${masked}"`));
    assert.ok(!copied.includes('Demo@12345'), 'the password is never copied');
  } finally {
    await develop.close();
  }
});
