// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { files } from '#/platform/device/files';
import { FileAdapterWeb } from '#/platform/device/files.web';
import { type RoadFixture, startRoadFixture } from '#/shared/api_service/road_fixture';
import { MemoryDocument } from '#/shared/auth_document/memory_auth_document_fixture';
import { startTestJournal } from '#/shared/crash_report/test_journal_fixture';
import { FileHelper } from '#/shared/helper/file_helper';
import { AppFileSystem } from '#/shared/helper/local_file_system';
import { cardVerifierFailures } from '#sandbox/card_verifier';
import { identityRequestOf, identityTexts } from '#sandbox/identities';
import { loadIdentityKey } from '#sandbox/keys';
import { applicantRequestId, setApplication } from '#sandbox/open_account';
import type { RouteContext } from '#sandbox/router';
import { detectiveRoutes } from '#sandbox/routes/detective';
import { applicantSession } from '../request/open_account_road_fixture';

// The identity step's requests over real sockets to the sandbox bank: the identity start with its code,
// the national card's verification and its serial, and the card cubit on the browser's file store.
let f: RoadFixture;
/**
 * These declarations take types only and load nothing. The modules themselves arrive in
 * `beforeAll`, once the sandbox is running.
 */
let gateway: typeof import('./request/identity_gateway').requestIdentityGateway;
let otp: typeof import('./otp/cubit/auth_otp_cubit');
let card: typeof import('./national_card/cubit/national_card_cubit');
let CrashReporter: typeof import('#/shared/crash_report/crash_reporter').CrashReporter;
let crashApiObserver: typeof import('#/shared/crash_report/crash_api_observer').crashApiObserver;
let observer: typeof import('#/shared/api_service/records/api_call_observer');
/**
 * Replaced by a new array before each test. The observer looks the variable up on every call, so
 * it always fills the current one; the same holds for `arrivals`.
 */
let recorded: string[];
let stopRecording: () => void;
/** What reached the detective service: headers and multipart parts of each call. */
let arrivals: { path: string; identityKey?: string; contentType?: string; raw: Buffer }[];

beforeAll(async () => {
  // Comes first because the sandbox's address is known only after it has started. Static imports
  // of the modules below would load them before the environment holds it.
  f = await startRoadFixture({ env: (sandbox) => ({ VITE_SANDBOX_ORIGIN: sandbox.url }) });
  gateway = (await import('./request/identity_gateway')).requestIdentityGateway;
  otp = await import('./otp/cubit/auth_otp_cubit');
  card = await import('./national_card/cubit/national_card_cubit');
  ({ CrashReporter } = await import('#/shared/crash_report/crash_reporter'));
  ({ crashApiObserver } = await import('#/shared/crash_report/crash_api_observer'));
  observer = await import('#/shared/api_service/records/api_call_observer');
  // Records are turned into text at the moment they are reported, so a later change to the same
  // object cannot alter what was captured.
  stopRecording = observer.addApiCallObserver({
    callStarted: (record) => recorded.push(JSON.stringify(record)),
    callEnded: (record) => recorded.push(JSON.stringify(record)),
  });
  detectiveRoutes.use(async (ctx: RouteContext, next) => {
    // Noted before the route runs, so a call that the service then refuses is captured too.
    arrivals.push({
      path: ctx.path,
      identityKey: ctx.header('identity_key'),
      contentType: ctx.header('content-type'),
      raw: ctx.rawBody,
    });
    return next();
  });
});
afterAll(async () => {
  stopRecording();
  await f.close();
});

/**
 * Gives each test a database name of its own: identity-1, identity-2 and so on.
 */
let databases = 0;
beforeEach(async () => {
  f.reset();
  recorded = [];
  arrivals = [];
  // A new factory starts without databases, so no file of an earlier test can be found. It is put
  // in place before the adapter that will use it is created.
  globalThis.indexedDB = new IDBFactory();
  const adapter = new FileAdapterWeb(`identity-${++databases}`);
  // `files()` and `FileHelper` are given the same adapter, so a listing through one shows what was
  // written through the other.
  files.override(adapter);
  FileHelper.fileSystem = new AppFileSystem(adapter);
});

