/*
 * Imports the benchmark files in name order, then takes what they registered and runs the selected
 * ones one after another. Selection follows the imports because the registry is filled by them. A
 * failure is logged and counted, and the rest still run.
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { registeredBenchmarks } from './bench';

// Runs every bench/*.bench.ts; `npm run bench -- startup` runs only the ones whose name contains "startup".

const here = dirname(fileURLToPath(import.meta.url));
const filters = process.argv.slice(2);

for (const file of readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort()) {
  await import(pathToFileURL(join(here, file)).href);
}
const selected = registeredBenchmarks().filter(
  (item) => filters.length === 0 || filters.some((filter) => item.name.includes(filter)),
);
let failures = 0;
for (const item of selected) {
  console.log(`\n== ${item.name}`);
  try {
    await item.run();
  } catch (error) {
    failures++;
    console.error(`${item.name} failed: ${error instanceof Error ? (error.stack ?? error.message) : error}`);
  }
}
if (selected.length === 0) console.error('No benchmark to run.');
// Selecting nothing also exits with 1, so a mistyped filter cannot pass.
process.exitCode = failures > 0 || selected.length === 0 ? 1 : 0;
