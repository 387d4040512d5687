import type { Plugin } from 'vite';

/**
 * The page build sends every call with XMLHttpRequest (on Android Capacitor's native HTTP takes those
 * over), the first adapter the HTTP client tries: its fetch adapter is never chosen there, and this leaves
 * its code (with the stream and multipart helpers only it uses) out of the build. The client sees a fetch
 * adapter that is not in the build, as its own getAdapter reports one.
 *
 * The library's default body transform goes too, with the form helpers only it calls (a form to JSON, an
 * object to a URL-encoded form): the road's client puts its own in place and sends each body as the road
 * made it (a FormData body goes to XMLHttpRequest as it is). What is left in its place fails loudly.
 */
const leftOut = '\0page-http-adapter:fetch-left-out';
const defaultTransformOnly = '\0page-http-adapter:default-transform-only';

const leftOutModules: Record<string, { importer: string; sources: readonly string[] }> = {
  [leftOut]: { importer: '/axios/lib/adapters/adapters.js', sources: ['./fetch.js'] },
  [defaultTransformOnly]: {
    importer: '/axios/lib/defaults/index.js',
    sources: ['../helpers/formDataToJSON.js', '../helpers/toURLEncodedForm.js'],
  },
};

const stubs: Record<string, string> = {
  [leftOut]:
    'export const getFetch = () => null;\nexport const isFetchAdapter = () => false;\nexport default null;\n',
  [defaultTransformOnly]:
    "export default () => { throw new Error('The default body transform is not in the page build'); };\n",
};

export const pageHttpAdapter: Plugin = {
  name: 'page-http-adapter',
  apply: 'build',
  enforce: 'pre',
  resolveId(source, importer) {
    const from = importer?.replaceAll('\\', '/');
    for (const [id, { importer: path, sources }] of Object.entries(leftOutModules)) {
      if (sources.includes(source) && from?.endsWith(path)) return id;
    }
    return null;
  },
  load(id) {
    return stubs[id] ?? null;
  },
};