/**
 * Unwraps a success and throws on a failure with its code and message, so a failed request stops
 * the test with its reason visible.
 */
function value<T>(outcome: { ok: true; value: T } | { ok: false; code: number; message: string }): T {
  if (!outcome.ok) throw new Error(`failed ${outcome.code} ${outcome.message}`);
  return outcome.value;
}

const applicantMobile = '09120000020';

/** The seeded applicant signed in at the identity step, with a verified identity code. */
async function identityOpened(): Promise<void> {
  // The order counts: the application is put at its identity step, then the applicant signs in,
  // then the request id is stored, and only then does the cubit start.
  setApplication(f.sandbox.state, { requestId: applicantRequestId, state: 'identityRequired' });
  await f.signIn('applicant');
  f.road.VariablesStorage.openAccountRequestId = applicantRequestId;
  const cubit = new otp.AuthOtpCubit(gateway);
  await cubit.start();
  expect(cubit.state).toBeInstanceOf(otp.AuthOtpResendSuccess);
  // Read after `start`; the sandbox keeps its codes by mobile number, and this is the number whose
  // last code is fetched for the verification.
  const mobile = f.road.VariablesStorage.phoneNumber ?? '';
  await cubit.verifyOtp(f.sandbox.state.otp.last(mobile) ?? '');
  expect(cubit.state).toBeInstanceOf(otp.AuthOtpSuccess);
}

/** A PNG of a few bytes, its last ones telling the sides apart. */
const pngBase64 = (side: string) =>
  Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from(side)]).toString(
    'base64',
  );

function cardCubit() {
  const front = new MemoryDocument();
  const back = new MemoryDocument();
  // The constructor takes the back before the front. Both are of the same type, so the compiler
  // would not notice a swap.
  const cubit = new card.NationalCardCubit(back, front, gateway);
  const seen: string[] = [];
  // Errors are noted as name, code and message, for example "NationalCardSaveTempWriteError 400
  // CardSerialExtractionFailed", and other states by class name alone, so a test can compare whole
  // sequences as text.
  cubit.subscribe((state) =>
    seen.push(
      state instanceof card.NationalCardSaveTempWriteError
        ? `${state.constructor.name} ${state.code} ${state.message}`
        : state.constructor.name,
    ),
  );
  return { cubit, front, back, seen };
}

/**
 * A function, so each call gives a new object that a test can spread and change without touching
 * another's.
 */
const applicantCard = () => ({
  front: pngBase64('front'),
  back: pngBase64('back'),
  nationalCode: '0078901235',
  birthDate: '1375-04-12',
  cardSerial: null,
});

