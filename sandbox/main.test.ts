// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

describe('npm start on a port that is taken', () => {
  it.each([
    ['the port check before the build', ['--check-port']],
    ['the sandbox itself', []],
  ])(
    '%s prints one line naming the port and PORT=…, and exits non-zero',
    async (_case, flags) => {
      // Holds the port for the whole run. Listening on port 0 lets the system pick a free one, so
      // the test depends on no fixed number.
      const holder = createServer();
      await new Promise<void>((done) => holder.listen(0, '127.0.0.1', done));
      const port = (holder.address() as { port: number }).port;
      try {
        // `spawnSync` blocks this process, yet the listening socket stays bound in the operating
        // system, so the child still finds the port taken.
        const run = spawnSync(process.execPath, ['--import', 'tsx', 'sandbox/main.ts', ...flags], {
          cwd: root,
          env: { ...process.env, PORT: String(port) },
          encoding: 'utf8',
          timeout: 20_000,
        });
        // 1 is the exit code of a port failure; a malformed PORT exits with 2, and a child killed
        // by the timeout has a null status.
        expect(run.status).toBe(1);
        const lines = run.stderr.trim().split('\n');
        expect(lines).toHaveLength(1);
        expect(lines[0]).toContain(`Port ${port}`);
        expect(lines[0]).toContain('PORT=');
      } finally {
        holder.close();
      }
    },
    30_000,
  );
});
