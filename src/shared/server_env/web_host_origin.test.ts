/*
 * Checks which URLs count as pages of the bank's web host under different build variables. Every
 * set of hosts needs freshly loaded modules, which `withHosts` provides.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

async function withHosts(env: Record<string, string>) {
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  // Lets a second call within one case read its own hosts; stubs from the first call stay unless
  // overwritten.
  vi.resetModules();
  return import('./web_host_origin');
}

describe('isWebHostUrl', () => {
  it('trusts the https web host and the override web base only', async () => {
    // The three flavours get the same web host, so the result does not depend on the current one.
    const { isWebHostUrl } = await withHosts({
      VITE_SANDBOX_ORIGIN: 'http://localhost:8080',
      VITE_PRODUCTION_WEB_HOST: 'https://web.bank',
      VITE_STAGE_WEB_HOST: 'https://web.bank',
      VITE_DEVELOP_WEB_HOST: 'https://web.bank',
      VITE_SERVICE_OVERRIDES: '{"pwa": "https://pwa.bank"}',
    });
    expect(
      [
        'https://web.bank/cards',
        'https://pwa.bank/x',
        'https://web.bank.evil/x',
        'http://web.bank/cards',
        'https://evil.example/?https://web.bank',
        'not a url',
      ].map(isWebHostUrl),
    ).toEqual([true, true, false, false, false, false]);
  });

  it('trusts a plain-http web host only when it is the sandbox bank', async () => {
    const sandbox = await withHosts({ VITE_SANDBOX_ORIGIN: 'http://localhost:8080' });
    // No web host is stubbed here, so the web base falls back to the sandbox origin.
    expect(sandbox.isWebHostUrl('http://localhost:8080/sandbox-pages/bank/')).toBe(true);
    const plain = await withHosts({
      VITE_SANDBOX_ORIGIN: 'http://localhost:8080',
      VITE_PRODUCTION_WEB_HOST: 'http://web.bank',
      VITE_STAGE_WEB_HOST: 'http://web.bank',
      VITE_DEVELOP_WEB_HOST: 'http://web.bank',
    });
    // This origin is neither https nor the sandbox's, so it never enters the set.
    expect(plain.isWebHostUrl('http://web.bank/cards')).toBe(false);
  });
});
