// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { files } from '#/platform/device/files';
import { FileAdapterWeb } from '#/platform/device/files.web';
import { locator } from '#/platform/locator/locator';
import { type RoadFixture, startRoadFixture } from '#/shared/api_service/road_fixture';
import { AuthDocumentName, IAuthDocumentHandler } from '#/shared/auth_document/i_auth_document_handler';
import { registerAuthDocumentHandlerServices } from '#/shared/auth_document/register_auth_document_handler_services';
import { FileHelper } from '#/shared/helper/file_helper';
import { AppFileSystem } from '#/shared/helper/local_file_system';
import { setSignatureRequest } from '#sandbox/digital_signature';
import { identityBookOf, partKindText } from '#sandbox/digital_signature_identity';

// The identity check's three uploads over real sockets to the sandbox bank, on the browser's file store.
let f: RoadFixture;
/**
 * Only the types are named here; the modules are loaded in beforeAll once the fixture has started,
 * so none of their top-level code is run by these declarations.
 */
let selfi: typeof import('./selfi/cubit/digital_signature_selfi_cubit');
let video: typeof import('./selfi_video/cubit/digital_signature_selfi_video_cubit');
let signature: typeof import('./signature/cubit/digital_signature_signature_cubit');
let captures: typeof import('../identity_captures');

// The fixture must be up before the cubit modules are imported, hence the awaits one after another
// instead of a parallel load.
beforeAll(async () => {
  f = await startRoadFixture();
  selfi = await import('./selfi/cubit/digital_signature_selfi_cubit');
  video = await import('./selfi_video/cubit/digital_signature_selfi_video_cubit');
  signature = await import('./signature/cubit/digital_signature_signature_cubit');
  captures = await import('../identity_captures');
});
afterAll(() => f.close());

let documents: string;
let temporary: string;
/**
 * Counts up so that each test's adapter gets its own name, 'uploads-1', 'uploads-2' and so on;
 * with the new IDBFactory, no file carries over from the test before.
 */
let databases = 0;
// Each test starts with an empty file store, a signed-in user and a request at the Identity step,
// where the bank takes uploads. The new store is put in place before the document handlers are
// registered. A test that needs another step sets it afterwards.
beforeEach(async () => {
  f.reset();
  globalThis.indexedDB = new IDBFactory();
  const adapter = new FileAdapterWeb(`uploads-${++databases}`);
  files.override(adapter);
  FileHelper.fileSystem = new AppFileSystem(adapter);
  documents = await adapter.directoryPath('documents');
  temporary = await adapter.directoryPath('temporary');
  registerAuthDocumentHandlerServices();
  await f.signIn('demouser');
  setSignatureRequest(f.sandbox.state, { state: 'Identity' });
});

const jpeg = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4];
const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52].concat([
  0, 0, 1, 0x2c, 0, 0, 1, 0x2c, 8, 6, 0, 0, 0,
]);
const webm = [0x1a, 0x45, 0xdf, 0xa3, 9, 9, 9, 9];
/**
 * Looks the handler up at each call instead of keeping it, because beforeEach registers the
 * handlers anew.
 */
const document = (name: AuthDocumentName) => locator.get(IAuthDocumentHandler, { instanceName: name });
/**
 * Hands the path back, so a write can stand directly as the argument of an upload.
 */
const write = async (path: string, bytes: number[]) => {
  await FileHelper.fileSystem.writeBytes(path, new Uint8Array(bytes));
  return path;
};
/**
 * Joins both directories into one sorted list of names without their directory, so a capture left
 * behind in either place shows up in a comparison.
 */
const allFiles = async () =>
  [...(await files().entries('documents')), ...(await files().entries('temporary'))].sort();
const held = () => identityBookOf(f.sandbox.state, 'demouser').held;

/** Runs one upload of each screen's cubit: its states (by class name and progress) as they came. */
const uploads = {
  // The recorder is attached before the upload starts; attached later, it would miss the first
  // progress states.
  async selfie(bytes = jpeg) {
    const cubit = new selfi.DigitalSignatureSelfiCubit(document(AuthDocumentName.SelfiImage));
    const seen = record(cubit);
    await cubit.upload(await write(`${temporary}/selfi_1.jpg`, bytes));
    return seen;
  },
  async video(bytes = webm) {
    const cubit = new video.DigitalSignatureSelfiVIdeoCubit(document(AuthDocumentName.Selfi));
    const seen = record(cubit);
    // The file is written under a name made of digits only, while the bank is expected to see one
    // starting with 'selfi_', so the test also covers the renaming on the way.
    await cubit.upload(await write(`${documents}/1700000000000.webm`, bytes));
    return seen;
  },
  async signature(bytes = png) {
    const cubit = new signature.DigitalSignatureSignatureCubit(document(AuthDocumentName.Signture));
    const seen = record(cubit);
    // This cubit takes a function that yields the bytes, not a path, so nothing is written
    // beforehand and the name that reaches the bank is not chosen here.
    await cubit.uploadAuth(async () => new Uint8Array(bytes));
    return seen;
  },
};

/**
 * Notes a state as its class name, followed by the rounded progress if it has one. The test is
 * against undefined, so a progress of 0 is kept and gives a name ending in ' 0', and 99.6 would be
 * noted as 100.
 */
function record(cubit: { subscribe(listener: (state: object) => void): unknown }) {
  const seen: string[] = [];
  cubit.subscribe((state) => {
    const { progress } = state as { progress?: number };
    seen.push(
      progress === undefined ? state.constructor.name : `${state.constructor.name} ${Math.round(progress)}`,
    );
  });
  // The same array goes on filling after the return, so callers await the upload before they hand
  // it over.
  return seen;
}

