/** An API URL path taken apart: "/<service word>/api/v<version>/<path>", the core service having no word. */
export interface ApiPath {
  service: string;
  version: number;
  path: string;
}

const apiPathPattern = /^\/(?:([^/]+)\/)?api\/v(\d+)(?:\/(.*))?$/;

/** The web host's own API, "/api/<path>" without a version (the sign-in's "get-ip"). */
export const webHostService = 'web-host';
const webHostApiPattern = /^\/api\/(?!v\d+(?:\/|$))(.+)$/;

/** The parts of an API path, or null for any other path (the app's pages, the sandbox's controls). */
export function parseApiPath(pathname: string): ApiPath | null {
  const match = apiPathPattern.exec(pathname);
  if (!match) {
    const web = webHostApiPattern.exec(pathname);
    return web ? { service: webHostService, version: 0, path: web[1] } : null;
  }
  return { service: match[1] ?? '', version: Number(match[2]), path: match[3] ?? '' };
}
