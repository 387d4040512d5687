import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { sandboxSettings } from '../sandbox/settings';
import { bench, median } from './bench';
import { openSignedIn, benchRoot as root } from './signed_in_page';

// Signs in as the demo customer, then on a throttled CPU has the web host make the device signing key and
// its certificate request five times, as the certificate issue does; the host marks each making on the
// page's performance timeline. Reports their median against the target.

const outDir = 'dist-bench-signing-key';
const cpuSlowdown = 4;
const rounds = 5;
const targetMs = 3000;

bench('signing_key', async () => {
  const { context, page, close } = await openSignedIn(outDir, {
    username: sandboxSettings.demoUserName,
    password: sandboxSettings.demoPassword,
  });
  try {
    // The first making loads the host's key code; it is not one of the rounds.
    await page.evaluate(() => window.velkarLauncher?.makeSigningKey());
    await page.evaluate(() => performance.clearMeasures('generateKeyPairAndCsr'));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    for (let round = 0; round < rounds; round++) {
      const request = await page.evaluate(() => window.velkarLauncher?.makeSigningKey());
      if (!request?.startsWith('-----BEGIN CERTIFICATE REQUEST-----'))
        throw new Error('no certificate request');
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const durations = await page.evaluate(() =>
      performance.getEntriesByName('generateKeyPairAndCsr', 'measure').map((entry) => entry.duration),
    );
    if (durations.length !== rounds) throw new Error(`${durations.length} measures for ${rounds} rounds`);
    const result = {
      cpuSlowdown,
      rounds,
      medianMs: Math.round(median(durations)),
      slowestMs: Math.round(Math.max(...durations)),
      targetMs,
    };
    console.log(`signing key at ${cpuSlowdown}x CPU slowdown, ${rounds} rounds`);
    console.log(
      `  median ${result.medianMs} ms, slowest ${result.slowestMs} ms (target under ${targetMs} ms)`,
    );
    const resultsDir = join(root, 'bench', 'results');
    mkdirSync(resultsDir, { recursive: true });
    writeFileSync(join(resultsDir, 'signing_key.json'), `${JSON.stringify(result, null, 2)}\n`);
    if (result.medianMs >= targetMs)
      throw new Error(`the median ${result.medianMs} ms is not under ${targetMs} ms`);
  } finally {
    await close();
  }
});
