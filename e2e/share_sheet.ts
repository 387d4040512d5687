import type { Page } from '@playwright/test';

/** What the app handed to the system share sheet, as the stub keeps it. */
export interface SharedItem {
  text?: string;
  files?: { name: string; type: string; size: number }[];
}

// Page-side: a share sheet that keeps what it is given for the journey to read.
function installShareSheet(): void {
  const shared: SharedItem[] = [];
  Object.assign(window, { sharedForTest: shared });
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data: ShareData) => {
      shared.push({
        text: data.text,
        files: data.files?.map((file) => ({ name: file.name, type: file.type, size: file.size })),
      });
    },
  });
}

/**
 * Puts the stub in before the app's scripts; `now` puts it in the running page instead, after the scripts
 * of the pages it frames, so a framed page keeps none.
 */
export async function stubShareSheet(page: Page, { now = false } = {}): Promise<void> {
  if (now) await page.evaluate(installShareSheet);
  else await page.addInitScript(installShareSheet);
}

export const sharedSoFar = (page: Page): Promise<SharedItem[]> =>
  page.evaluate(() => (window as unknown as { sharedForTest: SharedItem[] }).sharedForTest);

/** From now on the share sheet refuses, as when the customer backs out of it. */
export const refuseShares = (page: Page): Promise<void> =>
  page.evaluate(() => {
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async () => {
        throw new DOMException('Share canceled', 'AbortError');
      },
    });
  });
