/*
 * Checks the cubit behind the one-time-code screen: sending a code, verifying it and running the
 * follow-up that belongs to the `OtpType`. The cubit gets fake gateways and storages that write
 * each call into the shared `journal`, so a test can check the order of requests as well as the
 * result. Its emitted states are collected in `states`, where the last one tells success from
 * failure. Session values that the cubit reads or writes sit in `VariablesStorage`, and the event
 * bus comes from the locator; both are set up anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { failed, type Outcome, succeeded } from '#/pages/auth/login/cubit/request_outcome';
import {
  deferred,
  heldSession,
  JournalStorage,
  journalGateway,
  resetSession,
} from '#/pages/auth/login/cubit/sign_in_fixture';
import { UserUpdateEvent } from '#/pages/auth/login/event/user_update_event';
import { CheckReferralCodeResponse } from '#/pages/otp/request/check_referral_code_request';
import { FacilityContractApproveResponse } from '#/pages/otp/request/facility_contract_approve_request';
import { GetForgetPasswordStateResponse } from '#/pages/otp/request/get_forget_password_state_request';
import { GetTokenRequestResponse } from '#/pages/otp/request/get_token_request_request';
import { OpenAccountContractVerifyResponse } from '#/pages/otp/request/open_account_contract_verify_request';
import { OtpSendResponse } from '#/pages/otp/request/otp_send_request';
import { OtpVerifyData } from '#/pages/otp/request/otp_verify_request';
import { EventBus, IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { LoginListener } from '#/shared/listener/login_listener';
import { OtpArgument } from '#/shared/route/argument/otp_argument';
import { OtpType } from '#/shared/route/argument/otp_type';
import { GetUserResponse } from '#/shared/session/get_user_response';
import { VariablesStorage } from '#/storages/variables_storage';
import {
  OtpCubit,
  OtpSendError,
  OtpSendSuccess,
  type OtpState,
  OtpVerifyError,
  OtpVerifyLoading,
  OtpVerifySuccess,
  usernameChangedMessage,
} from './otp_cubit';
import type { OtpGateway } from './otp_gateway';

/**
 * Replaced by a new array in `beforeEach`. The fakes receive the array when `cubitWith` runs, so a
 * cubit must be built inside a test, not beside the `describe`.
 */
let journal: string[];

/**
 * An override is the finished promise that the gateway method returns, so a test can pass a
 * success, a failure or a promise that is still pending.
 */
type Answers = { [K in keyof OtpGateway]?: ReturnType<OtpGateway[K]> };

function otpGateway(answers: Answers): OtpGateway {
  const ok = <T>(value: T): Promise<Outcome<T>> => Promise.resolve(succeeded(value));
  // One successful answer per request, so a test names only the one that should differ. `Required`
  // makes the type check fail when `OtpGateway` gains a method without a default here.
  const defaults: Required<Answers> = {
    send: ok(new OtpSendResponse(90)),
    verify: ok(new OtpVerifyData('secret-1', '2026-12-20T20:00:00Z')),
    openAccountToken: ok(
      GetTokenRequestResponse.fromJson({
        token: 'applicant-token',
        state: { state: 'Terms', info: { user: { phoneNumber: '09121234567' } } },
      }),
    ),
    checkReferralCode: ok(new CheckReferralCodeResponse(true)),
    verifyContract: ok(new OpenAccountContractVerifyResponse('Signed')),
    forgetPasswordState: ok(new GetForgetPasswordStateResponse('fp-1', 'ChangePasswordRequired')),
    changeUserName: ok(undefined),
    userRecord: ok(GetUserResponse.fromJson({ username: 'newname' })),
    approveFacilityContract: ok(new FacilityContractApproveResponse('wage-1')),
  };
  // The call is noted before its answer is handed over, so a request that fails or stays pending
  // is in the journal too. The cast is needed because TypeScript cannot tie the looked-up value to
  // the single method named by `K`.
  const answer = <K extends keyof OtpGateway>(name: K, call: string) => {
    journal.push(call);
    return (answers[name] ?? defaults[name]) as ReturnType<OtpGateway[K]>;
  };
  return {
    send: (id) => answer('send', `send ${id}`),
    // The journal line puts the request id before the code, the reverse of the parameters: `verify
    // otp-1 12345`.
    verify: (code, id) => answer('verify', `verify ${id} ${code}`),
    openAccountToken: (requestId, secret) =>
      answer('openAccountToken', `openAccountToken ${requestId} ${secret}`),
    checkReferralCode: () => answer('checkReferralCode', 'checkReferralCode'),
    verifyContract: (requestId, documentId, secret) =>
      answer('verifyContract', `verifyContract ${requestId} ${documentId} ${secret}`),
    // The identity's values are joined in the order of its properties, and `join` writes a missing
    // value as nothing. Four absent fields therefore appear as `,,,`.
    forgetPasswordState: (identity, secret) =>
      answer('forgetPasswordState', `forgetPasswordState ${Object.values(identity).join(',')} ${secret}`),
    changeUserName: (old, next, secret) =>
      answer('changeUserName', `changeUserName ${old}>${next} ${secret}`),
    userRecord: () => answer('userRecord', 'userRecord'),
    approveFacilityContract: (id, secret) =>
      answer('approveFacilityContract', `approveFacilityContract ${id} ${secret}`),
  };
}

