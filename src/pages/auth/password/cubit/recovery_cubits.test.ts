/*
 * Checks the forgotten-password and identity cubits against a fake gateway, an in-memory document
 * handler and a recording storage, so no request or file is touched. Each test overrides just the
 * gateway calls it needs, drives the cubit and then inspects its states and side effects. The
 * cleanup after a successful upload runs without being awaited by the cubit, which is why some
 * expectations poll with vi.waitFor.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, succeeded } from '#/pages/auth/login/cubit/request_outcome';
import { IAuthDocumentHandler } from '#/shared/auth_document/i_auth_document_handler';
import { FileHelper } from '#/shared/helper/file_helper';
import type { IStorageManager } from '#/storages/i_storage_manager';
import { KeyStorage } from '#/storages/key_storage';
import {
  ForgetPasswordCubit,
  ForgetPasswordError,
  ForgetPasswordLoading,
  ForgetPasswordSuccess,
} from './forget_password_cubit';
import {
  IdentityForgetPasswordCubit,
  IdentityForgetPasswordPlay,
  IdentityForgetPasswordRecord,
  IdentityForgetPasswordVideoSaveTempError,
  IdentityForgetPasswordVideoSaveTempSuccess,
} from './identity_forget_password_cubit';
import type { PasswordGateway } from './password_gateway';

/**
 * Methods that a test does not override answer with a failure instead of throwing, so an unplanned
 * call shows up as an error state in the cubit.
 */
function gateway(overrides: Partial<PasswordGateway>): PasswordGateway {
  const none = () => Promise.resolve(failed(-1, 'unexpected'));
  return {
    forgetPassword: none,
    sendOtp: none,
    changePassword: none,
    startAliveness: none,
    videoText: none,
    establish: none,
    ...overrides,
  } as PasswordGateway;
}

const identity = {
  username: 'recoverdone',
  nationalCode: '0023456787',
  phoneNumber: '09120000002',
  birthdate: '1373-01-06',
};

describe('ForgetPasswordCubit', () => {
  // The first row passes its 90 seconds through unchanged; the second gives no lifetime, so the
  // cubit falls back to forgetPasswordDefaultTtlSeconds, which is 10.
  it.each([
    ['a lifetime', { ttlInSeconds: 90 }, 90],
    ['no lifetime', {}, 10],
  ])('opens the code screen after a send with %s', async (_, send, seconds) => {
    const cubit = new ForgetPasswordCubit(
      gateway({
        forgetPassword: async () => succeeded({ otpRequestId: 'otp-1' }) as never,
        sendOtp: async () => succeeded(send) as never,
      }),
    );
    const states: unknown[] = [];
    cubit.subscribe((state) => states.push(state));
    await cubit.forgetPassword(identity);
    // The first recorded state is already the loading one: subscribing does not replay the initial
    // state, so the indexes below count emissions only.
    expect(states[0]).toBeInstanceOf(ForgetPasswordLoading);
    expect(states[1]).toEqual(new ForgetPasswordSuccess('otp-1', seconds));
  });

  // One row for each way to fail: the recovery is refused, it succeeds without an otpRequestId, or
  // it succeeds with one and the SMS send is refused. All three must end in the same error state.
  it.each([
    ['the recovery fails', failed(400, 'x'), succeeded({})],
    ['the answer has no request id', succeeded({}), succeeded({})],
    ['the send fails', succeeded({ otpRequestId: 'otp-1' }), failed(-1, 'x')],
  ])('ends in an error when %s', async (_, recovery, send) => {
    const sendOtp = vi.fn(async () => send as never);
    const cubit = new ForgetPasswordCubit(
      gateway({ forgetPassword: async () => recovery as never, sendOtp }),
    );
    await cubit.forgetPassword(identity);
    expect(cubit.state).toBeInstanceOf(ForgetPasswordError);
  });
});

/**
 * Holds the stored path in memory. A null text means nothing is stored, and setting writable to
 * false makes the next write report failure without changing the text.
 */
class MemoryHandler extends IAuthDocumentHandler {
  text: string | null = null;
  writable = true;
  async writeData(text?: string) {
    if (!this.writable) return false;
    this.text = text ?? '';
    return true;
  }
  async readData() {
    return this.text;
  }
  async exists() {
    return this.text !== null;
  }
  async delete() {
    this.text = null;
    return true;
  }
}

