import { accessSync, constants } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContextOptions, chromium, type LaunchOptions } from 'playwright-core';

/** Debian's Chromium: `CHROMIUM_PATH`, then `chromium` on PATH, then /usr/bin/chromium. */
export function findChromium(): string | null {
  const candidates = [
    process.env.CHROMIUM_PATH,
    ...(process.env.PATH ?? '').split(delimiter).map((dir) => dir && join(dir, 'chromium')),
    '/usr/bin/chromium',
  ];
  for (const candidate of candidates) {
    if (!candidate) continue;
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // Not there; try the next one.
    }
  }
  return null;
}

/**
 * Keeps the browser off the network and quiet; Playwright adds --no-sandbox itself. The camera and the
 * microphone are fakes (a test pattern and a tone) that are granted without a prompt.
 */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  // Every new context opens a window whose address bar preloads its suggestions popup, a web page of its
  // own in a renderer of its own: over a second of processor time per journey for a popup never shown.
  '--disable-features=WebUIOmniboxPopup,WebUIOmniboxAimPopup',
];

/** Joins our --disable-features with Playwright's own (Chromium reads only the last of each). */
const launcher = join(dirname(fileURLToPath(import.meta.url)), 'chromium_launch.sh');

/** Playwright's own browsers are never downloaded: without Debian's Chromium nothing runs. */
export function requireChromium(): string {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('Chromium not found: install the Debian package "chromium" or set CHROMIUM_PATH');
  }
  return executablePath;
}

/** Debian's Chromium with the arguments above. */
export function chromiumLaunchOptions(): LaunchOptions {
  return {
    executablePath: launcher,
    env: { ...process.env, E2E_CHROMIUM: requireChromium() },
    args: chromiumArgs,
    timeout: 60_000,
  };
}

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({ ...chromiumLaunchOptions(), headless: true });
}

/** A mid-size Android phone in Persian; the user agent names the running Chromium's major version. */
export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'fa-IR',
  timezoneId: 'Asia/Tehran',
} satisfies BrowserContextOptions;

export function phoneUserAgent(browserVersion: string): string {
  const [major] = browserVersion.split('.');
  return `Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/${major}.0.0.0 Mobile Safari/537.36`;
}

export function phoneContextOptions(browser: Browser, baseURL?: string): BrowserContextOptions {
  return { ...phone, baseURL, userAgent: phoneUserAgent(browser.version()) };
}