/**
 * Subscribes before handing the cubit over, so `states` holds what is emitted from the test's
 * first call on. `signInAnswers` goes to the separate sign-in gateway, which is used when a code
 * completes a login.
 */
function cubitWith(answers: Answers = {}, signInAnswers: Parameters<typeof journalGateway>[1] = {}) {
  const secure = new JournalStorage(journal, 'secure');
  const cubit = new OtpCubit(
    secure,
    new JournalStorage(journal, 'prefs'),
    otpGateway(answers),
    journalGateway(journal, signInAnswers),
  );
  const states: OtpState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, secure };
}

/**
 * `extra` is spread last, so it adds the fields a type needs and could also replace the defaults.
 * The id `otp-1` belongs to the code, unlike the application id `open-1`.
 */
const argumentOf = (type: OtpType, extra: Partial<ConstructorParameters<typeof OtpArgument>[0]> = {}) =>
  new OtpArgument({ title: 't', otpRequestId: 'otp-1', type, ttlInSeconds: 120, ...extra });

beforeEach(() => {
  journal = [];
  // The held user name decides which road a sign-in with a code takes: `demouser` counts as the
  // same user, another name as a new one.
  resetSession({ username: 'demouser' });
  // The opening and contract follow-ups send this id, not the argument's `otpRequestId`, which is
  // why the two differ here.
  VariablesStorage.openAccountRequestId = 'open-1';
  locator.reset();
  // A new bus per test keeps listeners of an earlier test from hearing this one's events.
  locator.registerSingleton(IEventBus, new EventBus());
});

