/*
 * Runs EstablishCubit against the registered document handlers and the app's file store, with the
 * two bank requests replaced by mocks. The tests keep documents, build a cubit whose handlers
 * journal what they are asked, and compare the states emitted, the requests sent and the entries
 * left in "documents". The shared uploadAnswer and stateAnswer decide how the mocks reply;
 * beforeEach puts both back to success, so a test sets them after it and before uploadAuth.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetStateRequest } from '#/pages/open_account/request/get_state_request';
import { files } from '#/platform/device/files';
import { locator } from '#/platform/locator/locator';
import { type AuthDocumentName, IAuthDocumentHandler } from '#/shared/auth_document/i_auth_document_handler';
import { setDiagnosticLogPoster } from '#/shared/helper/diagnostic_log';
import { FileHelper } from '#/shared/helper/file_helper';
import { GetStateResponse } from '#/shared/session/get_state_response';
import { VariablesStorage } from '#/storages/variables_storage';
import { IdentityEstabilishData, IdentityEstabilishRequest } from '../../request/identity_estabilish_request';
import { registerAuthenticationServices } from '../../service_registration';
import {
  EstablishCheck,
  EstablishCubit,
  EstablishError,
  type EstablishLoading,
  type EstablishState,
  type EstablishSuccess,
  establishTexts,
} from './establish_cubit';

/**
 * A PNG signature followed by filler, in base64: the form in which the tests hand an image to
 * writeData.
 */
const png = btoa('\x89PNG\r\n\x1a\nimage');
/**
 * Looked up at each call, so a test gets the handlers registered after the latest locator reset.
 */
const handler = (name: AuthDocumentName) => locator.get(IAuthDocumentHandler, { instanceName: name });
let logs: string[];
let documents: string;
let sent: IdentityEstabilishRequest[];

/**
 * Code and message in the order onError takes them, so that a value can be spread into the
 * callback.
 */
type Failure = [number, string];
let uploadAnswer: Failure | null;
let stateAnswer: Failure | null;

