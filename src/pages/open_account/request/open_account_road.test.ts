// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { navigator as rootNavigator } from '#/platform/navigation/navigator_key';
import { NavigatorState } from '#/platform/navigation/navigator_state';
import { type RoadFixture, startRoadFixture } from '#/shared/api_service/road_fixture';
import {
  applicantRequestId,
  openAccountTexts,
  seededReferralCode,
  setApplication,
} from '#sandbox/open_account';
import {
  newApplicant,
  applicantSession as sessionFixture,
  value,
  verifiedApplication as verifiedFixture,
} from './open_account_road_fixture';

// The account-opening requests over the real road, against the sandbox's application engine. Modules that
// read the deployment settings are loaded after the fixture points them at its sandbox.
let f: RoadFixture;
/**
 * A type-only import is erased, so naming the module here does not load it before the fixture has
 * started.
 */
let gateway: typeof import('./open_account_gateway').requestOpenAccountGateway;
let otp: typeof import('#/pages/otp/cubit/otp_gateway').requestOtpGateway;
/**
 * The exports of four modules merged into one object, filled in beforeAll.
 */
let app: typeof import('#/app/route_table_fixture') &
  typeof import('#/pages/open_account/velkar_open_account_navigator') &
  typeof import('#/shared/route/routes_ready') &
  typeof import('./open_account_api');
/**
 * The observer reads this variable at each call, so it pushes into whichever array beforeEach
 * assigned last.
 */
let calls: { path: string; headers: Record<string, string> }[];
let stopObserving: () => void;

beforeAll(async () => {
  // Has to come before every dynamic import below, because those modules read the deployment
  // settings while loading.
  f = await startRoadFixture();
  gateway = (await import('./open_account_gateway')).requestOpenAccountGateway;
  otp = (await import('#/pages/otp/cubit/otp_gateway')).requestOtpGateway;
  app = {
    ...(await import('#/app/route_table_fixture')),
    ...(await import('#/pages/open_account/velkar_open_account_navigator')),
    ...(await import('#/shared/route/routes_ready')),
    ...(await import('./open_account_api')),
  };
  // Awaited before the tests below build pages from the route table.
  await app.routesReady();
  const { addApiCallObserver } = await import('#/shared/api_service/records/api_call_observer');
  stopObserving = addApiCallObserver({
    // Recorded at the start of a call, so refused requests are listed too. Only the pathname is
    // kept, which lets tests compare paths without host or query.
    callStarted: (record) =>
      calls.push({ path: new URL(record.url).pathname, headers: record.requestHeaders }),
    callEnded: () => {},
  });
});
afterAll(async () => {
  stopObserving();
  await f.close();
});
// The toast checks compare the whole list, so a toast left by an earlier test would fail the next
// one.
beforeEach(() => {
  f.reset();
  calls = [];
});

const applicant = newApplicant;
/**
 * A function, because f is still unassigned while the module body runs.
 */
const v = () => f.road.VariablesStorage;
const verifiedApplication = () => verifiedFixture(f);
const applicantSession = () => sessionFixture(f);

