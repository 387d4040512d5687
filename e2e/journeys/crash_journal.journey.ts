import assert from 'node:assert/strict';
import { crashReportsOf } from '../../sandbox/protocol/crash_reports';
import { openAppPastSplash, tap, waitForRoute } from '../app';
import { expect, test } from '../fixtures';
import { journalEvents } from '../journal_files';
import { signIn } from '../sign_in';

// A failing session record after sign-in: the toast, then one handled-error report on the explorer
// service, with nothing secret in it; the next sign-in sends its login report; a reload keeps the journal.

const demo = { username: 'demouser', password: 'Demo@12345' };

test('crash_upload', async ({ page, sandbox, shot }) => {
  const reports = () => crashReportsOf(sandbox.state);
  const triggers = () => reports().map((received) => received.report.trigger);
  sandbox.state.faults.set({ path: '/app/api/v1/main', status: 500, times: 1 });

  await openAppPastSplash(page);
  await tap(page, 'ورود');
  await waitForRoute(page, '/login');
  await page.getByRole('textbox', { name: 'نام کاربری' }).fill(demo.username);
  await signIn(page, demo.password);
  await page.getByText('خطا در دریافت اطلاعات').first().waitFor();
  await shot('01_session_record_failed');

  // Handled errors wait 5 seconds for each other, then go as one report.
  await page.clock.fastForward(5_500);
  await expect.poll(triggers, { timeout: 5_000 }).toContain('handledError');
  const handled = reports().filter((received) => received.report.trigger === 'handledError');
  assert.equal(handled.length, 1, 'one handled-error report');
  const kinds = (handled[0].report.errors as { kind: string }[]).map((error) => error.kind);
  assert.ok(kinds.includes('api_failure') && kinds.includes('error_message'), `kinds: ${kinds.join(', ')}`);

  const tokens = [
    ...(sandbox.state.extras.get('tokens') as { byToken: Map<string, unknown> }).byToken.keys(),
  ];
  const everything = JSON.stringify(reports());
  for (const secret of [demo.password, ...tokens]) {
    assert.ok(!everything.includes(secret), 'no password or token leaves the device');
  }
  assert.ok(everything.includes('"Authorization":"[REDACTED]"'), 'the token header is masked, not dropped');

  // The second sign-in goes through and sends its login report.
  const loginsBefore = triggers().filter((trigger) => trigger === 'login').length;
  await signIn(page, demo.password);
  await page.waitForSelector('[data-selected-tab]');
  await shot('02_signed_in');
  // The login report waits 3 seconds, so as not to slow the screen after the sign-in.
  await page.clock.fastForward(3_500);
  await expect.poll(() => triggers().filter((trigger) => trigger === 'login').length).toBe(loginsBefore + 1);
  const login = reports().findLast((received) => received.report.trigger === 'login')!;
  assert.equal(login.fields.username, demo.username);

  // The journal survives a reload: the new start carries on from what was written. The login report takes
  // the events before it, the failed first sign-in's among them; wait until the journal on disk says so too.
  await page.clock.fastForward(2_500);
  const failedCall = (event: Record<string, unknown>) => event.status === 500;
  await expect
    .poll(async () => {
      const events = await journalEvents(page);
      return events.length > 0 && !events.some(failedCall);
    })
    .toBe(true);
  const before = await journalEvents(page);
  await page.reload();
  await page.waitForSelector('[data-first-interactive]');
  await page.clock.fastForward(2_500);
  await expect
    .poll(async () => (await journalEvents(page)).filter((event) => event.type === 'app_start').length)
    .toBeGreaterThan(before.filter((event) => event.type === 'app_start').length);
  const after = await journalEvents(page);
  assert.deepEqual(after.slice(0, before.length), before, 'the events written before the reload come first');
  await shot('03_reloaded');
});
