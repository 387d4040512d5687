// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { files } from '#/platform/device/files';
import { FileAdapterWeb } from '#/platform/device/files.web';
import { type RoadFixture, startRoadFixture } from '#/shared/api_service/road_fixture';
import { FileHelper } from '#/shared/helper/file_helper';
import { AppFileSystem } from '#/shared/helper/local_file_system';
import { identityOtpPurpose, identityRequestOf } from '#sandbox/identities';
import { identityEstablishTexts } from '#sandbox/identity_establish';
import { loadIdentityKey } from '#sandbox/keys';
import { applicantRequestId, applicationOf, setApplication } from '#sandbox/open_account';
import { consumeOtpSecret } from '#sandbox/otp_requests';
import type { RouteContext } from '#sandbox/router';
import { detectiveRoutes } from '#sandbox/routes/detective';

// The identity upload over real sockets to the sandbox bank: the applicant at the identity step with a
// verified identity code, the four documents on the browser's file store, and the bank's answers.
let f: RoadFixture;
/**
 * Only types are named here. The modules themselves are imported in beforeAll, once the fixture
 * has started with the sandbox's address in its environment.
 */
let establish: typeof import('./cubit/establish_cubit');
let documentsOf: typeof import('#/shared/auth_document/local_document_handlers');
let selfiOf: typeof import('#/shared/auth_document/local_selfi_auth_document_handler');
let otp: typeof import('../otp/cubit/auth_otp_cubit');
let gateway: typeof import('../request/identity_gateway').requestIdentityGateway;
let observer: typeof import('#/shared/api_service/records/api_call_observer');
let recorded: string[];
/**
 * What reached the sandbox's detective routes, with the two headers the upload test compares.
 */
let arrivals: { path: string; identityKey?: string; otpSecret?: string }[];

beforeAll(async () => {
  f = await startRoadFixture({ env: (sandbox) => ({ VITE_SANDBOX_ORIGIN: sandbox.url }) });
  establish = await import('./cubit/establish_cubit');
  documentsOf = await import('#/shared/auth_document/local_document_handlers');
  selfiOf = await import('#/shared/auth_document/local_selfi_auth_document_handler');
  otp = await import('../otp/cubit/auth_otp_cubit');
  gateway = (await import('../request/identity_gateway')).requestIdentityGateway;
  observer = await import('#/shared/api_service/records/api_call_observer');
  // Registered once for all the tests. The callbacks read `recorded` when a call happens, so they
  // fill the array beforeEach has just assigned.
  observer.addApiCallObserver({
    callStarted: (record) => recorded.push(JSON.stringify(record)),
    callEnded: (record) => recorded.push(JSON.stringify(record)),
  });
  detectiveRoutes.use(async (ctx: RouteContext, next) => {
    arrivals.push({
      path: ctx.path,
      identityKey: ctx.header('identity_key'),
      otpSecret: ctx.header('otp_secret'),
    });
    // The request goes on to the sandbox's own handling; this step only notes it.
    return next();
  });
});
afterAll(() => f.close());

let databases = 0;
beforeEach(async () => {
  f.reset();
  recorded = [];
  arrivals = [];
  // A new factory and a new database name give each test an empty store, so documents kept by one
  // test are not found by the next.
  globalThis.indexedDB = new IDBFactory();
  const adapter = new FileAdapterWeb(`establish-${++databases}`);
  files.override(adapter);
  // Both entry points get the same adapter, so what is written through FileHelper shows up in the
  // listings the tests take from files().
  FileHelper.fileSystem = new AppFileSystem(adapter);
});

/**
 * The PNG signature and twenty bytes filled from the tag, so the front, back and signature images
 * differ in content.
 */
const png = (tag: string) =>
  Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    Buffer.alloc(20, tag),
  ]).toString('base64');
const applicant = { nationalCode: '0078901235', birthDate: '1375-04-12' };