describe('starting an application', () => {
  it('starts one before any session, enciphered, and the code goes to the typed number', async () => {
    const started = value(await gateway.openAccount(applicant.mobile, applicant.nationalCode));
    expect(started.requestId).toBeTruthy();
    const sent = value(await gateway.sendOtp(started.otpRequestId ?? ''));
    expect(sent.ttlInSeconds).toBe(120);
    // Looked up by the typed number, which shows that the code went to that number and has exactly
    // five digits.
    expect(f.sandbox.state.otp.last(applicant.mobile)).toMatch(/^[0-9]{5}$/);
    const call = calls.find((entry) => entry.path === '/open-banking/api/v1/open-account');
    // No session exists yet, so the call must carry no Authorization header; the key header is the
    // sign of the enciphered body.
    expect(call?.headers.Authorization).toBeUndefined();
    expect(call?.headers.key).toBeTruthy();
  });

  // Each row spoils one field and keeps the other valid, so the refusal can only come from the
  // spoiled one. The Persian digits row shows that the gateway does not convert digits: callers
  // have to pass ASCII ones.
  it.each([
    ['a mobile beginning 08', '08121234567', applicant.nationalCode],
    ['a wrong check digit', applicant.mobile, '0089012349'],
    ['Persian digits', '۰۹۱۲۱۲۳۴۵۶۷', applicant.nationalCode],
  ])('refuses %s with the bank text as failure and toast', async (_, mobile, nationalCode) => {
    expect(await gateway.openAccount(mobile, nationalCode)).toEqual({
      ok: false,
      code: 400,
      message: openAccountTexts.badInput,
    });
    expect(f.toasts).toEqual([openAccountTexts.badInput]);
  });

  it('refuses a body that is no object of texts', async () => {
    // OpenAccountRequest accepts only strings, so a subclass of the same base sends the number and
    // the null over the same road.
    class Malformed extends app.OpenAccountApi {
      async execute(onError: (code: number, message: string) => void): Promise<void> {
        await this.send(f.road.HttpMethod.post, 'open-account', onError, () => {}, {
          data: { phoneNumber: 9121234567, nationalCode: null },
        });
      }
    }
    // Stays undefined if the error callback never runs, which fails the comparison below.
    let failure: unknown;
    await new Malformed().execute((code, message) => {
      failure = [code, message];
    });
    expect(failure).toEqual([400, openAccountTexts.badInput]);
  });

  // Here the failure's message and the toast differ: the caller gets the loginRequired text, while
  // the toast shows the customerSignIn text.
  it('answers "loginRequired" for a customer, whose toast tells them to sign in', async () => {
    expect(await gateway.openAccount('09120000001', '0012345679')).toEqual({
      ok: false,
      code: 400,
      message: openAccountTexts.loginRequired,
    });
    expect(f.toasts).toEqual([openAccountTexts.customerSignIn]);
  });

  it('reads the terms without a session and fails without a toast', async () => {
    expect(value(await gateway.terms()).text).toContain('متقاضی');
    // Set after the first read and for one call only, so just the second read of the terms fails.
    f.sandbox.state.faults.set({ path: '/open-banking/api/v1/open-account/terms', status: 500, times: 1 });
    expect(await gateway.terms()).toMatchObject({ ok: false, code: 500 });
    expect(f.toasts).toEqual([]);
  });
});

describe('the application token', () => {
  it('is proven once by the verified code and opens the application, the state naming the next step', async () => {
    const { requestId, secret } = await verifiedApplication();
    const answer = value(await otp.openAccountToken(requestId, secret));
    expect(answer.state?.state).toBe('credentialRequired');
    expect(answer.state?.info?.user?.phoneNumber).toBe(applicant.mobile);
    // The same id and secret as before, now refused: the first exchange used the secret up.
    expect(await otp.openAccountToken(requestId, secret)).toMatchObject({
      ok: false,
      code: 400,
      message: openAccountTexts.badSecret,
    });
  });

  it('reads the state and joins with the seeded invitation code', async () => {
    await applicantSession();
    expect(value(await gateway.state())).toMatchObject({
      state: 'credentialRequired',
      info: { user: { phoneNumber: applicant.mobile, nationalCode: applicant.nationalCode } },
    });
    expect(value(await otp.checkReferralCode()).invited).toBe(false);
    // An unknown code is refused with a toast; the seeded one below must still be accepted after
    // it.
    expect(await gateway.joinReferralCode('ABCDEF')).toEqual({
      ok: false,
      code: 400,
      message: openAccountTexts.unknownReferralCode,
    });
    expect(f.toasts).toEqual([openAccountTexts.unknownReferralCode]);
    value(await gateway.joinReferralCode(seededReferralCode));
    expect(value(await otp.checkReferralCode()).invited).toBe(true);
    // Finds the first join, which is the refused one, so the header is checked on that call.
    const join = calls.find((entry) => entry.path === '/open-banking/api/v1/referral-codes/join');
    expect(join?.headers.Authorization).toBeTruthy();
  });

  // Another application's id is refused with 401 because the token does not open it, while an id
  // that names no application gives 400.
  it.each([
    ["another application's state", () => applicantRequestId, 401],
    ['an unknown request id', () => 'not-an-application', 400],
  ])('refuses %s', async (_, requestId, status) => {
    await applicantSession();
    // Replaces the id that applicantSession left in place; the next request reads it while
    // building its path.
    v().openAccountRequestId = requestId();
    const refused = await gateway.state();
    expect(refused).toMatchObject({ ok: false, code: status });
    if (status === 400) expect(refused).toMatchObject({ message: openAccountTexts.invalidRequestId });
  });

  // The applicant's token is tried on a customer request; a success would leave failure undefined
  // and fail the test.
  it("opens nothing of a customer's", async () => {
    await applicantSession();
    const { GetUserRequest } = await import('#/pages/auth/login/request/get_user_request');
    let failure: unknown;
    await new GetUserRequest().execute((code) => {
      failure = code;
    });
    expect(failure).toBe(401);
  });
});

