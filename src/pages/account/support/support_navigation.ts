import { launchUrl } from '#/platform/device/url_launcher';
import type { NavigationDecision } from '#/platform/web_view/web_view_types';
import { sandboxOrigin } from '#/settings';

const inPlaceSchemes = new Set(['https:', 'chrome:', 'about:']);
/** Never loaded, never handed on: they would run or read something inside the app. */
const refusedSchemes = new Set(['javascript:', 'file:', 'data:']);

/**
 * Where a link of the live-chat page goes: https pages (and the sandbox's own pages) load in place;
 * "javascript", "file" and "data" links are refused, and plain "http" never loads in the app; any other
 * link (a phone number, an e-mail, a text message, an app's intent) is handed to the system, and loads in
 * place only when the system has nothing to open it with.
 */
export async function supportPageNavigation(url: string): Promise<NavigationDecision> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'cancel';
  }
  if (inPlaceSchemes.has(parsed.protocol) || parsed.origin === new URL(sandboxOrigin).origin) return 'allow';
  if (refusedSchemes.has(parsed.protocol) || parsed.protocol === 'http:') return 'cancel';
  return (await launchUrl()(parsed.href, { anyScheme: true })) ? 'cancel' : 'allow';
}
