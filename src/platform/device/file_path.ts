/** A relative path without empty, "." or ".." segments, so no caller can step outside its directory. */
export function normalizeFilePath(path: string): string {
  const segments = path.split('/').filter((segment) => segment !== '' && segment !== '.');
  if (segments.some((segment) => segment === '..')) throw new Error(`Path leaves its directory: ${path}`);
  return segments.join('/');
}
