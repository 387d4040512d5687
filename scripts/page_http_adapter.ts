import type { Plugin } from 'vite';

/**
 * The page build sends every call with XMLHttpRequest (on Android Capacitor's native HTTP takes those
 * over), the first adapter the HTTP client tries: its fetch adapter is never chosen there, and this leaves
 * its code (with the stream and multipart helpers only it uses) out of the build. The client sees a fetch
 * adapter that is not in the build, as its own getAdapter reports one.
 */
const leftOut = '\0page-http-adapter:fetch-left-out';

export const pageHttpAdapter: Plugin = {
  name: 'page-http-adapter',
  apply: 'build',
  enforce: 'pre',
  resolveId(source, importer) {
    if (
      source === './fetch.js' &&
      importer?.replaceAll('\\', '/').endsWith('/axios/lib/adapters/adapters.js')
    )
      return leftOut;
    return null;
  },
  load(id) {
    if (id !== leftOut) return null;
    return 'export const getFetch = () => null;\nexport const isFetchAdapter = () => false;\nexport default null;\n';
  },
};
