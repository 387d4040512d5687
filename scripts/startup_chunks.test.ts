// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { startupChunks } from './startup_chunks';

/**
 * The URL of the parent folder ends in a slash, and `fileURLToPath` keeps it, so a relative path
 * can be appended directly. It must equal the root that `startup_chunks.ts` builds its ids from,
 * or no root module would be found.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const id = (file: string) => root + file;

// A small graph of the start-up: a module of the entry, one the app's chunk and the road share, the
// session restore's own, one the crash journal and the road share, the road's own, the journal's own, and
// a later screen's.
const imports: Record<string, string[]> = {
  'src/boot.ts': ['react.js'],
  'src/main.tsx': ['react.js', 'src/platform/locator/locator.ts'],
  'src/shared/crash_report/crash_reporter.ts': [
    'src/shared/crash_report/crash_redactor.ts',
    'src/shared/crash_report/journal_files.ts',
  ],
  'src/storages/restore_session_records.ts': ['src/shared/helper/secure_stronge_helper.ts'],
  'src/shared/helper/secure_stronge_helper.ts': [],
  'src/shared/crash_report/journal_files.ts': [],
  'src/pages/intro/request/version_request.ts': [
    'src/platform/locator/locator.ts',
    'src/shared/crash_report/crash_redactor.ts',
    'src/shared/api_service/abstract_api.ts',
  ],
  'src/shared/api_service/abstract_api.ts': ['react.js'],
  'src/platform/http/http_library.ts': ['node_modules/axios/lib/core/Axios.js'],
  'node_modules/axios/lib/core/Axios.js': [],
  'src/platform/locator/locator.ts': [],
  'src/shared/crash_report/crash_redactor.ts': [],
  // Reached by import() only, as screens are.
  'src/pages/later_screen.tsx': [
    'src/shared/api_service/abstract_api.ts',
    'src/shared/route/argument/later_argument.ts',
  ],
  'src/app/app_route_generator.ts': [
    'src/platform/locator/locator.ts',
    'src/shared/route/argument/later_argument.ts',
  ],
  'src/shared/route/argument/later_argument.ts': [],
  'react.js': [],
};
const graph = {
  // Ids are cut back to relative paths to look up the table. A file not listed there gives null,
  // which `staticClosure` skips; this is how roots such as `crash_work.ts` can be left out of the
  // small graph.
  getModuleInfo: (moduleId: string) => {
    const file = moduleId.slice(root.length);
    return file in imports ? { importedIds: imports[file].map(id) } : null;
  },
};

it('puts the road in one chunk of its own, leaving what the first page and the restore load to them, and the journal after it', () => {
  // Both functions share one plan, which `group.name` fills on its first call. Until then
  // `inRequestRoad` answers false for every id, so the names are worked out before it is asked.
  const { group, inRequestRoad } = startupChunks();
  // The same `graph` object is passed each time because the plan is cached by its identity; a
  // fresh object per call would compute all the closures again.
  const chunkOf = Object.fromEntries(Object.keys(imports).map((file) => [file, group.name(id(file), graph)]));
  // A shared module goes to the earliest closure that reaches it. `crash_redactor.ts` is imported
  // by both the reporter and the version request, and the road is planned before the journal, so
  // the road gets it. `react.js` belongs to the entry and stays null although `main.tsx` imports
  // it. `later_screen.tsx` is reached from no root, so it is null, yet its argument class lands in
  // "routes" through the route generator.
  expect(chunkOf).toEqual({
    'src/boot.ts': null,
    'react.js': null,
    'src/main.tsx': 'main',
    'src/platform/locator/locator.ts': 'main',
    'src/pages/later_screen.tsx': null,
    'src/storages/restore_session_records.ts': 'start_up',
    'src/shared/helper/secure_stronge_helper.ts': 'start_up',
    'src/shared/crash_report/crash_reporter.ts': 'crash_journal',
    'src/shared/crash_report/journal_files.ts': 'crash_journal',
    'src/shared/crash_report/crash_redactor.ts': 'request_road',
    'src/pages/intro/request/version_request.ts': 'request_road',
    'src/shared/api_service/abstract_api.ts': 'request_road',
    'src/platform/http/http_library.ts': 'request_road',
    'node_modules/axios/lib/core/Axios.js': 'request_road',
    'src/app/app_route_generator.ts': 'routes',
    'src/shared/route/argument/later_argument.ts': 'routes',
  });
  expect(inRequestRoad(id('src/platform/http/http_library.ts'))).toBe(true);
  // The version request imports the locator, but the app's chunk already holds it, so it does not
  // count as part of the road.
  expect(inRequestRoad(id('src/platform/locator/locator.ts'))).toBe(false);
});
