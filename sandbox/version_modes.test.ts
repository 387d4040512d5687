// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startTestSandbox } from './test_sandbox';
import { versionAnswer } from './version_modes';

describe('the version switch', () => {
  it('answers the seeded, unavailable, forced and optional cases, and a reset puts it back', async () => {
    const sandbox = await startTestSandbox();
    try {
      const post = (body: unknown) =>
        fetch(`${sandbox.url}/__sandbox/version`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        });
      // Read before any switch is posted, this is the baseline for the rows below as well as for
      // the check after the reset.
      const seeded = sandbox.state.data.appVersion;
      expect(versionAnswer(sandbox.state)).toEqual(seeded);
      // Rows run in order against one sandbox, each post replacing the previous switch. A forced
      // min of 50 also lifts last to 50, through Math.max(seeded.last, 50), so that row holds only
      // while the seeded last is at most 50.
      const cases = [
        [{ mode: 'unavailable' }, { available: false, min: seeded.min }],
        [
          { mode: 'forced', min: 50 },
          { available: true, min: 50, last: 50 },
        ],
        [{ mode: 'optional' }, { min: seeded.min, last: seeded.last + 1 }],
        [{ mode: 'optional', last: 9 }, { last: 9 }],
      ] as const;
      for (const [body, expected] of cases) {
        expect((await post(body)).status).toBe(200);
        expect(versionAnswer(sandbox.state)).toMatchObject(expected);
      }
      expect((await post({ mode: 'broken' })).status).toBe(400);
      // The string '5' is refused because Number.isInteger does not convert text.
      expect((await post({ mode: 'forced', min: '5' })).status).toBe(400);
      // The last accepted row left the mode optional with last 9, so the reset has a real switch
      // to undo.
      sandbox.state.reset();
      expect(versionAnswer(sandbox.state)).toEqual(seeded);
    } finally {
      await sandbox.close();
    }
  });
});
