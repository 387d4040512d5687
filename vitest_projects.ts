import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

// Every test file runs isolated: its own globals and its own modules. Most run in a VM context of a worker
// that is reused, which spares a process, Vitest's runtime and the DOM's set-up per file. Those in Node's
// environment, and those whose byte arrays or modules must come from Node's own realm (a VM context has its
// own Uint8Array), run in a process of their own.

const root = fileURLToPath(new URL('.', import.meta.url));
const testRoots = ['src', 'sandbox', 'scripts'];
const testFile = /\.test\.tsx?$/;
const nodeEnvironment = /^\s*\/\/ @vitest-environment node\b/m;

/** Files in the DOM's environment that compare or hand over Node's byte arrays and modules. */
const nodeRealm = [
  'src/platform/device/file_opener.test.ts',
  'src/platform/device/files.web.test.ts',
  'src/platform/http/http_transport.test.ts',
  'src/platform/web_view/first_load_headers.web.test.ts',
  'src/shared/api_service/transport/http_client.test.ts',
];

function testFiles(): string[] {
  return testRoots.flatMap((dir) =>
    readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })
      .filter((name) => testFile.test(name) && !name.split(/[\\/]/).includes('node_modules'))
      .map((name) =>
        relative(root, join(root, dir, name))
          .split('\\')
          .join('/'),
      ),
  );
}

/** The files that run in a process of their own; every other test file runs in a VM context. */
export function processIsolatedTests(): string[] {
  const onTheRoad = new Set(roadTests());
  return testFiles().filter(
    (file) =>
      file.startsWith('sandbox/') ||
      file.startsWith('scripts/') ||
      nodeRealm.includes(file) ||
      onTheRoad.has(file) ||
      nodeEnvironment.test(readFileSync(join(root, file), 'utf8').slice(0, 600)),
  );
}

/**
 * The test files that send over the real road to a sandbox, themselves or through a fixture: in the DOM's
 * environment too, the HTTP library's adapters load Node's own modules.
 */
function roadTests(): string[] {
  return testsReaching(({ text }) => text.includes('export async function startRoadFixture('));
}

const importedName = /\b(?:from|import)\s*\(?\s*['"]([^'"]+)['"]/g;
const sourceSuffixes = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The project file an import names, or undefined for a package or a file that is not code. */
function localFile(name: string, importer: string): string | undefined {
  let base: string;
  if (name.startsWith('#/')) base = join('src', name.slice(2));
  else if (name.startsWith('#sandbox/')) base = join('sandbox', name.slice(9));
  else if (name.startsWith('.')) base = join(dirname(importer), name);
  else return undefined;
  for (const suffix of sourceSuffixes) {
    const file = base + suffix;
    if (/\.tsx?$/.test(file) && existsSync(join(root, file)) && statSync(join(root, file)).isFile())
      return file;
  }
  return undefined;
}

interface Source {
  text: string;
  /** The project files it imports, statically or lazily. */
  files: string[];
  /** The packages it imports, statically or lazily. */
  packages: string[];
}

const sources = new Map<string, Source>();

function source(file: string): Source {
  let known = sources.get(file);
  if (!known) {
    known = { text: readFileSync(join(root, file), 'utf8'), files: [], packages: [] };
    for (const [, name] of known.text.matchAll(importedName)) {
      const local = localFile(name, file);
      if (local) known.files.push(local);
      else if (!name.startsWith('.') && !name.startsWith('#')) known.packages.push(name);
    }
    sources.set(file, known);
  }
  return known;
}

/** The test files that reach, themselves or through the project files they import, a file that `holds`. */
function testsReaching(holds: (source: Source) => boolean): string[] {
  return testFiles().filter((test) => {
    const seen = new Set([test]);
    const queue = [test];
    for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
      const known = source(file);
      if (holds(known)) return true;
      for (const next of known.files) {
        if (!seen.has(next)) {
          seen.add(next);
          queue.push(next);
        }
      }
    }
    return false;
  });
}

/**
 * The test files that load Testing Library, themselves or through a fixture. Only these pay for loading
 * it (and the DOM queries' role tables) in their context; the set-up configures it for them alone.
 */
function testingLibraryTests(): string[] {
  return testsReaching(({ packages }) => packages.some((name) => name.startsWith('@testing-library/')));
}

/** The test files that reach code using IndexedDB; the set-up gives them the in-memory one. */
function indexedDbTests(): string[] {
  return testsReaching(({ text }) => /\bindexedDB\b/.test(text));
}

export interface SetUpChoices {
  indexedDbFiles: string[];
  testingLibraryFiles: string[];
}

/**
 * What the set-up gives each test file, by absolute path. Vitest evaluates the config once for each project,
 * so the walk over the imports is made once per process.
 */
export function setUpChoices(): SetUpChoices {
  const memo = globalThis as { velkarSetUpChoices?: SetUpChoices };
  memo.velkarSetUpChoices ??= {
    indexedDbFiles: indexedDbTests().map((file) => join(root, file)),
    testingLibraryFiles: testingLibraryTests().map((file) => join(root, file)),
  };
  return memo.velkarSetUpChoices;
}
