// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ServerKeyPair } from './keys';
import { createOtpRequest, maxOtpSends, maxWrongCodes, sendOtp, verifyOtp } from './otp_requests';
import type { HttpError } from './router';
import { SandboxState } from './sandbox_state';

/**
 * The first code is already sent here, so `sends` is 1 and `code` is set when a test starts.
 */
function requestWithCode() {
  const state = new SandboxState(() => {}, {} as ServerKeyPair);
  const request = createOtpRequest(state, 'login', 'demouser', '09121234567');
  sendOtp(state, request.id);
  return { state, request };
}

/**
 * A call that returns counts as 200; a thrown error gives its own status.
 */
const statusOf = (run: () => unknown) => {
  try {
    run();
    return 200;
  } catch (error) {
    return (error as HttpError).status;
  }
};

describe('sandbox one-time codes', () => {
  it('counts wrong codes across resends, so a resend buys no fresh tries', () => {
    const { state, request } = requestWithCode();
    for (let i = 0; i < maxWrongCodes - 1; i++)
      expect(statusOf(() => verifyOtp(state, request.id, 'x'))).toBe(400);
    // The resend replaces the code but leaves `wrongCodes` at 4, so the next wrong one is the
    // fifth and still answers 400.
    sendOtp(state, request.id);
    expect(statusOf(() => verifyOtp(state, request.id, 'x'))).toBe(400);
    // Even the right code is refused now, because the count is checked before the code is
    // compared.
    expect(statusOf(() => verifyOtp(state, request.id, request.code))).toBe(429);
    expect(statusOf(() => sendOtp(state, request.id))).toBe(429);
  });

  it('sends at most a set number of codes per request', () => {
    const { state, request } = requestWithCode();
    // Starts at 1 for the send made in `requestWithCode`; four more reach the limit of 5.
    for (let sent = 1; sent < maxOtpSends; sent++) sendOtp(state, request.id);
    expect(statusOf(() => sendOtp(state, request.id))).toBe(429);
    // The refused send threw before replacing the code, so the fifth code still verifies.
    expect(statusOf(() => verifyOtp(state, request.id, request.code))).toBe(200);
  });
});
