/**
 * Links opened outside the app: the dialler for "tel", the mail app for "mailto", the store for "market",
 * the browser for the web.
 * Links come from the server too, so only these schemes are let through; anything else (a "javascript:"
 * link above all) is refused, and so is plain "http", which anyone on the way could swap for another
 * download.
 */
const launchableSchemes = new Set(['https:', 'tel:', 'mailto:', 'market:']);

/** The link as a URL when its scheme may be opened outside the app, else null. */
export function launchableUrl(url: string): URL | null {
  try {
    const parsed = new URL(url.trim());
    return launchableSchemes.has(parsed.protocol) ? parsed : null;
  } catch {
    return null;
  }
}
