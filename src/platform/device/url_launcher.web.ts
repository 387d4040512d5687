import { type LaunchOptions, launchTarget } from './launchable_url';

/** Web pages open in a new tab; other schemes go to whatever the browser hands them to. */
export async function launchUrlWeb(url: string, options?: LaunchOptions): Promise<boolean> {
  const target = launchTarget(url, options);
  if (!target) return false;
  if (target.protocol === 'http:' || target.protocol === 'https:') {
    window.open(target.href, '_blank', 'noopener,noreferrer');
    return true;
  }
  const link = document.createElement('a');
  link.href = target.href;
  link.rel = 'noopener';
  link.click();
  return true;
}
