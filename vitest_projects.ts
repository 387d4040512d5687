import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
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
  return testFiles().filter(
    (file) =>
      file.startsWith('sandbox/') ||
      file.startsWith('scripts/') ||
      nodeRealm.includes(file) ||
      nodeEnvironment.test(readFileSync(join(root, file), 'utf8').slice(0, 600)),
  );
}
