import { openInBrowserWeb } from './external_browser.web';
import { browserSchemes, launchableUrl } from './launchable_url';
import { platformAdapter } from './platform_adapter';

/** Opens a web address in the phone's browser, outside the app; false when the address is refused. */
export type ExternalBrowser = (url: string) => Promise<boolean>;

async function openInBrowserNative(url: string): Promise<boolean> {
  const target = launchableUrl(url, browserSchemes);
  if (!target) return false;
  const { Browser } = await import('@capacitor/browser');
  await Browser.open({ url: target.href });
  return true;
}

export const externalBrowser = platformAdapter<ExternalBrowser>(
  () => openInBrowserNative,
  () => openInBrowserWeb,
);
