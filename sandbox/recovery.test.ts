// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { passwordMeetsRules, setRecoveryReview } from './recovery';
import { SandboxState } from './sandbox_state';
import { userNamed } from './users';

/**
 * Sets the two fields a received video would set, skipping the code, password and liveness calls.
 * Tests check the review through this same user object.
 */
function stateWithPendingVideo() {
  const state = new SandboxState(() => {}, {} as never);
  const user = userNamed(state, 'recoverselfie')!;
  user.review = 'pending';
  user.pendingPassword = 'New@Pass1';
  return { state, user };
}

describe('the review of a recovery video', () => {
  it.each([
    ['accepted', 'New@Pass1'],
    ['rejected', 'Old@12345'],
  ])('%s ends the review with the password %s in force', (status, password) => {
    const { state, user } = stateWithPendingVideo();
    setRecoveryReview(state, { username: 'recoverselfie', status });
    expect(user).toMatchObject({ password, review: undefined, pendingPassword: undefined });
  });

  it('is undone by a reset', () => {
    const { state } = stateWithPendingVideo();
    setRecoveryReview(state, { username: 'recoverselfie', status: 'accepted' });
    // Acceptance has already replaced the password with New@Pass1, so the reset has to bring back
    // the earlier value as well as clear the review.
    state.reset();
    expect(userNamed(state, 'recoverselfie')?.password).toBe('Old@12345');
  });
});

describe('the password rules of the bank', () => {
  // Each refused row breaks one rule alone: New@Pa1 has seven characters where New@Pas1 has the
  // required eight, and New-Pass@1 has a special character but also a hyphen outside the permitted
  // set.
  it.each([
    ['New@Pass1', true],
    ['New@Pas1', true],
    ['New@Pa1', false],
    ['new@pass1', false],
    ['New@Passs', false],
    ['NewPass12', false],
    ['New@Pass 1', false],
    ['New-Pass@1', false],
  ])('%j meets them: %s', (password, meets) => {
    expect(passwordMeetsRules(password)).toBe(meets);
  });
});
