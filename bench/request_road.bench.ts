import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../e2e/chromium';
import { createSandbox } from '../sandbox/server';
import { bench } from './bench';
import type { RoadRow } from './road/road_rounds';

// The request road's own cost per enciphered call, in Node and in Chromium: one round of its cipher steps
// before and after in the same run, the whole road of a call answered at once, and the floor that no road
// beats, the same bodies through WebCrypto's AES-CBC alone.

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** `withTarget`: the speed-up target is the web view's (Chromium's); Node runs the road only in tests. */
function print(runtime: string, rows: RoadRow[], withTarget: boolean): void {
  console.log(`${runtime}: one round (encipher + headers + decipher + parse), median ms`);
  console.log(
    '  body    before     after   speed-up   whole road   AES-CBC floor   road ÷ floor   same bytes',
  );
  for (const row of rows) {
    const speedUp = row.beforeMs / row.afterMs;
    console.log(
      `  ${String(row.bodyBytes / 1024).padStart(2)} KB ${row.beforeMs.toFixed(3).padStart(8)} ${row.afterMs.toFixed(3).padStart(9)} ${`${speedUp.toFixed(2)}x`.padStart(9)} ${row.roadMs.toFixed(3).padStart(12)} ${row.floorMs.toFixed(3).padStart(15)} ${`${(row.roadMs / row.floorMs).toFixed(1)}x`.padStart(14)}   ${row.sameBytes ? 'yes' : 'NO'}${withTarget && row.bodyBytes === 10 * 1024 ? (speedUp < 1.5 ? '  (below the 1.5x target)' : '  (target ≥ 1.5x)') : ''}`,
    );
  }
}

async function inChromium(): Promise<RoadRow[]> {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const built = spawnSync(
    process.execPath,
    [vite, 'build', '--logLevel', 'warn', '--config', join(root, 'bench', 'road', 'vite.config.ts')],
    { cwd: root, stdio: 'inherit' },
  );
  if (built.status !== 0) throw new Error('the road page did not build');
  const server = await createSandbox({ port: 0, staticDir: join(root, 'dist-bench-road'), log: () => {} });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    // localhost is a secure context: WebCrypto is there as on the phone.
    await page.goto(`${server.url}/`);
    await page.waitForSelector('body[data-ready]', { state: 'attached' });
    return (await page.evaluate('measureRoad()')) as RoadRow[];
  } finally {
    await browser.close();
    await server.close();
  }
}

bench('request road', async () => {
  const { measureRoad } = await import('./road/road_rounds');
  print('Node', await measureRoad(), false);
  print('Chromium', await inChromium(), true);
});
