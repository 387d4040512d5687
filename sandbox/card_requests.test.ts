// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cardRequestStatusAnswer, defaultDepositRequest } from './card_requests';
import { startTestSandbox } from './test_sandbox';

// Posts to the switch over HTTP, then reads the same sandbox's state directly, so one pass covers
// both the body checks and the stored request.
describe('the card-request switch', () => {
  it('puts the default deposit request at a stage, refuses a bad one, and a reset clears it', async () => {
    const sandbox = await startTestSandbox();
    try {
      const post = (body: unknown) =>
        fetch(`${sandbox.url}/__sandbox/card-request`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        });
      // Both bad bodies come first, so the null check after them also proves that a refused call
      // leaves no request behind.
      expect((await post({ status: 'lost' })).status).toBe(400);
      expect((await post({ status: 'error', addressEditable: 'yes' })).status).toBe(400);
      expect(defaultDepositRequest(sandbox.state, 'demouser')).toBeNull();
      // The first pass inserts the request and the next two move that same one, so the stages need
      // not come in order.
      for (const [status, looks] of [
        ['in_transit', ['success', 'success', 'success', 'pending']],
        ['error', ['success', 'error', 'pending', 'pending']],
        ['delivered', ['success', 'success', 'success', 'done']],
      ] as const) {
        expect((await post({ status, addressEditable: true })).status).toBe(200);
        const answer = cardRequestStatusAnswer(sandbox.state, 'demouser');
        expect(answer.steps.map((step) => step.status)).toEqual(looks);
      }
      expect(defaultDepositRequest(sandbox.state, 'demouser')?.address.editable).toBe(true);
      // Dropping the live table is enough: the next read starts from the seeds, which hold no open
      // request on this user's default deposit.
      sandbox.state.reset();
      expect(defaultDepositRequest(sandbox.state, 'demouser')).toBeNull();
    } finally {
      await sandbox.close();
    }
  });
});
