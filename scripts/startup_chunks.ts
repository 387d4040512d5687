import { fileURLToPath } from 'node:url';

/** What the bundler lets a chunk group read of the module graph. */
interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

const root = fileURLToPath(new URL('..', import.meta.url));

// The page's entry (React and the boot step) and the app's chunk it loads with import().
const entry = 'src/boot.ts';
const app = 'src/main.tsx';

// The road, each piece loaded by import() before "/loading" hands over: the start-up check's version
// request (the cipher, the call headers and errors with it), the HTTP client, the key exchange and the
// host's key agreement it runs, and the browser's device details the call headers read (the device
// plugin is the native host's alone).
const roadRoots = [
  'src/pages/intro/request/version_request.ts',
  'src/shared/api_service/transport/http_client_factory.ts',
  'src/platform/http/http_library.ts',
  'src/shared/api_service/cipher/session_key_exchange.ts',
  'src/platform/host_web/key_agreement.ts',
  'src/platform/device/device_info.web.ts',
];

// What else the start-up loads by import() once the first screen has painted: the session records'
// restore (their readers come only with a stored record). It loads before the road asks for its pieces,
// so it keeps what it shares with the road.
const startUpPieces = ['src/storages/restore_session_records.ts'];

// The crash journal (with the step that writes it), loaded after the hand-over: it leaves to the chunks
// before it what it shares with them.
const journalPieces = ['src/shared/crash_report/crash_reporter.ts', 'src/shared/crash_report/crash_work.ts'];

// What the hand-over loads first, in one chunk: the app's route table with its rows and every argument
// class, which the screens share, the five-tab root's table of tabs, the generator the table is handed to,
// and the views of a screen whose code is on its way or lost.
const routeRoots = ['src/app/app_route_generator.ts'];

/** The modules `roots` import statically, directly or not, leaving out those in `known`. */
function staticClosure(
  graph: ModuleGraph,
  roots: readonly string[],
  known: ReadonlySet<string>,
): Set<string> {
  const reached = new Set<string>();
  const queue = roots.map((file) => root + file);
  while (queue.length > 0) {
    const id = queue.pop() as string;
    if (reached.has(id) || known.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    reached.add(id);
    queue.push(...info.importedIds);
  }
  return reached;
}

/**
 * The chunks of the start-up: the app's chunk ("main": src/main.tsx with all it imports statically, less
 * what the entry holds), the pieces loaded after the first paint ("start_up"), the request road
 * ("request_road"), the route table the hand-over loads ("routes") and the crash journal
 * ("crash_journal"), each with all it imports statically, less
 * what the chunks before it hold. Each
 * arrives as one chunk instead of many small ones, every one compressed (and asked for) on its own
 * although they arrive together; the first page imports nothing of the later two, and no later feature's
 * code rides in them. The app's chunk is named too: a group that shares modules with a chunk the bundler
 * made on its own would split that chunk apart.
 */
export function startupChunks() {
  let planned: {
    graph: ModuleGraph;
    app: Set<string>;
    pieces: Set<string>;
    road: Set<string>;
    routes: Set<string>;
    journal: Set<string>;
  } | null = null;
  const plan = (graph: ModuleGraph) => {
    if (planned?.graph !== graph) {
      const inEntry = staticClosure(graph, [entry], new Set());
      const inApp = staticClosure(graph, [app], inEntry);
      const firstPage = new Set([...inEntry, ...inApp]);
      const pieces = staticClosure(graph, startUpPieces, firstPage);
      const road = staticClosure(graph, roadRoots, new Set([...firstPage, ...pieces]));
      const routes = staticClosure(graph, routeRoots, new Set([...firstPage, ...pieces, ...road]));
      const journal = staticClosure(
        graph,
        journalPieces,
        new Set([...firstPage, ...pieces, ...road, ...routes]),
      );
      planned = { graph, app: inApp, pieces, road, routes, journal };
    }
    return planned;
  };
  return {
    group: {
      debugName: 'startup chunks',
      name: (id: string, graph: ModuleGraph): string | null => {
        const { app, pieces, road, routes, journal } = plan(graph);
        if (app.has(id)) return 'main';
        if (pieces.has(id)) return 'start_up';
        if (road.has(id)) return 'request_road';
        if (routes.has(id)) return 'routes';
        return journal.has(id) ? 'crash_journal' : null;
      },
      // The closures above are the groups whole: a module of the entry stays in the entry.
      includeDependenciesRecursively: false,
    },
    /** The road's own lazy seams (kept for runs without this build) load nothing more in it. */
    inRequestRoad: (id: string | undefined): boolean => id !== undefined && planned?.road.has(id) === true,
  };
}
