// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { duplicatesAllowed } from './duplicates';
import { startTestSandbox, type TestSandbox } from './test_sandbox';

/**
 * One sandbox serves every case here, so a switch set by one case is still set when the next
 * begins.
 */
let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

const post = (body: unknown) =>
  fetch(`${sandbox.url}/__sandbox/duplicates`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the duplicates switch', () => {
  // Only a real boolean counts: the text 'yes' and a missing `allow` are both refused rather than
  // read as true or false.
  it.each([
    [{ allow: true }, 200],
    [{ allow: 'yes' }, 400],
    [{}, 400],
  ])('POST /__sandbox/duplicates %j answers %i', async (body, status) => {
    expect((await post(body)).status).toBe(status);
  });

  it('lets duplicates through until the next reset', async () => {
    // The accepted `{ allow: true }` row above leaves the switch on, so the default is checked
    // only after a reset.
    sandbox.state.reset();
    expect(duplicatesAllowed(sandbox.state)).toBe(false);
    await post({ allow: true });
    expect(duplicatesAllowed(sandbox.state)).toBe(true);
    await post({ allow: false });
    expect(duplicatesAllowed(sandbox.state)).toBe(false);
    // Turned on again first, since after `allow: false` the last check would pass even if the
    // reset cleared nothing.
    await post({ allow: true });
    sandbox.state.reset();
    expect(duplicatesAllowed(sandbox.state)).toBe(false);
  });
});
