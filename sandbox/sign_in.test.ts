// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseApiPath, webHostService } from './api_path';
import { startTestSandbox, type TestSandbox } from './test_sandbox';

/**
 * One sandbox serves the whole file and nothing resets it between cases, so a switch set by one
 * row is still set for the next. Each row therefore checks only the answer to its own call.
 */
let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});

afterAll(() => sandbox.close());

const switchOtp = (body: unknown) =>
  fetch(`${sandbox.url}/__sandbox/login-otp`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('sign-in controls', () => {
  // The first row names no user and gets the demo customer as fallback. "yes" fails because only a
  // real boolean counts, and an empty username is refused rather than replaced by the fallback.
  it.each([
    [{ required: true }, 200, { username: 'demouser', required: true }],
    [{ username: 'recoverselfie', required: false }, 200, { username: 'recoverselfie', required: false }],
    [{ username: 'someone', required: false }, 400, undefined],
    [{ required: 'yes' }, 400, undefined],
    [{ username: '', required: true }, 400, undefined],
  ])('POST /__sandbox/login-otp %j answers %i', async (body, status, loginOtp) => {
    const answer = await switchOtp(body);
    expect(answer.status).toBe(status);
    // Rows that expect a refusal carry undefined here, so only their status is checked and the
    // body stays unread.
    if (loginOtp) expect(((await answer.json()) as { loginOtp: unknown }).loginOtp).toEqual(loginOtp);
  });

  it.each([
    [{ username: 'recoverselfie', status: 'pending' }, 200],
    [{ username: 'recoverselfie', status: 'approved' }, 400],
    [{ username: 'someone', status: 'accepted' }, 400],
  ])('POST /__sandbox/recovery-review %j answers %i', async (body, status) => {
    const answer = await fetch(`${sandbox.url}/__sandbox/recovery-review`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(status);
  });

  it('serves the web host\'s own "/api/get-ip" beside the versioned API', async () => {
    // A path without a version segment parses as version 0 of the web host, while the same
    // "get-ip" under "/v1/" keeps version 1, so the two cannot be mixed up. Paths outside "/api/"
    // give null.
    expect(parseApiPath('/api/get-ip')).toEqual({ service: webHostService, version: 0, path: 'get-ip' });
    expect(parseApiPath('/api/v1/get-ip')).toEqual({ service: '', version: 1, path: 'get-ip' });
    expect(parseApiPath('/assets/app.js')).toBeNull();
    const answer = await fetch(`${sandbox.url}/api/get-ip`);
    expect(await answer.json()).toEqual({ ip: '127.0.0.1' });
  });
});
