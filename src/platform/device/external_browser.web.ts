import { browserSchemes, launchableUrl } from './launchable_url';

/** A new tab that cannot reach back into the app's page. */
export async function openInBrowserWeb(url: string): Promise<boolean> {
  const target = launchableUrl(url, browserSchemes);
  if (!target) return false;
  window.open(target.href, '_blank', 'noopener,noreferrer');
  return true;
}
