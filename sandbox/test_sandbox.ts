/*
 * Builds a throwaway directory under the system temp folder, starts a sandbox on it, and returns
 * that sandbox with a `close` that also deletes the directory.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Router } from './router';
import { createSandbox, type RunningSandbox, type SandboxOptions } from './server';

export type TestSandbox = RunningSandbox & { dir: string; lines: string[] };

/** A quiet sandbox on a free port with its own keys and a tiny built app, for the sandbox's own tests. */
export async function startTestSandbox(
  options: SandboxOptions & { routers?: Router[] } = {},
): Promise<TestSandbox> {
  const dir = mkdtempSync(join(tmpdir(), 'velkar-sandbox-'));
  const staticDir = join(dir, 'dist');
  mkdirSync(join(staticDir, 'assets'), { recursive: true });
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(staticDir, 'assets', 'app.js'), 'console.log(1);');
  const lines: string[] = [];
  const { routers, ...rest } = options;
  // `rest` is spread last, so a caller's own `log` replaces the default one and `lines` then stays
  // empty. Of two routers with the same `service`, the later wins.
  const sandbox = await createSandbox({
    port: 0,
    staticDir,
    keysDir: join(dir, 'keys'),
    log: (line) => lines.push(line),
    ...(routers && { routes: new Map(routers.map((router) => [router.service, router])) }),
    ...rest,
  });
  return {
    ...sandbox,
    dir,
    lines,
    // Deletes only after the server has stopped; if stopping rejects, the directory stays on disk.
    close: async () => {
      await sandbox.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
