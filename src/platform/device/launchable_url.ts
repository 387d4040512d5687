/**
 * Links opened outside the app: the dialler for "tel", the mail app for "mailto", the store for "market",
 * the browser for the web.
 * Links come from the server too, so only these schemes are let through; anything else (a "javascript:"
 * link above all) is refused, and so is plain "http", which anyone on the way could swap for another
 * download.
 */
const launchableSchemes: ReadonlySet<string> = new Set(['https:', 'tel:', 'mailto:', 'market:']);

/** For links that must reach the bank's or another server's page over TLS, and nothing else. */
export const httpsOnly: ReadonlySet<string> = new Set(['https:']);

/** What the phone's browser is handed: web pages only, so a server-given "javascript:" or "file:" link is dropped. */
export const browserSchemes: ReadonlySet<string> = new Set(['http:', 'https:']);

/** The link as a URL when its scheme may be opened outside the app, else null. */
export function launchableUrl(url: string, schemes: ReadonlySet<string> = launchableSchemes): URL | null {
  try {
    const parsed = new URL(url.trim());
    return schemes.has(parsed.protocol) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Schemes a page's link never hands to the system: they would run or read something in the app ("javascript",
 * "file", "data", "blob", "content"), or fetch over plain "http".
 */
const neverHandedOver: ReadonlySet<string> = new Set([
  'javascript:',
  'file:',
  'data:',
  'blob:',
  'content:',
  'http:',
]);

/** A page's link for the system (a text message, an app's intent, a map…) as a URL, or null when it is refused. */
export function systemLinkUrl(url: string): URL | null {
  try {
    const parsed = new URL(url.trim());
    return neverHandedOver.has(parsed.protocol) ? null : parsed;
  } catch {
    return null;
  }
}

export interface LaunchOptions {
  /** A link a web page gave, for whatever app the system has for its scheme (see `systemLinkUrl`). */
  anyScheme?: boolean;
}

/** The link to open, or null when its scheme is refused. */
export function launchTarget(url: string, options?: LaunchOptions): URL | null {
  return options?.anyScheme ? systemLinkUrl(url) : launchableUrl(url);
}