describe('OtpCubit.verifyOtp sends the follow-up of each type', () => {
  // Columns are the type, its extra argument fields, the expected follow-up requests in order and
  // the value carried by the success. `ForgetUsername` has no follow-up and passes on the secret
  // from the verification; `ContractAccept` returns the id from the approval, and `LoginWithOtp`
  // an empty text.
  it.each([
    [
      OtpType.OpenAccount,
      {},
      ['openAccountToken open-1 secret-1', 'privateKeyExchange applicant-token', 'checkReferralCode'],
      'Terms',
    ],
    [OtpType.Contract, { documentId: 'doc-1' }, ['verifyContract open-1 doc-1 secret-1'], 'secret-1'],
    [OtpType.ForgetUsername, { phoneNumber: '09121234567' }, [], 'secret-1'],
    [
      OtpType.ForgetPassword,
      {
        username: 'demouser',
        nationalCode: '0012345679',
        phoneNumber: '09121234567',
        birthDate: '1370-01-02',
      },
      ['forgetPasswordState demouser,0012345679,09121234567,1370-01-02 secret-1'],
      'secret-1',
    ],
    [
      OtpType.ChangeUsername,
      { username: 'demouser', newUsername: 'newname' },
      ['changeUserName demouser>newname secret-1', 'userRecord'],
      usernameChangedMessage,
    ],
    [OtpType.ContractAccept, { facilityId: 'f-7' }, ['approveFacilityContract f-7 secret-1'], 'wage-1'],
    [
      OtpType.LoginWithOtp,
      { username: 'demouser', password: 'Demo@12345' },
      [
        'authenticate demouser +secret-1',
        'privateKeyExchange token-1',
        'appRecord silent',
        'userRecord silent',
        'currentCardRecord silent',
      ],
      '',
    ],
  ])('%s', async (type, extra, followUps, value) => {
    const { cubit, states } = cubitWith();
    await cubit.verifyOtp('12345', argumentOf(type, extra));
    // The journal also holds storage calls, which this filter drops. The verification itself
    // starts with `verify ` and does not match `verifyContract`, so it is checked separately as
    // the first entry.
    const requests = journal.filter((line) =>
      /^(appRecord|currentCardRecord|openAccountToken|privateKey|checkReferral|verifyContract|forgetPassword|changeUserName|userRecord|approveFacility|authenticate)/.test(
        line,
      ),
    );
    expect(journal[0]).toBe('verify otp-1 12345');
    expect(requests).toEqual(followUps);
    expect(states.at(-1)).toBeInstanceOf(OtpVerifySuccess);
    expect((states.at(-1) as OtpVerifySuccess).value).toBe(value);
    // The expiry comes from the verification answer, so it must be stored whichever follow-up runs
    // after it.
    expect(VariablesStorage.otpExpireAtUtc).toBe('2026-12-20T20:00:00Z');
  });

  // Both cubits write into the same journal. The second argument has no identity fields, hence the
  // four empty places in the expected line. The token and phone number in the held session come
  // from the token answer, not from the `OtpArgument`.
  it('hands the follow-up answers on with the success', async () => {
    const open = cubitWith();
    await open.cubit.verifyOtp('12345', argumentOf(OtpType.OpenAccount));
    expect((open.states.at(-1) as OtpVerifySuccess).referral?.invited).toBe(true);
    expect(heldSession()).toMatchObject({ token: 'applicant-token', phoneNumber: '09121234567' });
    const forget = cubitWith();
    await forget.cubit.verifyOtp('12345', argumentOf(OtpType.ForgetPassword));
    expect((forget.states.at(-1) as OtpVerifySuccess).forgetPasswordState?.requestId).toBe('fp-1');
    expect(journal).toContain('forgetPasswordState ,,, secret-1');
  });

  it('after a user-name change holds and stores the new name and announces the new user record', async () => {
    const events: UserUpdateEvent[] = [];
    // Listening has to start before `verifyOtp`, since the event is sent while that call runs.
    locator.get(IEventBus).on(UserUpdateEvent, (event) => events.push(event));
    const { cubit } = cubitWith();
    await cubit.verifyOtp(
      '12345',
      argumentOf(OtpType.ChangeUsername, { username: 'demouser', newUsername: 'newname' }),
    );
    expect(VariablesStorage.username).toBe('newname');
    expect(journal).toContain('secure.save Username=newname');
    // The name is read from the record fetched after the change, so this also shows that the event
    // carries the new record.
    expect(events.map((event) => event.user.username)).toEqual(['newname']);
  });

  it('a sign-in with a code takes the first-sign-in road for another user and sets a new AuthInfo', async () => {
    // Kept to compare by identity at the end: a sign-in must put a different object into the
    // notifier, even if its contents were equal.
    const auth = LoginListener.authChangeNotifier.value;
    const { cubit } = cubitWith();
    await cubit.verifyOtp(
      '12345',
      argumentOf(OtpType.LoginWithOtp, { username: 'other', password: 'Other@1234' }),
    );
    expect(journal).toContain('secure.delete IsLogin');
    expect(journal).not.toContain('wipeAppDirectories');
    // For another user the app and user records are requested with `toast`, where the same user's
    // sign-in in the table above has `silent`. The card record stays `silent` in both.
    expect(journal.slice(-3)).toEqual(['appRecord toast', 'userRecord toast', 'currentCardRecord silent']);
    expect(LoginListener.authChangeNotifier.value).not.toBe(auth);
  });
});

