import { relative, resolve } from 'node:path';
import { dirname } from 'node:path/posix';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, type Plugin } from 'vite';

// What the app's own chunk (src/main.tsx and what it imports statically) is made of: each module's rendered
// size and its gzip size alone (a module's share of the chunk's gzip is smaller, as modules share words).
// `npx tsx bench/chunk_modules.ts [chunk-name-part] [--all]` prints the chunk that src/main.tsx opens, or
// every chunk whose file name contains the part; `--all` lists modules below 300 bytes too;
// `--why=<path part>` prints, for each module of the chunk whose path holds the part, the chain of static
// imports that brings it in from src/main.tsx.

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const listAll = args.includes('--all');
const wanted = args.find((arg) => !arg.startsWith('--'));
const why = args.find((arg) => arg.startsWith('--why='))?.slice('--why='.length);

const gzipLength = (text: string) => gzipSync(text).length;
const nameOf = (id: string) => {
  const path = relative(root, id.replace(/\?.*$/, ''));
  const nodeModule = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  return nodeModule ? `${nodeModule[1]} ${path.split(nodeModule[1])[1]}` : path;
};

const report: Plugin = {
  name: 'chunk-modules-report',
  generateBundle(_, bundle) {
    // The shortest chain of static imports from the entry to `id`, found backwards over the importers.
    const chainTo = (id: string): string[] => {
      const cameFrom = new Map<string, string | null>([[id, null]]);
      const queue = [id];
      while (queue.length > 0) {
        const current = queue.shift() as string;
        if (current.endsWith('/src/main.tsx')) {
          const chain: string[] = [];
          for (let at: string | null = current; at; at = cameFrom.get(at) ?? null) chain.push(nameOf(at));
          return chain;
        }
        for (const importer of this.getModuleInfo(current)?.importers ?? []) {
          if (cameFrom.has(importer)) continue;
          cameFrom.set(importer, current);
          queue.push(importer);
        }
      }
      return [nameOf(id), '(no static chain from src/main.tsx)'];
    };
    const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
    const picked = wanted
      ? chunks.filter((chunk) => chunk.fileName.includes(wanted))
      : chunks.filter((chunk) => chunk.moduleIds.some((id) => id.endsWith('/src/main.tsx')));
    for (const chunk of picked) {
      const rows = Object.entries(chunk.modules)
        .map(([id, module]) => ({ name: nameOf(id), length: module.renderedLength, code: module.code ?? '' }))
        .filter((row) => row.length > 0)
        .sort((a, b) => b.length - a.length);
      if (why) {
        for (const id of Object.keys(chunk.modules).filter((id) => nameOf(id).includes(why)))
          console.log(`  ${chainTo(id).join('\n    → ')}\n`);
        continue;
      }
      console.log(
        `\n${chunk.fileName}: ${(chunk.code.length / 1000).toFixed(1)} kB, ${(gzipLength(chunk.code) / 1000).toFixed(1)} kB gzip, ${rows.length} modules`,
      );
      console.log(`  static imports: ${chunk.imports.join(', ') || 'none'}`);
      // By folder (a package, or src/<layer>/<feature>), so that a feature's weight shows in one line.
      const groups = new Map<string, { length: number; code: string }>();
      for (const row of rows) {
        const key = row.name.includes(' ')
          ? row.name.split(' ')[0]
          : row.name.split('/').slice(0, 3).join('/');
        const group = groups.get(key) ?? { length: 0, code: '' };
        group.length += row.length;
        group.code += row.code;
        groups.set(key, group);
      }
      console.log('  by folder (rendered bytes, gzip alone):');
      for (const [key, group] of [...groups].sort((a, b) => b[1].length - a[1].length)) {
        console.log(
          `    ${String(group.length).padStart(7)} ${String(gzipLength(group.code)).padStart(6)}  ${key}`,
        );
      }
      console.log('  by module:');
      for (const row of rows.filter((row) => listAll || row.length >= 300)) {
        console.log(
          `    ${String(row.length).padStart(7)} ${String(gzipLength(row.code)).padStart(6)}  ${row.name}`,
        );
      }
    }
  },
};

await build({
  root,
  configFile: resolve(root, 'vite.config.ts'),
  logLevel: 'warn',
  plugins: [report],
  build: { write: false, outDir: resolve(root, 'node_modules/.cache/chunk_modules') },
});
