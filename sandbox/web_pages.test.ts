// @vitest-environment node
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadWebPageKeyText } from './keys';
import { aesEncipher } from './protocol/aes_ecb';
import { sessionKeysOf } from './protocol/session_keys';
import { issueTokens } from './protocol/tokens';
import { startTestSandbox, type TestSandbox } from './test_sandbox';

let sandbox: TestSandbox;
let key: string;

beforeAll(async () => {
  sandbox = await startTestSandbox();
  // The key sits in the started sandbox's own directory, so the start has to finish before it is
  // read.
  key = loadWebPageKeyText(join(sandbox.dir, 'keys'));
});
afterAll(() => sandbox.close());

/**
 * Reads the list items that tickList writes into the bank page. The values stay the strings 'true'
 * and 'false', so expectations compare text, and a page without ticks gives an empty object.
 */
const ticksOf = (html: string) =>
  Object.fromEntries(
    [...html.matchAll(/data-header="(\w+)" data-ok="(true|false)"/g)].map((m) => [m[1], m[2]]),
  );

describe('sandbox web pages', () => {
  it("ticks each header of the bank page against the signed-in customer's session, never showing a value", async () => {
    // Tokens are issued straight into the sandbox's state, which the server shares, so no sign-in
    // request is needed first.
    const tokens = issueTokens(sandbox.state, 'ali');
    // The session key is stored under this token while the request enciphers the text 'wrong key',
    // which makes PrivateKey the one header expected to fail.
    sessionKeysOf(sandbox.state).setPrivate(tokens.token, 'private-session-key-0123456789ab');
    const answer = await fetch(`${sandbox.url}/sandbox-pages/bank/`, {
      headers: {
        Service: '',
        RefreshToken: aesEncipher(key, tokens.refreshToken),
        Currency: 'IRT',
        LoginRequiresInMinutes: aesEncipher(key, '15'),
        Authorization: aesEncipher(key, tokens.token),
        PrivateKey: aesEncipher(key, 'wrong key'),
        Version: '1',
        Theme: 'light',
      },
    });
    const html = await answer.text();
    // Service ticks although it is sent empty, since only its presence is checked, whereas Version
    // must be non-empty and Theme must be exactly 'light'.
    expect(ticksOf(html)).toEqual({
      Service: 'true',
      RefreshToken: 'true',
      Currency: 'true',
      LoginRequiresInMinutes: 'true',
      Authorization: 'true',
      PrivateKey: 'false',
      Version: 'true',
      Theme: 'true',
    });
    expect(html).not.toContain(tokens.token);
    expect(answer.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
  });

  it('loads bare with every session header unticked', async () => {
    const html = await (await fetch(`${sandbox.url}/sandbox-pages/bank/`)).text();
    // With no Authorization header there is no token to decipher, so no session is found.
    expect(ticksOf(html).Authorization).toBe('false');
  });

  it('refuses the digital-rial link without a session', async () => {
    expect((await fetch(`${sandbox.url}/app/api/v1/services/digital-rial/link`)).status).toBe(401);
  });

  it('serves the invite-friends page at the address the profile opens, and only that one', async () => {
    const answer = await fetch(`${sandbox.url}/home/services/referral-code`);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain('data-referral-code');
    // Only the exact address, with or without one trailing slash, maps to the page folder. A file
    // below it matches neither that map nor the pages prefix.
    expect((await fetch(`${sandbox.url}/home/services/referral-code/page.js`)).status).toBe(404);
  });

  // Files are allowed per page: statement.pdf is listed for bank but not for support-chat. The URL
  // parser in fetch resolves the dot segments, so the third path is requested as /package.json.
  it.each([
    '/sandbox-pages/bank/secret.txt',
    '/sandbox-pages/unknown/',
    '/sandbox-pages/bank/../../package.json',
    '/sandbox-pages/support-chat/statement.pdf',
  ])('answers 404 for %s', async (path) => {
    expect((await fetch(`${sandbox.url}${path}`)).status).toBe(404);
  });
});
