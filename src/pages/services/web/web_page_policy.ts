import { launchUrl } from '#/platform/device/url_launcher';
import { requestCapturePermission } from '#/platform/web_view/capture_permission';
import type {
  DownloadRequest,
  NavigationDecision,
  PermissionDecision,
  PermissionResource,
} from '#/platform/web_view/web_view_types';
import { downloadDomains } from '#/settings';
import { printLog } from '#/shared/api_service/records/print_log';
import { isWebHostOrigin, isWebHostUrl } from '#/shared/server_env/web_host_origin';

const inPlaceSchemes = new Set(['https:', 'file:', 'chrome:', 'data:', 'about:']);

function schemeOf(url: string): string {
  try {
    return new URL(url).protocol;
  } catch {
    return '';
  }
}

/**
 * Where a navigation of a bank page goes: these schemes load in place; anything else is offered to the
 * system, and loads in place only when the system cannot take it, except plain "http", which never does
 * (the sandbox bank's own pages aside).
 */
export async function bankPageNavigation(url: string): Promise<NavigationDecision> {
  const scheme = schemeOf(url);
  // The bank's own host loads in place (in a sandbox build it is served over plain http).
  if (inPlaceSchemes.has(scheme) || isWebHostUrl(url)) return 'allow';
  if (await launchUrl()(url)) return 'cancel';
  return scheme === 'http:' ? 'cancel' : 'allow';
}

function allowedDownloadHost(host: string, domains: readonly string[]): boolean {
  const wanted = host.toLowerCase();
  return domains.some((domain) => wanted === domain || wanted.endsWith(`.${domain}`));
}

/** Only https downloads of the bank's own domains leave for the browser; others are dropped. */
export async function handleBankPageDownload(
  request: DownloadRequest,
  domains: readonly string[] = downloadDomains,
): Promise<void> {
  const { url } = request;
  if (!url.startsWith('https://')) {
    printLog(`Blocked non-https download: ${url}`);
    return;
  }
  let host = '';
  try {
    host = new URL(url).hostname;
  } catch {
    // An address without a host matches no domain.
  }
  if (!allowedDownloadHost(host, domains)) {
    printLog(`Blocked download (domain not allowed): ${url}`);
    return;
  }
  await launchUrl()(url);
}

/**
 * A page's request for camera or microphone: only the bank's own pages may have them, and only when the
 * system grants every device asked for.
 */
export async function capturePermissionFor(
  resources: readonly PermissionResource[],
  origin: string,
  trusted: (origin: string) => boolean = isWebHostOrigin,
): Promise<PermissionDecision> {
  if (!trusted(origin) || resources.length === 0) return 'deny';
  for (const resource of ['camera', 'microphone'] as const) {
    if (resources.includes(resource) && !(await requestCapturePermission()(resource))) return 'deny';
  }
  return 'grant';
}
