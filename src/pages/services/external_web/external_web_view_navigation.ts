import { launchUrl } from '#/platform/device/url_launcher';
import type { NavigationDecision } from '#/platform/web_view/web_view_types';

const refused = new Set(['file:', 'javascript:']);
const inPlace = new Set(['http:', 'https:', 'chrome:', 'data:', 'about:']);

/**
 * Where a navigation of the digital-rial page goes: never to a file or a script address; web addresses
 * load in place; anything else goes to the system when it can take it, and loads in place otherwise.
 */
export async function digitalRialNavigation(url: string): Promise<NavigationDecision> {
  let scheme = '';
  try {
    scheme = new URL(url).protocol;
  } catch {
    return 'cancel';
  }
  if (refused.has(scheme)) return 'cancel';
  if (inPlace.has(scheme)) return 'allow';
  return (await launchUrl()(url)) ? 'cancel' : 'allow';
}
