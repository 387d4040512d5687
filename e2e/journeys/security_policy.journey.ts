import assert from 'node:assert/strict';
import { collectLogLines, openAppPastSplash, settled, tap, tapGap, waitForRoute } from '../app';
import { expect, test } from '../fixtures';
import { policyViolations, watchPolicyViolations } from '../policy_violations';
import { tapSignIn } from '../sign_in';

// The app runs under its content security policy from the first page to the five-tab root with no
// violation and without debug lines on the console; it is never shown inside another site's frame, and a
// typed password stays out of the HTML.

const demo = { username: 'demouser', password: 'Demo@12345' };

test('security_policy', async ({ page, sandbox, shot }) => {
  await watchPolicyViolations(page);
  const logged = collectLogLines(page);

  const answer = await page.goto('/');
  const policy = answer?.headers()['content-security-policy'] ?? '';
  assert.match(policy, /script-src 'self'/, 'the sandbox sends the policy');
  assert.match(policy, /frame-ancestors 'none'/, 'the app may not be framed');
  assert.equal(answer?.headers()['referrer-policy'], 'no-referrer');
  const meta = await page.getAttribute('meta[http-equiv="Content-Security-Policy"]', 'content');
  assert.match(meta ?? '', /object-src 'none'; base-uri 'none'/, 'index.html carries the policy itself');

  await openAppPastSplash(page);
  await tap(page, 'ورود');
  await waitForRoute(page, '/login');
  await page.getByRole('textbox', { name: 'نام کاربری' }).fill(demo.username);
  const password = page.getByRole('textbox', { name: 'کلمه عبور' });
  await password.fill(demo.password);
  assert.ok(
    !(await password.evaluate((input) => input.outerHTML)).includes(demo.password),
    'the typed password is no attribute of the page',
  );
  await shot('01_login_filled');
  await tapSignIn(page);
  await page.waitForSelector('[data-selected-tab]');
  // The first sign-in offers what is new in this version.
  await page.getByRole('button', { name: 'متوجه شدم' }).waitFor();
  await shot('02_whats_new');
  await tap(page, 'متوجه شدم');
  await settled(page);
  await tapGap(page);
  await page.locator('[data-selected-tab] button', { hasText: 'کارت‌ها' }).click();
  await expect(page.locator('[data-selected-tab]')).toHaveAttribute('data-selected-tab', 'cards');
  await settled(page);
  await shot('03_root_cards');

  assert.deepEqual(await policyViolations(page), [], 'nothing broke the policy');
  assert.deepEqual(logged, [], "the production build writes none of the road's debug lines");

  // Another site framing the app gets nothing: the browser refuses to draw it.
  await page.setContent(
    `<html lang="en"><title>Another site</title><iframe title="Velkar" src="${sandbox.url}/" width="390" height="600"></iframe></html>`,
  );
  const framed = page.frames().find((frame) => frame !== page.mainFrame());
  await expect.poll(() => framed?.url() ?? '').not.toBe('');
  assert.equal(await framed?.locator('#root').count(), 0, 'the app is not drawn inside a frame');
  await shot('04_framed_elsewhere');
});