describe('the review and its approval', () => {
  // Runs after the outer beforeEach, so the reset there does not undo this sign-in or the held id.
  beforeEach(async () => {
    await f.signIn('applicant');
    v().openAccountRequestId = applicantRequestId;
  });

  it('refuses to go on while the review is pending, and goes on once it is done', async () => {
    expect(value(await gateway.state())).toMatchObject({
      state: 'identityWaiting',
      info: { status: 'pending' },
    });
    expect(await gateway.approveStatus()).toMatchObject({
      ok: false,
      code: 409,
      message: openAccountTexts.reviewPending,
    });
    expect(f.toasts).toEqual([openAccountTexts.reviewPending]);
    // Changes only the review; the application itself stays at identityWaiting until the approval
    // moves it on.
    setApplication(f.sandbox.state, { requestId: applicantRequestId, review: { status: 'done' } });
    expect(value(await gateway.approveStatus()).state).toBe('branchRequired');
    // Reading the state again shows that the approval was stored and not merely answered.
    expect(value(await gateway.state()).state).toBe('branchRequired');
  });

  // With next null the answer follows from state and review: identityWaiting with rejected gives
  // identityRequired, and waiting with done gives done. In the last row identityWaiting with done
  // would give branchRequired, as in the test above, but the set next state wins and
  // paymentRequired is answered.
  it.each([
    ['a rejected identity', 'identityRequired', 'identityWaiting', 'rejected', null],
    ['an accepted opening', 'done', 'waiting', 'done', null],
    ['a next state set by the bank', 'paymentRequired', 'identityWaiting', 'done', 'paymentRequired'],
  ])('after %s the approval answers %s', async (_, expected, state, status, next) => {
    setApplication(f.sandbox.state, { requestId: applicantRequestId, state, review: { status }, next });
    expect(value(await gateway.approveStatus()).state).toBe(expected);
  });
});

describe('a refused token on a step', () => {
  const statePath = '/open-banking/api/v1/open-account/:id/state';
  let stack: NavigatorState;

  // Builds a real navigator over the app's route table, with the first entry at the bottom, and
  // attaches it as the root one. Names must exist in the table, as the result of tablePage is
  // asserted to be non-null.
  function stackOf(routes: [name: string, argument?: unknown][]): NavigatorState {
    const navigator = new NavigatorState({ onGenerateRoute: (settings) => app.tablePage(settings) });
    navigator.setInitialRoutes(
      routes.map(([name, argument]) => app.tablePage({ name, arguments: argument })!),
    );
    rootNavigator.attach(navigator);
    return navigator;
  }

  // Gives the root navigator back to the fixture's own navigation, which this group replaced.
  afterAll(() => rootNavigator.attach(f.navigation as unknown as NavigatorState));

  // Makes one state request fail with 401 and passes its code and message to the navigator's pop,
  // as a screen's error callback would. The fault's path has ":id", so it holds for whichever
  // application is held.
  async function failedCheck(): Promise<void> {
    f.sandbox.state.faults.set({ path: statePath, status: 401, times: 1 });
    const { GetStateRequest } = await import('./get_state_request');
    await new GetStateRequest().execute((code, message) =>
      app.VelkarOpenAccountNavigator.pop(stack, code, message),
    );
  }

  // Read anew at each call, bottom route first, so it reflects the stack after the pop.
  const names = () => stack.routes.map((route) => route.settings.name);

  it('ends on the first step with nothing above it when nobody is signed in', async () => {
    await applicantSession();
    stack = stackOf([['/user_information'], ['/status', true]]);
    await failedCheck();
    // Comparing the whole list shows both that "/status" is gone and that no sign-in was put on
    // top.
    expect(names()).toEqual(['/user_information']);
  });

  it('ends on one sign-in for a signed-in customer', async () => {
    await f.signIn('applicant');
    v().openAccountRequestId = applicantRequestId;
    stack = stackOf([['/loading'], ['/status', true]]);
    await failedCheck();
    // Two checks are needed: the filter rules out a second sign-in anywhere in the stack, and the
    // next line rules out a route above it. What lies beneath is left open.
    expect(names().filter((name) => name === '/login')).toEqual(['/login']);
    expect(names().at(-1)).toBe('/login');
  });
});
