// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  applicantRequestId,
  applicationOf,
  approveStatus,
  nationalCodeValid,
  openApplicationOf,
  setApplication,
  startApplication,
} from './open_account';
import { freshState, refusal } from './test_refusal';

const fresh = freshState;

describe('the application engine', () => {
  // For 0089012348 the weights 10 down to 2 give 64 + 63 + 5 + 8 + 9 + 8 = 157; 157 mod 11 is 3,
  // and 11 - 3 = 8 is the last digit. Ten zeros pass because a remainder below 2 is itself the
  // check digit.
  it.each([
    ['a valid code', '0089012348', true],
    ['ten zeros', '0000000000', true],
    ['a wrong check digit', '0089012349', false],
    ['nine digits', '008901234', false],
  ])('judges %s %s', (_, code, valid) => {
    expect(nationalCodeValid(code)).toBe(valid);
  });

  // The two mobile cases carry a valid national code, so only the phone number can cause the
  // refusal. The bare text fails earlier, in `fieldsOf`.
  it.each([
    ['no object', 'x'],
    ['a number for the mobile', { phoneNumber: 9121234567, nationalCode: '0089012348' }],
    ['a mobile beginning 08', { phoneNumber: '08121234567', nationalCode: '0089012348' }],
  ])('refuses a start with %s', (_, body) => {
    expect(refusal(() => startApplication(fresh(), body))).toEqual([400, 'اطلاعات وارد شده معتبر نیست']);
  });

  it('starts a new applicant at the user name step and knows a customer by the national code', () => {
    const state = fresh();
    const { requestId } = startApplication(state, { phoneNumber: '09121234567', nationalCode: '0089012348' });
    expect(applicationOf(state, requestId)).toMatchObject({ state: 'credentialRequired', review: {} });
    // This code passes the check digit test and belongs to the seeded applicant, so the refusal
    // comes from the search among the users.
    expect(
      refusal(() => startApplication(state, { phoneNumber: '09121234567', nationalCode: '0078901235' })),
    ).toEqual([400, 'loginRequired']);
  });

  it("keeps the seeded applicant's opening under review until it is done, and a reset brings it back", () => {
    const state = fresh();
    expect(openApplicationOf(state, 'applicant')?.state).toBe('identityWaiting');
    // The seeded review is still pending, and `approveStatus` answers 409 without changing the
    // application.
    expect(refusal(() => approveStatus(applicationOf(state, applicantRequestId)!))?.[0]).toBe(409);
    // `next` overrides the bank's own order: without it, an approval from "identityWaiting" would
    // lead to "branchRequired".
    setApplication(state, { requestId: applicantRequestId, review: { status: 'done' }, next: 'done' });
    expect(approveStatus(applicationOf(state, applicantRequestId)!)).toEqual({ state: 'done' });
    // A finished application stays in the table, but `openApplicationOf` passes over those whose
    // state is "done".
    expect(openApplicationOf(state, 'applicant')).toBeUndefined();
    state.reset();
    expect(openApplicationOf(state, 'applicant')?.review.status).toBe('pending');
  });

  it('goes on from a review only', () => {
    const state = fresh();
    // The review is set to done so that the state alone can cause the refusal.
    setApplication(state, {
      requestId: applicantRequestId,
      state: 'credentialRequired',
      review: { status: 'done' },
    });
    expect(refusal(() => approveStatus(applicationOf(state, applicantRequestId)!))).toEqual([
      409,
      'درخواست در مرحله بررسی نیست',
    ]);
  });

  it.each([
    ['no request id', {}],
    ['an unknown request id', { requestId: 'nope' }],
    ['an empty state', { requestId: applicantRequestId, state: '' }],
    ['reasons that are no texts', { requestId: applicantRequestId, review: { reasons: [1] } }],
    ['a next state of another type', { requestId: applicantRequestId, next: 3 }],
    ['a card answer it does not know', { requestId: applicantRequestId, cardVerifier: 'Lost' }],
  ])('the control refuses %s', (_, body) => {
    // The control throws plain errors rather than an `HttpError` with a status, so the test asks
    // only that something is thrown.
    expect(() => setApplication(fresh(), body)).toThrow();
  });

  it('the control answers the state as the app reads it', () => {
    // A given review replaces the old one whole instead of merging with it: the seeded tracking
    // code would now be answered as null. The deposit is not part of the input and keeps its
    // seeded values.
    const answer = setApplication(fresh(), {
      requestId: applicantRequestId,
      state: 'waiting',
      review: { status: 'rejected', reasons: ['امضا خوانا نیست'] },
    });
    expect(answer).toMatchObject({
      state: 'waiting',
      info: {
        status: 'rejected',
        reasons: ['امضا خوانا نیست'],
        user: { nationalCode: '0078901235' },
        deposit: { name: 'سپرده کوتاه‌مدت', branch: { name: 'شعبه مرکزی' } },
      },
    });
  });
});