describe('the identity start and its code', () => {
  it("opens the identity request for the application's applicant with the deployment's key", async () => {
    await identityOpened();
    // The expected key is loaded from the running sandbox's own directory, so the test holds no
    // copy of it.
    const start = arrivals.find((arrival) => arrival.path === 'identities/start');
    expect(start?.identityKey).toBe(loadIdentityKey(`${f.sandbox.dir}/keys`));
    const identity = identityRequestOf(f.sandbox.state, f.road.VariablesStorage.identityRequestId ?? '');
    expect(identity?.applicationId).toBe(applicantRequestId);
    expect(f.road.VariablesStorage.phoneNumber).toBe(applicantMobile);
    expect(f.road.VariablesStorage.identityOtpSecret).toBeTruthy();
    expect(Date.parse(f.road.VariablesStorage.otpExpireAtUtc ?? '')).toBeGreaterThan(Date.now());
  });

  it('keeps the identity key and the code secret out of each record, log and journal', async () => {
    // The journal is started before the identity request, so that its observer sees the start call
    // as well as the code's verification.
    const { journal, eventsText } = await startTestJournal(CrashReporter);
    const stopJournal = observer.addApiCallObserver(crashApiObserver(journal));
    try {
      await identityOpened();
      // The secret exists only once the code has been verified, so it is read after
      // `identityOpened`.
      const secret = f.road.VariablesStorage.identityOtpSecret ?? 'none';
      const key = loadIdentityKey(`${f.sandbox.dir}/keys`);
      const places: Record<string, string> = {
        'call records': recorded.join('\n'),
        'log lines': f.logLines.join('\n'),
        'events.json': await eventsText(),
      };
      for (const [place, text] of Object.entries(places)) {
        // Proves first that the call reached this place; without it, an empty text would pass the
        // check for hidden values. The second argument names the place in a failure message.
        expect(text, place).toContain('identities/start');
        for (const hidden of [key, secret]) expect(text, `${place} holds a secret`).not.toContain(hidden);
      }
    } finally {
      // Runs even when an expectation fails, so this journal does not go on observing the calls of
      // later tests.
      stopJournal();
    }
  });

  it("refuses a start for someone other than the application's applicant", async () => {
    await identityOpened();
    // The national code is the applicant's own and only the mobile number differs, which is enough
    // for a refusal with 400.
    expect(await gateway.start('09121234567', '0078901235')).toMatchObject({ ok: false, code: 400 });
  });
});

