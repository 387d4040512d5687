import { sandboxOrigin } from '#/settings';
import { BackendService } from './backend_service';

function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/**
 * The origins of the bank's own web pages: the flavour's web host and the override web base. Only https
 * counts, except the sandbox bank's origin, which a build without configured hosts points at.
 */
export function webHostOrigins(): ReadonlySet<string> {
  const bases = [BackendService.pwa.url, BackendService.overrides.get(BackendService.pwa) ?? ''];
  const origins = new Set<string>();
  for (const base of bases) {
    const origin = originOf(base);
    if (origin && (origin.startsWith('https://') || origin === originOf(sandboxOrigin))) origins.add(origin);
  }
  return origins;
}

export function isWebHostOrigin(origin: string | null | undefined): boolean {
  return !!origin && webHostOrigins().has(origin);
}

/** Whether `url` is a page of the bank's own web host (after `rewriteWebUrl`, as it will be loaded). */
export function isWebHostUrl(url: string): boolean {
  return isWebHostOrigin(originOf(url));
}