describe('the identity uploads against the bank', () => {
  it.each([
    ['selfie', 'selfie', 'selfi_1.jpg', 'image/jpeg'],
    ['video', 'video', /^selfi_\d+\.webm$/, 'video/webm'],
    ['signature', 'signature', /^up.+\.png$/, 'image/png'],
  ] as const)(
    'sends the %s with its progress and leaves no capture behind',
    async (name, kind, file, type) => {
      // An unrelated file is placed among the documents to show that the clean-up after an upload
      // does not sweep the whole directory.
      const other = await write(`${documents}/front_national_card_images.txt`, [65]);
      const seen = await uploads[name]();

      expect(seen[0]).toMatch(/ 0$/);
      // The state just before the last must be the full progress, so no other state may come
      // between 100 percent and success.
      expect(seen.at(-2)).toMatch(/ 100$/);
      expect(seen.at(-1)).toMatch(/Success$/);
      expect(held()[kind]).toMatchObject({ filename: expect.stringMatching(file), contentType: type });
      // Only the unrelated file may remain; the slice drops the directory and the slash after it
      // to match the bare names of the list.
      expect(await allFiles()).toEqual([other.slice(documents.length + 1)]);
    },
  );

  it('sends a signature as the PNG it is, named so', async () => {
    await uploads.signature();
    // The expected 300 by 300 belongs to the png sample above, so the two have to change together.
    expect(held().signature).toMatchObject({
      contentType: 'image/png',
      pngSize: { width: 300, height: 300 },
    });
  });

  it.each([
    ['selfie', () => uploads.selfie(png), partKindText],
    ['video', () => uploads.video(jpeg), partKindText],
  ])('refuses a %s of another kind, marks nothing and deletes the captures', async (_, upload, text) => {
    // The selfie case keeps its .jpg path and changes only the bytes, so the refusal must come
    // from the content and not from the file's name.
    const seen = await upload();
    expect(f.toasts).toEqual([text]);
    // An error state is looked for anywhere in the run, as it need not be the last one.
    expect(seen.some((state) => state.endsWith('Error'))).toBe(true);
    expect(held()).toEqual({});
    expect(await allFiles()).toEqual([]);
  });

  it('is refused outside the Identity step', async () => {
    // Overrides the step set in beforeEach, before the upload starts.
    setSignatureRequest(f.sandbox.state, { state: 'EKycWaiting' });
    const seen = await uploads.selfie();
    expect(f.toasts).toEqual(['درخواست در این مرحله قابل انجام نیست']);
    // After this refusal the cubit ends in its initial state, and the capture is gone along with
    // it.
    expect(seen.at(-1)).toBe('DigitalSignatureSelfiInitial');
    expect([held(), await allFiles()]).toEqual([{}, []]);
  });

  it('refuses a missing file here with code 0 and sends nothing', async () => {
    const { IdentityUploadSelfiRequest, selfiFileMissingText } = await import(
      './selfi/request/identity_upload_selfi_request'
    );
    const failures: [number, string][] = [];
    // The request is used without a cubit and without a success callback, so the failure seen is
    // the one the request itself reports.
    await new IdentityUploadSelfiRequest(`${temporary}/gone.jpg`).excuteUpload(
      (code, message) => void failures.push([code, message]),
      () => {},
    );
    expect(failures).toEqual([[0, selfiFileMissingText]]);
    // The failure code alone would not show that nothing was sent; the bank's own count of uploads
    // does.
    expect(identityBookOf(f.sandbox.state, 'demouser').uploads).toBe(0);
  });

  it('reopens a kept photo and a kept video in review', async () => {
    const photo = await write(`${temporary}/selfi_2.jpg`, jpeg);
    // The photo's document holds the path of the capture, so the file has to exist before the
    // cubit reads it back.
    await document(AuthDocumentName.SelfiImage).writeData(photo);
    const selfie = new selfi.DigitalSignatureSelfiCubit(document(AuthDocumentName.SelfiImage));
    await selfie.selfiRead(false);
    expect(selfie.state).toEqual(new selfi.DigitalSignatureSelfiReadTemp(photo));

    await document(AuthDocumentName.Selfi).writeData(await write(`${documents}/2.webm`, webm));
    const recorder = new video.DigitalSignatureSelfiVIdeoCubit(document(AuthDocumentName.Selfi));
    // The recorder is taken to its recording stage first, and only then asked to read the kept
    // video.
    await recorder.selfiPlayToRecord();
    await recorder.selfiVideoRead();
    expect(recorder.state).toBeInstanceOf(video.DigitalSignatureSelfiVIdeoVideoReadTemp);
    // The count of texts given stays at 0, so reopening a kept video made the bank give out none.
    expect(identityBookOf(f.sandbox.state, 'demouser').textsGiven).toBe(0);
  });
});

describe("the identity check's clean-up", () => {
  it("deletes this check's documents and captures only, never another feature's files", async () => {
    const kept = [
      await write(`${documents}/front_national_card_images.txt`, [65]),
      await write(`${documents}/statement_1403.pdf`, [37, 80, 68, 70]),
    ];
    await document(AuthDocumentName.Signture).writeData('c2lnbg==');
    await document(AuthDocumentName.SelfiImage).writeData(await write(`${temporary}/selfi_3.jpg`, jpeg));
    const cubit = new video.DigitalSignatureSelfiVIdeoCubit(document(AuthDocumentName.Selfi));
    // This video is only tracked and not written to its document, so the clean-up must also follow
    // tracked paths, not just what the documents hold.
    cubit.trackCapture(await write(`${documents}/3.webm`, webm));

    await captures.identityCaptures().deleteAll();

    // The kept names are sorted because the list they are compared with is sorted too.
    expect(await allFiles()).toEqual(kept.map((path) => path.slice(documents.length + 1)).sort());
  });
});
