// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RoadFixture, startRoadFixture } from '#/shared/api_service/road_fixture';
import { postalAddresses } from '#sandbox/addresses';
import { applicantRequestId, applicationOf, openAccountTexts, setApplication } from '#sandbox/open_account';
import { contractHtml, openAccountJobs, openAccountStepTexts } from '#sandbox/open_account_steps';
import { applicantSession, value } from './open_account_road_fixture';

// The account opening's own steps over the real road, against the sandbox's application engine.
let f: RoadFixture;
/**
 * These stay as types here and get their values in `beforeAll`: a static import would run the
 * modules before the fixture has set the sandbox origin.
 */
let gateway: typeof import('./open_account_gateway').requestOpenAccountGateway;
let LoginRequest: typeof import('#/pages/auth/login/request/login_request').LoginRequest;
let otp: typeof import('#/pages/otp/cubit/otp_gateway').requestOtpGateway;
let calls: { url: URL }[];
let stopObserving: () => void;

beforeAll(async () => {
  // The origin is passed as a callback because the address belongs to the sandbox that this call
  // starts.
  f = await startRoadFixture({ env: (sandbox) => ({ VITE_SANDBOX_ORIGIN: sandbox.url }) });
  gateway = (await import('./open_account_gateway')).requestOpenAccountGateway;
  ({ LoginRequest } = await import('#/pages/auth/login/request/login_request'));
  otp = (await import('#/pages/otp/cubit/otp_gateway')).requestOtpGateway;
  const { addApiCallObserver } = await import('#/shared/api_service/records/api_call_observer');
  // The observer reads the variable `calls` at each call, not one fixed array, so the new array
  // from `beforeEach` receives the records that follow.
  stopObserving = addApiCallObserver({
    callStarted: (record) => calls.push({ url: new URL(record.url) }),
    callEnded: () => {},
  });
});
afterAll(async () => {
  stopObserving();
  await f.close();
});
// With a new list for each test, a search in `calls` can only find requests of the running test.
beforeEach(() => {
  f.reset();
  calls = [];
});

/** A store of the installation for the sign-in's device token. */
function memoryStore() {
  // The map lives as long as one store, and a key that was not saved reads as null, because
  // `Map.get` alone would give undefined.
  const values = new Map<string, string>();
  return {
    saveData: async (key: string, text: string) => void values.set(key, text),
    readData: async (key: string) => values.get(key) ?? null,
    deleteData: async (key: string) => values.delete(key),
  } as never;
}

/**
 * Both callbacks resolve the promise, so a refused sign-in comes back as `failure` with its code
 * and text instead of a rejection. Each call builds its own empty store, so no device token passes
 * from one sign-in to the next.
 */
function signIn(username: string, password: string) {
  const store = memoryStore();
  return new Promise<{ failure?: [number, string]; requiredAction?: string; requestId?: string }>(
    (resolve) =>
      void new LoginRequest(username, password, undefined, () => store).execute(
        (code, message) => resolve({ failure: [code, message] }),
        (answer) =>
          resolve({ requiredAction: answer.requiredAction, requestId: answer.actionData?.requestId }),
      ),
  );
}

/** The seeded applicant signed in, with the application at `state`. */
async function applicantAt(state: string): Promise<void> {
  // The application is put at `state` before the sign-in. The gateway calls take no request id, so
  // the seeded one is put into the storage afterwards, as `applicantSession` does for a new
  // applicant.
  setApplication(f.sandbox.state, { requestId: applicantRequestId, state });
  await f.signIn('applicant');
  f.road.VariablesStorage.openAccountRequestId = applicantRequestId;
}

describe('the user name and password', () => {
  it('makes a new applicant a user who signs in with them and goes on with the application', async () => {
    const requestId = await applicantSession(f);
    expect(value(await gateway.setCredentials('nima_24', 'Abcdef1!')).state).toBe('infoRequired');
    // The list also holds the calls that `applicantSession` made for the code and the token, so
    // the request is picked by the end of its path.
    const call = calls.find((entry) => entry.url.pathname.endsWith('/credentials'));
    expect(call?.url.pathname).toBe(`/open-banking/api/v1/open-account/${requestId}/credentials`);
    // The sign-in must name the same application and the state that `setCredentials` has just
    // answered, which shows that the new user is tied to it.
    expect(await signIn('nima_24', 'Abcdef1!')).toEqual({ requiredAction: 'infoRequired', requestId });
  });

  it("gives the signed-in applicant's sign-in the chosen name and password in place of the old", async () => {
    await applicantAt('credentialRequired');
    value(await gateway.setCredentials('nima_new', 'Abcdef1!'));
    expect(await signIn('nima_new', 'Abcdef1!')).toEqual({
      requiredAction: 'infoRequired',
      requestId: applicantRequestId,
    });
    // A sign-in that succeeded would leave `failure` undefined and fail this check, so the old
    // pair must really have stopped working.
    expect((await signIn('applicant', 'Demo@12345')).failure?.[0]).toBe(400);
  });

  // Each row spoils one field and keeps the other at a value the first test has accepted, so the
  // expected text can only come from the spoiled one.
  it.each([
    ['a user name against the rules', '2nima24', 'Abcdef1!', openAccountStepTexts.badUsername],
    ['a taken user name', 'demouser', 'Abcdef1!', openAccountStepTexts.usernameTaken],
    ['a password against the rules', 'nima_24', 'abcdefgh', openAccountStepTexts.badPassword],
  ])('refuses %s with the bank text as failure and toast', async (_, username, password, text) => {
    await applicantSession(f);
    expect(await gateway.setCredentials(username, password)).toEqual({ ok: false, code: 400, message: text });
    // Comparing the whole list also proves that the text is shown once, with no second toast
    // beside it.
    expect(f.toasts).toEqual([text]);
  });
});