describe('the national card verification', () => {
  it('sends both sides as two PNG parts of their own, keeps them once verified and leaves no file', async () => {
    await identityOpened();
    const { cubit, front, back, seen } = cardCubit();
    await cubit.verifiedNationalCard(applicantCard());
    expect(seen).toEqual(['NationalCardSaveTempWriteLoading', 'NationalCardSaveTempWriteSuccess']);
    // The two documents hold different texts, so a mix-up of front and back would show here.
    expect([front.text, back.text]).toEqual([pngBase64('front'), pngBase64('back')]);
    const upload = arrivals.find((arrival) => arrival.path.endsWith('/verifiers/national-cards'));
    expect(upload?.contentType).toMatch(/^multipart\/form-data/);
    // Latin-1 turns each byte into one character, so the binary image data survives and the part
    // headers can be searched as text.
    const body = upload?.raw.toString('latin1') ?? '';
    // Picks field, file name and content type from each part's headers. The pattern needs the
    // content type directly after the disposition line.
    const names = [...body.matchAll(/name="(\w+)"; filename="([^"]+)"\r\nContent-Type: ([^\r]+)/g)].map(
      ([, field, name, type]) => ({ field, name, type }),
    );
    expect(names.map((part) => [part.field, part.type])).toEqual([
      ['nationalCardFrontImage', 'image/png'],
      ['nationalCardBackImage', 'image/png'],
    ]);
    // Both parts are PNGs under different fields; their file names have to differ as well.
    expect(names[0].name).not.toBe(names[1].name);
    expect(names.every((part) => part.name.endsWith('.png'))).toBe(true);
    // `pngBase64` ends each image with its side's name in plain bytes, so a body that carries the
    // decoded images contains both words.
    expect(body).toContain('front');
    expect(body).toContain('back');
    // The identity key goes with the start call only; the upload carries none.
    expect(upload?.identityKey).toBeUndefined();
    // The sides are kept in the two documents, and the files made for the upload have to be gone
    // once it is over.
    expect(await files().entries('documents')).toEqual([]);
  });

  // The serial failure is left out because it does not clear after one attempt; it has a test of
  // its own below.
  it.each(Object.keys(cardVerifierFailures).filter((name) => name !== 'CardSerialExtractionFailed'))(
    'hands on %s as the failure, with the applicant text as toast, once',
    async (failure) => {
      await identityOpened();
      // Set after the identity step is open, so the failure meets the card and not the start. The
      // cast is there because `failure` is a plain string at this point.
      setApplication(f.sandbox.state, { requestId: applicantRequestId, cardVerifier: failure as never });
      const { cubit, front, seen } = cardCubit();
      await cubit.verifiedNationalCard(applicantCard());
      expect(seen.at(-1)).toBe(`NationalCardSaveTempWriteError 400 ${failure}`);
      // The state carries the failure's name and the toast its text for the applicant. Comparing
      // the whole list also shows that the toast came once.
      expect(f.toasts).toEqual([cardVerifierFailures[failure as keyof typeof cardVerifierFailures]]);
      expect(front.text).toBeNull();
      // The same card passes on the second attempt, since the sandbox spends the failure on the
      // first; the cubit can be used again after an error.
      await cubit.verifiedNationalCard(applicantCard());
      expect(seen.at(-1)).toBe('NationalCardSaveTempWriteSuccess');
    },
  );

  it('asks for the serial until one is registered, then verifies', async () => {
    await identityOpened();
    setApplication(f.sandbox.state, {
      requestId: applicantRequestId,
      cardVerifier: 'CardSerialExtractionFailed',
    });
    const { cubit, seen } = cardCubit();
    await cubit.verifiedNationalCard(applicantCard());
    // Repeats the attempt without a serial to show that this failure stays, where the others clear
    // after one.
    await cubit.verifiedNationalCard(applicantCard());
    expect(seen.filter((state) => state.includes('Error'))).toEqual([
      'NationalCardSaveTempWriteError 400 CardSerialExtractionFailed',
      'NationalCardSaveTempWriteError 400 CardSerialExtractionFailed',
    ]);
    const identityRequestId = f.road.VariablesStorage.identityRequestId ?? '';
    // Refused are an empty serial and one of eleven characters; the ten characters of "AB12345678"
    // below are accepted.
    for (const wrong of ['', '12345678901']) {
      expect(await gateway.cardSerial(identityRequestId, wrong)).toEqual({
        ok: false,
        code: 400,
        message: identityTexts.badCardSerial,
      });
    }
    // `value` throws when the serial is refused, so the verification below runs only with a
    // registered one.
    value(await gateway.cardSerial(identityRequestId, 'AB12345678'));
    await cubit.verifiedNationalCard({ ...applicantCard(), cardSerial: 'AB12345678' });
    expect(seen.at(-1)).toBe('NationalCardSaveTempWriteSuccess');
    expect(identityRequestOf(f.sandbox.state, identityRequestId)).toMatchObject({
      cardSerial: 'AB12345678',
      cardVerified: true,
    });
  });

  it('refuses a part that is no PNG and an identity request of another application', async () => {
    await identityOpened();
    const { cubit, seen, front } = cardCubit();
    // The front is still a valid PNG and only the back is not; the whole upload is refused and the
    // front is not kept either.
    await cubit.verifiedNationalCard({ ...applicantCard(), back: Buffer.from('GIF89a').toString('base64') });
    expect(seen.at(-1)).toBe(`NationalCardSaveTempWriteError 400 ${identityTexts.badCardImage}`);
    expect(front.text).toBeNull();

    // Remembered before the session changes, because the storage is shared and the new session
    // works with its own application.
    const foreign = f.road.VariablesStorage.identityRequestId ?? '';
    await applicantSession(f);
    expect(await gateway.cardSerial(foreign, 'AB123')).toMatchObject({ ok: false, code: 403 });
    // Puts the other application's id back into storage, so the cubit sends it under the new
    // session and meets the same 403 as the direct call.
    f.road.VariablesStorage.identityRequestId = foreign;
    await cubit.verifiedNationalCard(applicantCard());
    expect(seen.at(-1)).toMatch(/^NationalCardSaveTempWriteError 403 /);
    // Checked in the sandbox's own state, so the refusal is known to have left the other
    // application's request unverified.
    expect(identityRequestOf(f.sandbox.state, foreign)?.cardVerified).toBe(false);
  });
});
