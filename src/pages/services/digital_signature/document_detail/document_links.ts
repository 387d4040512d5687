import { httpsOnly, launchableUrl } from '#/platform/device/launchable_url';
import { isWebHostUrl } from '#/shared/server_env/web_host_origin';

// The document's two links come from the server: each is opened only where it may go.

/** The document file's address, opened outside the app over https only; null when refused. */
export function downloadLink(link: string | undefined): string | null {
  return link ? (launchableUrl(link, httpsOnly)?.href ?? null) : null;
}

/** The follow-up page, shown in the app as the signed-in customer: only a page of the bank's web host. */
export function followUpLink(link: string | undefined): string | null {
  if (!link) return null;
  const parsed = launchableUrl(link, new Set(['https:', 'http:']));
  return parsed && isWebHostUrl(parsed.href) ? parsed.href : null;
}