describe('the job, birth date and postal code', () => {
  it('lists the jobs without a toast on failure, one without a title', async () => {
    await applicantAt('infoRequired');
    const jobs = value(await gateway.jobsList()).data ?? [];
    expect(jobs).toHaveLength(openAccountJobs.length);
    // The job without a title must stay in the list with `title` undefined; dropping it would also
    // break the length check above.
    expect(jobs.filter((job) => job.title === undefined)).toHaveLength(1);
    // The fault is set after the good read and answers one request only, so the same call first
    // succeeds and then fails with 500.
    f.sandbox.state.faults.set({ path: '/open-banking/api/v1/open-account/:id/jobs', status: 500, times: 1 });
    expect(await gateway.jobsList()).toMatchObject({ ok: false, code: 500 });
    expect(f.toasts).toEqual([]);
  });

  // An unconfirmed code is still a successful answer: `value` would throw on a failure, so
  // `verified` false has to arrive as data.
  it.each([
    ['1458889911', true],
    ['1234567890', false],
    ['1111111111', false],
  ])('asks the registry about %s: %s, without a toast', async (code, verified) => {
    await applicantSession(f);
    expect(value(await gateway.verifyProperty(code)).verified).toBe(verified);
    // Setting up the session made calls of its own, so the newest entry is the one to check. This
    // path names the user, not the application.
    const call = calls.at(-1)!;
    expect(call.url.pathname).toBe('/open-banking/api/v1/users/me/property/verify');
    expect(call.url.searchParams.get('postalCode')).toBe(code);
    expect(f.toasts).toEqual([]);
  });

  // The steps build on each other: the credentials bring the application to `infoRequired`, the
  // job is added there, and the address found for the postal code is sent back together with that
  // code.
  it('takes the job, then the information, and answers the next state', async () => {
    await applicantSession(f);
    value(await gateway.setCredentials('nima_24', 'Abcdef1!'));
    value(await gateway.addJob('TEACHER'));
    const address = value(await gateway.postalAddress('1458889911')).value ?? '';
    expect(address).toBe(postalAddresses['1458889911']);
    const answer = await gateway.setInfo({ birthDate: '1370-01-06', address, postalCode: '1458889911' });
    expect(value(answer).state).toBe('identityRequired');
  });

  // `as const` keeps `step` a literal type, which lets the check for 'job' narrow `body` to the
  // row with a `category`. The dates are in the Persian calendar, as year, month and day with
  // dashes and leading zeros.
  it.each([
    ['an unknown job', 'job', { category: 'ASTRONAUT' }, openAccountStepTexts.unknownJob],
    [
      'Persian postal digits',
      'info',
      { birthDate: '1370-01-06', address: 'تهران', postalCode: '۱۴۵۸۸۸۹۹۱۱' },
      openAccountTexts.badInput,
    ],
    [
      'a birth date not of the wire form',
      'info',
      { birthDate: '1370/1/6', address: 'تهران', postalCode: '1458889911' },
      openAccountTexts.badInput,
    ],
    [
      'an applicant under 18',
      'info',
      { birthDate: '1400-01-01', address: 'تهران', postalCode: '1458889911' },
      openAccountTexts.badInput,
    ],
  ] as const)('refuses %s with the bank text as failure and toast', async (_, step, body, text) => {
    // The application already stands at the step that takes this data, so the refusal is about the
    // body and not about the state.
    await applicantAt('infoRequired');
    const answer =
      step === 'job' ? await gateway.addJob(body.category) : await gateway.setInfo(body as never);
    expect(answer).toEqual({ ok: false, code: 400, message: text });
    expect(f.toasts).toEqual([text]);
  });
});

describe('the contract', () => {
  // The sandbox files its last sent code under the mobile number, so this must be the seeded
  // applicant's own.
  const applicantMobile = '09120000020';

  it('is read with its code request, and signed once by the verified code', async () => {
    await applicantAt('contractsRequired');
    const { documentId = '', contract, otpRequestId = '' } = value(await gateway.contract());
    expect(contract).toBe(contractHtml);
    expect(value(await gateway.sendOtp(otpRequestId)).ttlInSeconds).toBe(120);
    // The code exists only after `sendOtp`, so it is read between the sending and the verifying.
    const code = f.sandbox.state.otp.last(applicantMobile) ?? '';
    const { secret = '' } = value(await otp.verify(code, otpRequestId));
    // The wrong document is tried first on purpose: its 404 must leave the secret usable, since
    // the next call signs with the same one.
    expect(await otp.verifyContract(applicantRequestId, 'another-document', secret)).toMatchObject({
      ok: false,
      code: 404,
    });
    expect(value(await otp.verifyContract(applicantRequestId, documentId, secret)).state).toBe('waiting');
    // The sandbox's own record is checked too, so the new state is proved to be stored and not
    // just answered.
    expect(applicationOf(f.sandbox.state, applicantRequestId)?.state).toBe('waiting');
    // The same document and secret must fail the second time; the code of that refusal is left
    // open.
    expect(await otp.verifyContract(applicantRequestId, documentId, secret)).toMatchObject({ ok: false });
  });

  it('reads without a toast on failure', async () => {
    await applicantAt('contractsRequired');
    f.sandbox.state.faults.set({
      path: '/open-banking/api/v1/open-account/:id/contract',
      status: 500,
      times: 1,
    });
    expect(await gateway.contract()).toMatchObject({ ok: false, code: 500 });
    expect(f.toasts).toEqual([]);
  });
});