/** The seeded applicant at the identity step with a verified identity code and the four documents kept. */
async function readyToUpload() {
  // The bank's side is set first: the application has to stand at identityRequired before the
  // applicant signs in and asks for a code.
  setApplication(f.sandbox.state, { requestId: applicantRequestId, state: 'identityRequired' });
  await f.signIn('applicant');
  f.road.VariablesStorage.openAccountRequestId = applicantRequestId;
  const sheet = new otp.AuthOtpCubit(gateway);
  await sheet.start();
  // The code is taken from the sandbox's record of the last one for this phone number, so start
  // has to run before it.
  await sheet.verifyOtp(f.sandbox.state.otp.last(f.road.VariablesStorage.phoneNumber ?? '') ?? '');
  // A failed verification stops the test here instead of surfacing later as an upload error.
  expect(sheet.state).toBeInstanceOf(otp.AuthOtpSuccess);
  const handlers = {
    back: new documentsOf.LocalBackNationalCardAuthDocumentHandler(),
    front: new documentsOf.LocalFrontNationalCardAuthDocumentHandler(),
    signature: new documentsOf.LocalSigntureAuthDocumentHandler(),
    selfi: new selfiOf.LocalSelfiAuthDocumentHandler(),
  };
  await handlers.front.writeData(png('f'));
  await handlers.back.writeData(png('b'));
  await handlers.signature.writeData(png('s'));
  const recording = `${await FileHelper.getLocalPath()}/1700000000000.webm`;
  await FileHelper.fileSystem.writeBytes(recording, new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 9, 9, 9]));
  await handlers.selfi.writeData(recording);
  // With the recording gone, the upload can only send the copy the selfi handler made.
  await FileHelper.fileSystem.delete(recording);
  const cubit = new establish.EstablishCubit(handlers);
  const seen: string[] = [];
  // States become short strings, an error with its code and message, as in "EstablishError 400
  // ..." for a refused card, so a test can compare one line.
  cubit.subscribe((state) =>
    seen.push(
      state instanceof establish.EstablishError
        ? `${state.constructor.name} ${state.code} ${state.message}`
        : state.constructor.name,
    ),
  );
  const upload = () => cubit.uploadAuth(applicant.nationalCode, applicant.birthDate);
  return { cubit, seen, upload };
}

/**
 * Both helpers look the sandbox's state up when called, so after an upload they show what the bank
 * holds then.
 */
const identity = () => identityRequestOf(f.sandbox.state, f.road.VariablesStorage.identityRequestId ?? '');
const application = () => applicationOf(f.sandbox.state, applicantRequestId);

describe('the identity upload', () => {
  // Without a serial the bank should see six parts; with one, cardSerial comes third and makes
  // seven.
  it.each([
    ['no serial', null, []],
    ['a serial typed at the card', 'AB1234', ['cardSerial']],
  ])('with %s sends the fields, then the four files, with both headers', async (_, serial, serialField) => {
    const { seen, upload } = await readyToUpload();
    // Set before the upload starts, because the cubit reads the serial from storage while it
    // builds the request.
    f.road.VariablesStorage.nationalCardSerial = serial;
    await upload();
    expect(seen.at(-1)).toBe('EstablishSuccess');
    expect(identity()?.documents?.order).toEqual([
      'nationalCode',
      'birthDate',
      ...serialField,
      'nationalCardFrontImage',
      'nationalCardBackImage',
      'signatureImage',
      'alivenessVideo',
    ]);
    expect(identity()?.documents?.files.signatureImage.contentType).toBe('image/png');
    // Other calls may have been noted too, so the upload is picked out by the end of its path.
    const sent = arrivals.find((arrival) => arrival.path.endsWith('/establish'));
    const secret = f.road.VariablesStorage.identityOtpSecret ?? '';
    expect(sent).toMatchObject({ identityKey: loadIdentityKey(`${f.sandbox.dir}/keys`), otpSecret: secret });
    // The secret did travel in a header, as the line above shows, but the records given to call
    // observers must not hold it.
    expect(recorded.join('\n')).not.toContain(secret);
    expect(application()?.state).toBe('identityWaiting');
    // Deletion of the documents is not awaited by the cubit, so the empty folder is polled for.
    await expect.poll(() => files().entries('documents')).toEqual([]);
  });

  it.each([
    // A 401 sends the applicant to sign-in on the road, which keeps no message of it.
    ['a spent identity code', 401, ''],
    ['a card the verifier refuses', 400, identityEstablishTexts.cardRefused],
  ])('refuses %s with its message, every document staying', async (what, code, message) => {
    const { seen, upload } = await readyToUpload();
    const kept = (await files().entries('documents')).sort();
    if (what === 'a spent identity code') {
      const { identityRequestId, identityOtpSecret } = f.road.VariablesStorage;
      // The secret is used up on the bank's side only. The device still holds it with its expiry
      // ahead, so the cubit sends the upload and the 401 is the bank's answer.
      consumeOtpSecret(f.sandbox.state, identityOtpSecret ?? '', identityOtpPurpose, identityRequestId ?? '');
    } else {
      setApplication(f.sandbox.state, {
        requestId: applicantRequestId,
        cardVerifier: 'FrontPageDetectionFailed',
      });
    }
    await upload();
    expect(seen.at(-1)).toBe(`EstablishError ${code} ${message}`);
    // The listing was taken before the upload, so equality shows both that the four documents
    // stayed and that the image files written for sending are gone.
    expect((await files().entries('documents')).sort()).toEqual(kept);
    // A refusal leaves the application at the identity step, where the applicant can try again.
    expect(application()?.state).toBe('identityRequired');
  });
});
