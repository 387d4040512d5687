import type { Plugin } from 'vite';

/**
 * The page build sends every call with XMLHttpRequest (on Android Capacitor's native HTTP takes those
 * over), the first adapter the HTTP client tries: its fetch adapter is never chosen there, and this leaves
 * its code (with the stream and multipart helpers only it uses) out of the build. The client sees a fetch
 * adapter that is not in the build, as its own getAdapter reports one.
 *
 * The library's default body transform goes too, with the form helpers only it calls (a form to JSON, an
 * object to a URL-encoded form): the road's client puts its own in place and sends each body as the road
 * made it (a FormData body goes to XMLHttpRequest as it is). So does the library's query serializer, with
 * the form builder it runs: the road's client writes its query parameters itself. What is left in their
 * place fails loudly.
 */
const leftOut = '\0page-http-adapter:fetch-left-out';
const defaultTransformOnly = '\0page-http-adapter:default-transform-only';
const ownQuerySerializer = '\0page-http-adapter:own-query-serializer';
const formBuilder = '\0page-http-adapter:form-builder';

// Each stub takes the place of the named imports (`sources`) of the named library files (`importers`).
const leftOutModules: Record<string, { importers: readonly string[]; sources: readonly string[] }> = {
  [leftOut]: { importers: ['/axios/lib/adapters/adapters.js'], sources: ['./fetch.js'] },
  [defaultTransformOnly]: {
    importers: ['/axios/lib/defaults/index.js'],
    sources: ['../helpers/formDataToJSON.js', '../helpers/toURLEncodedForm.js'],
  },
  [ownQuerySerializer]: {
    // The page's own URLSearchParams stands in for it on every web view the build runs on.
    importers: ['/axios/lib/helpers/buildURL.js', '/axios/lib/platform/browser/classes/URLSearchParams.js'],
    sources: ['./AxiosURLSearchParams.js', '../../../helpers/AxiosURLSearchParams.js'],
  },
  [formBuilder]: { importers: ['/axios/lib/defaults/index.js'], sources: ['../helpers/toFormData.js'] },
};

const stubs: Record<string, string> = {
  [leftOut]:
    'export const getFetch = () => null;\nexport const isFetchAdapter = () => false;\nexport default null;\n',
  [defaultTransformOnly]:
    "export default () => { throw new Error('The default body transform is not in the page build'); };\n",
  [ownQuerySerializer]:
    "export default class { constructor() { throw new Error('The library query serializer is not in the page build'); } }\n",
  [formBuilder]: "export default () => { throw new Error('The form builder is not in the page build'); };\n",
};

export const pageHttpAdapter: Plugin = {
  name: 'page-http-adapter',
  apply: 'build',
  enforce: 'pre',
  resolveId(source, importer) {
    const from = importer?.replaceAll('\\', '/');
    for (const [id, { importers, sources }] of Object.entries(leftOutModules)) {
      if (sources.includes(source) && importers.some((path) => from?.endsWith(path))) return id;
    }
    return null;
  },
  load(id) {
    return stubs[id] ?? null;
  },
};