beforeEach(async () => {
  VariablesStorage.reset();
  locator.reset();
  registerAuthenticationServices();
  logs = [];
  setDiagnosticLogPoster((content) => logs.push(content));
  // Several tests compare the whole folder listing, so entries left by an earlier test have to go
  // first.
  for (const entry of await files().entries('documents')) await files().deleteEntry('documents', entry);
  documents = await FileHelper.getLocalPath();
  VariablesStorage.identityRequestId = 'idr-1';
  VariablesStorage.identityOtpSecret = 'secret-1';
  // A minute ahead, so uploadAuth gets past its expiry check unless a test changes this value.
  VariablesStorage.identityOtpExpireAtUtc = new Date(Date.now() + 60_000).toISOString();
  sent = [];
  uploadAnswer = null;
  stateAnswer = null;
  // A function and not an arrow, because `this` has to be the request being sent, which is then
  // kept in `sent`.
  vi.spyOn(IdentityEstabilishRequest.prototype, 'excuteUpload').mockImplementation(async function (
    this: IdentityEstabilishRequest,
    onError,
    onProgress,
    onSuccess,
  ) {
    sent.push(this);
    // Progress comes before the outcome, so even a refused upload has emitted
    // EstablishLoading(40).
    onProgress(40);
    if (uploadAnswer) await onError?.(...uploadAnswer);
    else await onSuccess?.(new IdentityEstabilishData('T-1'));
  });
  vi.spyOn(GetStateRequest.prototype, 'execute').mockImplementation(async (onError, onSuccess) => {
    if (stateAnswer) await onError?.(...stateAnswer);
    else await onSuccess?.(GetStateResponse.fromJson({ state: 'identityWaiting' }));
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Keeps the four documents of the step, the video as a recorded file the "Selfi" document copies. */
async function keepDocuments({ video = [0x1a, 0x45, 0xdf, 0xa3, 1] as number[] } = {}) {
  await handler('FrontNationalCard').writeData(png);
  await handler('BackNationalCard').writeData(png);
  await handler('Signture').writeData(png);
  const recorded = `${documents}/1700000000000.webm`;
  await FileHelper.fileSystem.writeBytes(recorded, new Uint8Array(video));
  expect(await handler('Selfi').writeData(recorded)).toBe(true);
  // The recording goes once the handler has taken it, so an upload has to work from the handler's
  // own copy.
  await FileHelper.fileSystem.delete(recorded);
}

/** The handler, journaling each question asked of it under `name`. */
function journaled(name: string, document: IAuthDocumentHandler, asked: string[]): IAuthDocumentHandler {
  // Only readData and exists are journaled; writes and deletions pass straight through to the
  // wrapped handler.
  return {
    writeData: (text) => document.writeData(text),
    readData: () => {
      asked.push(`${name} readData`);
      return document.readData();
    },
    exists: () => {
      asked.push(`${name} exists`);
      return document.exists();
    },
    delete: () => document.delete(),
  };
}

function cubitWith(selfi?: IAuthDocumentHandler, asked: string[] = []) {
  const cubit = new EstablishCubit({
    back: journaled('back', handler('BackNationalCard'), asked),
    front: journaled('front', handler('FrontNationalCard'), asked),
    selfi: journaled('selfi', selfi ?? handler('Selfi'), asked),
    signature: journaled('signature', handler('Signture'), asked),
  });
  const seen: EstablishState[] = [];
  // Collecting starts after construction. The expiry test expects exactly one state, so it relies
  // on EstablishInitial not appearing here.
  cubit.subscribe((state) => seen.push(state));
  return { cubit, seen };
}

/** A "Selfi" document that names a path whatever lies there. */
const namingSelfi = (path: string): IAuthDocumentHandler => ({
  // Nothing reaches the file store: the path given is handed to the cubit even when it names no
  // file or an empty one.
  writeData: async () => true,
  readData: async () => path,
  exists: async () => true,
  delete: async () => true,
});

const last = (seen: EstablishState[]) => seen.at(-1);
/**
 * Sorted, so two listings compare equal whatever order the store returns.
 */
const kept = async () => (await files().entries('documents')).sort();

describe('EstablishCubit.check', () => {
  it('asks the front only when the back is kept, and names what is there', async () => {
    await handler('FrontNationalCard').writeData(png);
    await handler('Signture').writeData(png);
    const asked: string[] = [];
    const { cubit, seen } = cubitWith(undefined, asked);
    await cubit.check({ signature: true });
    // The back is not kept, so the `&&` in check ends there: the front is not asked although it
    // was written, and the card's flag is false.
    expect(asked).toEqual(['back exists', 'signature exists', 'selfi exists']);
    expect(last(seen)).toEqual(new EstablishCheck(false, true, false));
  });
});

describe('EstablishCubit.uploadAuth', () => {
  it('refuses an expired identity code with 401 before anything is read', async () => {
    await keepDocuments();
    VariablesStorage.identityOtpExpireAtUtc = new Date(Date.now() - 1000).toISOString();
    // The other expiry lies in the future, so the test would fail if the cubit read this one
    // instead of the identity code's.
    VariablesStorage.otpExpireAtUtc = new Date(Date.now() + 60_000).toISOString();
    const asked: string[] = [];
    const { cubit, seen } = cubitWith(undefined, asked);
    await cubit.uploadAuth('0089012348', '1370/05/12');
    // The error is the only state because the expiry is compared before EstablishLoading is
    // emitted and before the documents are read.
    expect(seen).toEqual([new EstablishError(establishTexts.expired, 401)]);
    expect(asked).toEqual([]);
  });

  it.each([
    ['a missing document', 'Signture', 500, establishTexts.failed],
    ['no expiry of the identity code', null, 500, establishTexts.failed],
  ] as const)('%s fails with %s after a log', async (_, missing, code, message) => {
    await keepDocuments();
    // Both rows end in the catch of uploadAuth, which logs under "TimeOut" and emits the general
    // message with 500 rather than the text of the error thrown.
    if (missing) await handler(missing).delete();
    else VariablesStorage.identityOtpExpireAtUtc = null;
    const { cubit, seen } = cubitWith();
    await cubit.uploadAuth('0089012348', '1370/05/12');
    expect(last(seen)).toEqual(new EstablishError(message, code));
    expect(logs.some((line) => line.startsWith('TimeOut'))).toBe(true);
    expect(sent).toEqual([]);
  });

  it('refuses a video that is not there with 400, leaving every document', async () => {
    await keepDocuments();
    const before = await kept();
    const { cubit, seen } = cubitWith(namingSelfi(`${documents}/gone.webm`));
    await cubit.uploadAuth('0089012348', '1370/05/12');
    expect(last(seen)).toEqual(new EstablishError(establishTexts.videoMissing, 400));
    // The three images written for the upload are deleted even on this early return, so the
    // listing is the same as before.
    expect(await kept()).toEqual(before);
  });

  it.each([
    ['fills within the wait: it is sent', 900, 'sent'],
    ['stays empty for 3 s: 400', null, 'empty'],
  ] as const)('a video that %s', async (_, fillsAtMs, outcome) => {
    await keepDocuments();
    const video = `${documents}/late.webm`;
    await FileHelper.fileSystem.writeBytes(video, new Uint8Array());
    // Only setTimeout is faked, which drives the cubit's pauses; Date and the other timers stay
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { cubit, seen } = cubitWith(namingSelfi(video));
    let finished = false;
    const done = cubit.uploadAuth('0089012348', '1370/05/12').then(() => {
      finished = true;
    });
    // Eleven readings have ten pauses of 300 ms between them, 3 s in all. The clock moves in steps
    // of 100 ms so file reads can finish in between, and the 10 s bound ends the loop if the
    // upload never does.
    for (let waited = 0; !finished && waited < 10_000; waited += 100) {
      // With null this never matches, so the file stays empty through every reading.
      if (waited === fillsAtMs) await FileHelper.fileSystem.writeBytes(video, new Uint8Array([0x1a, 0x45]));
      await vi.advanceTimersByTimeAsync(100);
    }
    await done;
    if (outcome === 'sent') expect(sent).toHaveLength(1);
    else expect(last(seen)).toEqual(new EstablishError(establishTexts.videoEmpty, 400));
  });

  it.each([
    ['the bank refuses the upload', [400, 'تصویر کارت ملی تایید نشد'] as Failure, null],
    ['the state read after it fails', null, [500, 'خطای سرور'] as Failure],
  ])('%s: its message, every document kept, the upload files gone', async (_, upload, state) => {
    await keepDocuments();
    const before = await kept();
    uploadAnswer = upload;
    stateAnswer = state;
    const { cubit, seen } = cubitWith();
    await cubit.uploadAuth('0089012348', '1370/05/12');
    // Each row sets one failure, and that one gives the expected code and message; the last
    // fallback is not reached by these rows.
    const [code, message] = upload ?? state ?? [0, ''];
    expect(last(seen)).toEqual(new EstablishError(message, code));
    // In the second row the bank has accepted the upload, yet the documents stay, because they are
    // deleted only after the state has been read.
    expect(await kept()).toEqual(before);
  });

  it("sends PNG files of their own, then the state; only this flow's documents go", async () => {
    await keepDocuments();
    // A document of another flow and the video it points to lie beside the four; both must outlive
    // a successful upload.
    await handler('IdentityForgetPassword').writeData(`${documents}/recovery.webm`);
    await FileHelper.fileSystem.writeBytes(`${documents}/recovery.webm`, new Uint8Array([1]));
    VariablesStorage.nationalCardSerial = 'AB123';
    const { cubit, seen } = cubitWith();
    await cubit.uploadAuth('0089012348', '1370/05/12');
    expect(seen.map((state) => state.constructor.name)).toEqual([
      'EstablishLoading',
      'EstablishLoading',
      'EstablishSuccess',
    ]);
    // The first loading state is the 0 emitted while the files are prepared; this second one
    // carries the percent the mock reported.
    expect((seen[1] as EstablishLoading).progress).toBe(40);
    expect((seen[2] as EstablishSuccess).response.state).toBe('identityWaiting');
    const { fields } = sent[0];
    const images = [fields.signatureImage, fields.nationalCardFrontImage, fields.nationalCardBackImage];
    // Three different paths show that no image was written over another.
    expect(new Set(images).size).toBe(3);
    expect(images.every((path) => /\/up[^/]+\.png$/.test(path))).toBe(true);
    expect(fields).toMatchObject({
      nationalCode: '0089012348',
      birthDate: '1370/05/12',
      cardSerial: 'AB123',
    });
    // The cubit starts deleting the documents without waiting for it, so uploadAuth may resolve
    // first and the listing has to be polled.
    await vi.waitFor(async () => expect(await kept()).toEqual(['forget_pass_video.txt', 'recovery.webm']));
  });

  it('starts nothing on a second tap while an upload runs', async () => {
    await keepDocuments();
    const { cubit } = cubitWith();
    // The first call sets `uploading` before its first await, so the second finds it set and
    // returns at once.
    await Promise.all([cubit.uploadAuth('1', '2'), cubit.uploadAuth('1', '2')]);
    expect(sent).toHaveLength(1);
  });
});