describe('IdentityForgetPasswordCubit', () => {
  let handler: MemoryHandler;
  let storage: IStorageManager & { deleted: string[] };
  let deleted: string[];

  // Everything is rebuilt before each test, so stored paths and recorded deletions cannot leak
  // from one test into the next.
  beforeEach(() => {
    handler = new MemoryHandler();
    const kept: string[] = [];
    storage = {
      deleted: kept,
      saveData: async () => {},
      readData: async () => null,
      deleteData: async (key: string) => {
        kept.push(key);
        return true;
      },
    } as IStorageManager & { deleted: string[] };
    deleted = [];
    // Replaces the static method on the shared FileHelper class, so the cubit's own dynamic import
    // reaches the mock too. The paths are recorded rather than deleted.
    vi.spyOn(FileHelper, 'deleteQuietly').mockImplementation(async (paths) => {
      deleted.push(...paths);
    });
  });

  // The second row lacks a length and gets defaultRecordSeconds, 10. In the third the check starts
  // but the text request fails, so the cubit emits a blank record state: empty text, 10 seconds
  // and no id, even though alive-1 was already received.
  it.each([
    [
      'a sentence and its length',
      succeeded({ text: 'بخوانید', durationInSeconds: 7 }),
      ['بخوانید', 7, 'alive-1'],
    ],
    ['a sentence without a length', succeeded({ text: 'بخوانید' }), ['بخوانید', 10, 'alive-1']],
    ['a failed text request', failed(500, 'x'), ['', 10, undefined]],
  ])('starts a check and records with %s', async (_, text, [expected, seconds, id]) => {
    const cubit = new IdentityForgetPasswordCubit(
      handler,
      storage,
      gateway({
        startAliveness: async () => succeeded({ alivenessVerificationRequestId: 'alive-1' }) as never,
        videoText: async () => text as never,
      }),
    );
    await cubit.identityForgetPasswordPlayToRecord('n', 'm', 'r', 's');
    expect(cubit.state).toEqual(
      new IdentityForgetPasswordRecord(expected as string, seconds as number, id as string),
    );
  });

  it('uploads with progress, forgets the fingerprint sign-in and deletes only its own files', async () => {
    // Reports 40 and then 100 before answering, which should give two play states ahead of the
    // success state.
    const establish = vi.fn(async (_upload, onProgress: (percent: number) => void) => {
      onProgress(40);
      onProgress(100);
      return succeeded({}) as never;
    });
    const cubit = new IdentityForgetPasswordCubit(handler, storage, gateway({ establish }));
    const states: unknown[] = [];
    cubit.subscribe((state) => states.push(state));
    await cubit.uploadAuth('1365-07-15', '/docs/1700.webm', 'alive-1');
    // uploadAuth resolves before the cleanup has finished, so the test waits until the stored path
    // is cleared.
    await vi.waitFor(() => expect(handler.text).toBeNull());
    expect(establish.mock.calls[0][0]).toEqual({
      alivenessVerificationRequestId: 'alive-1',
      birthDate: '1365-07-15',
      videoPath: '/docs/1700.webm',
    });
    expect(states).toEqual([
      new IdentityForgetPasswordPlay(40),
      new IdentityForgetPasswordPlay(100),
      new IdentityForgetPasswordVideoSaveTempSuccess(),
    ]);
    expect(storage.deleted).toEqual([KeyStorage.HasBiometric]);
    // The file is deleted after the stored path is cleared and the helper module has been
    // imported, hence a second wait.
    await vi.waitFor(() => expect(deleted).toEqual(['/docs/1700.webm']));
  });

  it('runs one upload at a time, and takes a new one after a failure', async () => {
    // Keeps the resolver of the latest establish call, so the test decides when the pending upload
    // ends.
    let answer: (outcome: never) => void = () => {};
    const establish = vi.fn(() => new Promise<never>((resolve) => (answer = resolve)));
    const cubit = new IdentityForgetPasswordCubit(handler, storage, gateway({ establish }));
    const first = cubit.uploadAuth('1365-07-15', '/docs/1700.webm', 'alive-1');
    await vi.waitFor(() => expect(establish).toHaveBeenCalledTimes(1));
    // The first upload is still pending, so this call returns at once and the count of establish
    // calls stays at 1.
    await cubit.uploadAuth('1365-07-15', '/docs/1700.webm', 'alive-1');
    expect(establish).toHaveBeenCalledTimes(1);
    answer(failed(500, 'x') as never);
    await first;
    expect(cubit.state).toBeInstanceOf(IdentityForgetPasswordVideoSaveTempError);
    // The failed upload released the guard, so the same video may be sent again and establish
    // reaches its second call.
    const again = cubit.uploadAuth('1365-07-15', '/docs/1700.webm', 'alive-1');
    await vi.waitFor(() => expect(establish).toHaveBeenCalledTimes(2));
    answer(succeeded({}) as never);
    await again;
    expect(cubit.state).toBeInstanceOf(IdentityForgetPasswordVideoSaveTempSuccess);
  });

  it('keeps the video and the fingerprint sign-in when the upload fails, and stops silently when the path is not stored', async () => {
    const cubit = new IdentityForgetPasswordCubit(
      handler,
      storage,
      gateway({ establish: async () => failed(500, 'x') as never }),
    );
    await cubit.uploadAuth('1365-07-15', '/docs/1700.webm', 'alive-1');
    expect(cubit.state).toBeInstanceOf(IdentityForgetPasswordVideoSaveTempError);
    expect(storage.deleted).toEqual([]);
    expect(deleted).toEqual([]);

    // With an unwritable handler the upload stops before establish. Had it gone on, the default
    // failing gateway would have produced the error state; instead the initial record state
    // remains.
    const silent = new IdentityForgetPasswordCubit(handler, storage, gateway({}));
    handler.writable = false;
    await silent.uploadAuth('1365-07-15', '/docs/1700.webm', 'alive-1');
    expect(silent.state).toBeInstanceOf(IdentityForgetPasswordRecord);
  });
});
