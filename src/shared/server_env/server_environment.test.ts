/*
 * Checks how the flavour and the build variables together decide the base URLs, the service URLs
 * and the override table. Since settings are fixed when a module loads, each case goes through
 * `loadWith`, which stubs the variables and imports fresh modules. The flavour, by contrast, is
 * looked up on every access, so cases set it after loading. Stubs are undone after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const hosts = {
  VITE_PRODUCTION_API_HOST: 'https://api.bank.test',
  VITE_PRODUCTION_WEB_HOST: 'https://web.bank.test/',
  VITE_STAGE_API_HOST: 'https://api.stage.test',
  VITE_STAGE_WEB_HOST: 'https://web.stage.test',
  VITE_DEVELOP_API_HOST: 'https://api.dev.test',
  VITE_DEVELOP_WEB_HOST: 'https://web.dev.test',
};

// Settings are read once per module load, so each case loads a fresh copy under its own build variables.
async function loadWith(env: Record<string, string>) {
  // The cached modules have to go and the variables have to be stubbed before the first import; a
  // module loaded earlier would keep the previous case's hosts.
  vi.resetModules();
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  // The three imports follow a single reset and so share one module instance. That is why setting
  // `FlavorConfig.flavor` on the returned object also changes what `ServerEnvironment` and
  // `BackendService` see.
  const { Flavor, FlavorConfig } = await import('./flavor');
  const { ServerEnvironment } = await import('./server_environment');
  const { BackendService } = await import('./backend_service');
  return { Flavor, FlavorConfig, ServerEnvironment, BackendService };
}

afterEach(() => {
  // Without this, hosts stubbed by one case would still be set in a later `loadWith({})`, which
  // expects none.
  vi.unstubAllEnvs();
});

describe('ServerEnvironment', () => {
  // `developProduction` shares the production servers and differs from `production` only in its
  // banner.
  it.each([
    ['production', 'production', 'https://api.bank.test', 'https://web.bank.test', undefined],
    ['staging', 'stage', 'https://api.stage.test', 'https://web.stage.test', 'TEST'],
    ['develop', 'develop', 'https://api.dev.test', 'https://web.dev.test', 'DEVELOP'],
    ['developProduction', 'production', 'https://api.bank.test', 'https://web.bank.test', 'DEV-PROD'],
  ] as const)('flavour %s uses the %s servers', async (flavor, environment, api, web, banner) => {
    const m = await loadWith(hosts);
    // Assigned after the modules have loaded, which works because `current` looks the flavour up
    // on each access.
    m.FlavorConfig.flavor = m.Flavor[flavor];

    expect(m.ServerEnvironment.flavorDefault.name).toBe(environment);
    expect(m.ServerEnvironment.current).toBe(m.ServerEnvironment.flavorDefault);
    expect(m.ServerEnvironment.current.baseUrl).toBe(api);
    expect(m.ServerEnvironment.current.baseUrlWeb).toBe(web);
    expect(m.FlavorConfig.banner).toBe(banner);
  });

  it('starts on production and carries the display labels', async () => {
    const m = await loadWith(hosts);
    // No flavour is assigned here, so this sees the initial value of the static field.
    expect(m.FlavorConfig.flavor).toBe(m.Flavor.production);
    expect(m.ServerEnvironment.values.map((e) => e.label)).toEqual(['Production', 'Stage', 'Develop']);
    await expect(m.ServerEnvironment.load()).resolves.toBeUndefined();
  });

  it('points every environment at the page origin when no host is set', async () => {
    const m = await loadWith({});
    const origin = window.location.origin;
    for (const environment of m.ServerEnvironment.values) {
      expect([environment.baseUrl, environment.baseUrlWeb]).toEqual([origin, origin]);
    }
  });

  it('prefers the sandbox origin setting over the page origin', async () => {
    const m = await loadWith({ VITE_SANDBOX_ORIGIN: 'http://localhost:9090' });
    expect(m.ServerEnvironment.develop.baseUrl).toBe('http://localhost:9090');
  });
});

describe('BackendService.url', () => {
  // `core` has an empty path word and gets the bare gateway URL with no slash added; `pwa` takes
  // the web host instead of the gateway.
  it.each([
    ['core', 'https://api.bank.test'],
    ['openBanking', 'https://api.bank.test/open-banking'],
    ['detective', 'https://api.bank.test/detective'],
    ['lumgate', 'https://api.bank.test/lumgate'],
    ['explorer', 'https://api.bank.test/explorer'],
    ['digitalSignature', 'https://api.bank.test/digital-signature'],
    ['pwa', 'https://web.bank.test'],
  ] as const)('%s → %s', async (name, url) => {
    const m = await loadWith(hosts);
    expect(m.BackendService[name].url).toBe(url);
  });

  it('follows the flavour', async () => {
    const m = await loadWith(hosts);
    m.FlavorConfig.flavor = m.Flavor.staging;
    expect(m.BackendService.charger.url).toBe('https://api.stage.test/charger');
    expect(m.BackendService.pwa.url).toBe('https://web.stage.test');
  });

  it('keeps the indexes with the gaps of the unused members', async () => {
    const m = await loadWith(hosts);
    // 7 and 12 are skipped, so an index is not a position in `values`: `post` stands at position 7
    // but has index 8.
    expect(m.BackendService.values.map((s) => s.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 8, 9, 10, 11, 13]);
  });
});

describe('override table', () => {
  it('is empty by default: no override host, links unchanged', async () => {
    const m = await loadWith(hosts);
    expect(m.BackendService.overrides.size).toBe(0);
    expect(m.BackendService.isOverrideHost('web.bank.test')).toBe(false);
    expect(m.BackendService.rewriteWebUrl('https://web.bank.test/home')).toBe('https://web.bank.test/home');
  });

  it('matches hosts of override bases case-insensitively and never an unparsable value', async () => {
    // `bills` does enter the table, as any non-blank text does, but its host cannot be parsed and
    // so matches nothing. `x` names no service and is left out.
    const m = await loadWith({
      ...hosts,
      VITE_SERVICE_OVERRIDES: JSON.stringify({
        pwa: 'https://PWA.Local.test:8443/',
        bills: 'not a url',
        x: 'https://x.test',
      }),
    });
    // Hosts are compared without the port, so `:8443` in the base plays no part.
    expect(m.BackendService.isOverrideHost('pwa.local.test')).toBe(true);
    expect(m.BackendService.isOverrideHost('PWA.LOCAL.TEST')).toBe(true);
    expect(m.BackendService.isOverrideHost('not a url')).toBe(false);
    expect(m.BackendService.isOverrideHost('x.test')).toBe(false);
    // The stored base loses only its trailing slash; its letter case stays as configured.
    expect(m.BackendService.overrides.get(m.BackendService.pwa)).toBe('https://PWA.Local.test:8443');
  });

  it('treats a malformed setting as an empty table', async () => {
    const m = await loadWith({ ...hosts, VITE_SERVICE_OVERRIDES: '{pwa:' });
    expect(m.BackendService.overrides.size).toBe(0);
  });

  it.each([
    ['https://web.bank.test/home/services?x=1', 'https://pwa.test/home/services?x=1'],
    ['https://web.bank.test', 'https://pwa.test'],
    ['https://web.bank.test#top', 'https://pwa.test#top'],
    ['https://web.stage.test/home', 'https://web.stage.test/home'],
    ['https://web.bank.test.evil.test/home', 'https://web.bank.test.evil.test/home'],
    ['http://web.bank.test/home', 'http://web.bank.test/home'],
  ])('rewriteWebUrl(%s) → %s', async (link, expected) => {
    const m = await loadWith({ ...hosts, VITE_SERVICE_OVERRIDES: '{"pwa": "https://pwa.test/"}' });
    expect(m.BackendService.rewriteWebUrl(link)).toBe(expected);
  });
});