describe('OtpCubit.verifyOtp failures', () => {
  // The third column overrides the OTP gateway and the fourth the sign-in gateway. Not every row
  // is a failed request: a verification without a secret and a token answer without a token arrive
  // as successes and must still end in an error. The loan approval overrides nothing, as its
  // argument simply has no `facilityId`.
  it.each([
    ['a wrong code', OtpType.ForgetUsername, { verify: Promise.resolve(failed(400, 'کد اشتباه است')) }, {}],
    [
      'an answer without a secret',
      OtpType.ForgetUsername,
      { verify: Promise.resolve(succeeded(new OtpVerifyData())) },
      {},
    ],
    ['the token request', OtpType.OpenAccount, { openAccountToken: Promise.resolve(failed(400, 'x')) }, {}],
    [
      'a token answer without a token',
      OtpType.OpenAccount,
      { openAccountToken: Promise.resolve(succeeded(new GetTokenRequestResponse())) },
      {},
    ],
    [
      'the referral request',
      OtpType.OpenAccount,
      { checkReferralCode: Promise.resolve(failed(500, 'x')) },
      {},
    ],
    [
      'the user record after a change',
      OtpType.ChangeUsername,
      { userRecord: Promise.resolve(failed(500, 'x')) },
      {},
    ],
    ['a loan approval without a loan id', OtpType.ContractAccept, {}, {}],
    ['the repeated sign-in', OtpType.LoginWithOtp, {}, { authenticate: Promise.resolve(failed(400, 'x')) }],
    [
      'the key exchange after it',
      OtpType.LoginWithOtp,
      {},
      { privateKeyExchange: Promise.resolve(failed(500, 'x')) },
    ],
  ])('%s ends in OtpVerifyError', async (_what, type, answers, signInAnswers) => {
    const { cubit, states } = cubitWith(answers, signInAnswers);
    // Later steps count as much as the first: a correct code whose follow-up fails is still
    // reported as a failed verification.
    await cubit.verifyOtp('12345', argumentOf(type));
    expect(states.at(-1)).toBeInstanceOf(OtpVerifyError);
  });

  it('checks one code at a time', async () => {
    // Keeps the first verification pending, so the second call arrives while it is still running.
    const verified = deferred<Outcome<OtpVerifyData>>();
    const { cubit, states } = cubitWith({ verify: verified.promise });
    const first = cubit.verifyOtp('12345', argumentOf(OtpType.ForgetUsername));
    const second = cubit.verifyOtp('12345', argumentOf(OtpType.ForgetUsername));
    // Read before the answer arrives: the loading state is emitted during the first call itself,
    // and the second call adds none.
    expect(states).toEqual([new OtpVerifyLoading()]);
    verified.resolve(succeeded(new OtpVerifyData('s')));
    // Awaiting both shows that the ignored call settles too and does not hang; one `verify` line
    // is left in the journal.
    await Promise.all([first, second]);
    expect(journal.filter((line) => line.startsWith('verify'))).toHaveLength(1);
  });
});

describe('OtpCubit.send', () => {
  // The title uses the row index because the row values are a promise and a class, which would
  // print poorly.
  it.each([
    [Promise.resolve(succeeded(new OtpSendResponse(60))), OtpSendSuccess],
    [Promise.resolve(failed(429, 'زیاد')), OtpSendError],
  ])('answers %#', async (answer, expected) => {
    const { cubit, states } = cubitWith({ send: answer });
    await cubit.send('otp-1');
    // Comparing the whole journal shows that sending makes one request and touches neither
    // storage, whether it succeeds or fails.
    expect(journal).toEqual(['send otp-1']);
    expect(states.at(-1)).toBeInstanceOf(expected);
  });
});
