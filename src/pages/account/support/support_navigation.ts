import { launchUrl } from '#/platform/device/url_launcher';
import type { NavigationDecision } from '#/platform/web_view/web_view_types';
import { sandboxOrigin } from '#/settings';

const systemSchemes = new Set(['tel:', 'mailto:']);

/**
 * Where a link of the live-chat page goes: https pages (and the sandbox's own pages) load in place, a
 * phone number or an e-mail address goes to the system, and every other scheme is refused, "file",
 * "javascript" and "data" above all.
 */
export async function supportPageNavigation(url: string): Promise<NavigationDecision> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'cancel';
  }
  if (parsed.protocol === 'https:' || parsed.origin === new URL(sandboxOrigin).origin) return 'allow';
  if (systemSchemes.has(parsed.protocol)) await launchUrl()(parsed.href);
  return 'cancel';
}
