/*
 * Checks the identity code cubit without any UI, against a gateway that records its calls in
 * order. Starting runs a state read, the identity request and the sending of the code; verifying
 * sends the code and then reads the state again. Results are checked in two places: the cubit's
 * last state and the values left in VariablesStorage. That storage is global and carries the
 * request id from one step to the next, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { failed } from '#/pages/auth/login/cubit/request_outcome';
import { VariablesStorage } from '#/storages/variables_storage';
import { applicantUser, identityGateway, identityState } from '../../identity_fixture';
import {
  AuthOtpCubit,
  AuthOtpError,
  AuthOtpResendError,
  AuthOtpResendSuccess,
  AuthOtpSuccess,
} from './auth_otp_cubit';

beforeEach(() => VariablesStorage.reset());

/**
 * Reads the storage at the moment of the call, so it has to be called after the step under test;
 * an object built earlier would show old values.
 */
const identityValues = () => ({
  phoneNumber: VariablesStorage.phoneNumber,
  identityRequestId: VariablesStorage.identityRequestId,
  identityOtpRequestId: VariablesStorage.identityOtpRequestId,
  identityOtpSecret: VariablesStorage.identityOtpSecret,
  otpExpireAtUtc: VariablesStorage.otpExpireAtUtc,
  identityOtpExpireAtUtc: VariablesStorage.identityOtpExpireAtUtc,
});

describe('AuthOtpCubit.start', () => {
  it('reads the applicant, opens the identity request and sends its code', async () => {
    const journal: string[] = [];
    const cubit = new AuthOtpCubit(identityGateway(journal));
    await cubit.start();
    expect(journal).toEqual([
      'state',
      `start ${applicantUser.phoneNumber} ${applicantUser.nationalCode}`,
      'sendOtp otp-1',
    ]);
    // The first send ends in the same state as a resend, which lets the sheet start its count-down
    // from one kind of answer.
    expect(cubit.state).toBeInstanceOf(AuthOtpResendSuccess);
    expect(identityValues()).toMatchObject({
      phoneNumber: applicantUser.phoneNumber,
      identityRequestId: 'idr-1',
      identityOtpRequestId: 'otp-1',
    });
  });

  // Covers a missing user, an undefined mobile and an empty national code. In all three the
  // journal stops at the state read, so no identity request is opened with incomplete data.
  it.each([
    ['no applicant', null],
    ['no mobile', { ...applicantUser, phoneNumber: undefined }],
    ['no national code', { ...applicantUser, nationalCode: '' }],
  ])('with %s in the state answer opens nothing and offers the retry', async (_, user) => {
    const journal: string[] = [];
    const cubit = new AuthOtpCubit(
      identityGateway(journal, { state: async () => ({ ok: true, value: identityState(user) }) }),
    );
    await cubit.start();
    expect(journal).toEqual(['state']);
    expect(cubit.state).toBeInstanceOf(AuthOtpResendError);
  });

  it('a refused start keeps the last code request, whose code the retry sends; without one it sends nothing', async () => {
    const journal: string[] = [];
    const refusing = identityGateway(journal, { start: async () => failed(403, 'no') });
    const cubit = new AuthOtpCubit(refusing);
    await cubit.start();
    // The journal below has no sendOtp entry although this call was made: without a stored request
    // id the cubit ends in the error state before reaching the gateway.
    await cubit.sendOtp();
    expect(journal).toEqual(['state', `start ${applicantUser.phoneNumber} ${applicantUser.nationalCode}`]);
    expect(cubit.state).toBeInstanceOf(AuthOtpResendError);

    // Plays the part of an id left from an earlier request. The refused start is not repeated; the
    // retry picks this id up from storage.
    VariablesStorage.identityOtpRequestId = 'otp-earlier';
    await cubit.sendOtp();
    expect(journal.at(-1)).toBe('sendOtp otp-earlier');
    expect(cubit.state).toBeInstanceOf(AuthOtpResendSuccess);
  });
});

describe('AuthOtpCubit.verifyOtp', () => {
  it('keeps the secret and its expiry, then answers the state read again', async () => {
    const journal: string[] = [];
    const cubit = new AuthOtpCubit(identityGateway(journal));
    // Verification needs the otp-1 id that start stores, which is why it comes first here and in
    // the tests below.
    await cubit.start();
    await cubit.verifyOtp('12345');
    expect(journal.slice(-2)).toEqual(['verifyOtp 12345 otp-1', 'state']);
    expect(cubit.state).toBeInstanceOf(AuthOtpSuccess);
    expect((cubit.state as AuthOtpSuccess).response.info.user?.nationalCode).toBe(applicantUser.nationalCode);
    // The one expiry from the verification answer is written to both expiry fields, so the two
    // must match.
    expect(identityValues()).toMatchObject({
      identityOtpSecret: 'secret-1',
      otpExpireAtUtc: '2030-01-01T00:10:00Z',
      identityOtpExpireAtUtc: '2030-01-01T00:10:00Z',
    });
  });

  it('a failed state read after the verification still replaces secret and expiry', async () => {
    let reads = 0;
    const cubit = new AuthOtpCubit(
      identityGateway([], {
        // The counter tells the reads apart: the first, made by start, succeeds, and the second,
        // made after the code was accepted, fails with 500.
        state: async () => (++reads === 1 ? { ok: true, value: identityState() } : failed(500, 'x')),
      }),
    );
    // Old values are put in place first, so the check below proves they were overwritten and not
    // merely filled in.
    VariablesStorage.identityOtpSecret = 'old';
    VariablesStorage.otpExpireAtUtc = '2020-01-01T00:00:00Z';
    await cubit.start();
    await cubit.verifyOtp('12345');
    expect(cubit.state).toBeInstanceOf(AuthOtpError);
    // The new secret and expiry are there although the cubit ended in an error, so they are stored
    // without depending on the second state read.
    expect([VariablesStorage.identityOtpSecret, VariablesStorage.otpExpireAtUtc]).toEqual([
      'secret-1',
      '2030-01-01T00:10:00Z',
    ]);
  });

  it('a wrong code is an error that keeps the earlier secret', async () => {
    const journal: string[] = [];
    const cubit = new AuthOtpCubit(identityGateway(journal, { verifyOtp: async () => failed(400, 'wrong') }));
    await cubit.start();
    // Set before the wrong code is sent, so an unchanged value shows that a refused verification
    // does not touch the stored secret.
    VariablesStorage.identityOtpSecret = 'kept';
    await cubit.verifyOtp('99999');
    expect(cubit.state).toBeInstanceOf(AuthOtpError);
    expect(VariablesStorage.identityOtpSecret).toBe('kept');
    // The refused call is the last journal entry, which shows that the state is not read again
    // after a wrong code.
    expect(journal.at(-1)).toBe('verifyOtp 99999 otp-1');
  });
});
