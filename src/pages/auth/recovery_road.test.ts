// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RoadFixture, startRoadFixture } from '#/shared/api_service/road_fixture';
import { recoveryTexts, requestIdExpired } from '#sandbox/recovery';
import { userNamed } from '#sandbox/users';

// Modules that read the deployment settings are loaded after the fixture points them at its sandbox.
let f: RoadFixture;
/**
 * `typeof import(...)` is a type only and loads nothing, so these declarations do not bring the
 * gateways in ahead of the fixture.
 */
let password: typeof import('#/pages/auth/password/cubit/password_gateway').requestPasswordGateway;
let username: typeof import('#/pages/auth/username/cubit/username_gateway').requestUsernameGateway;
let otp: typeof import('#/pages/otp/cubit/otp_gateway').requestOtpGateway;

beforeAll(async () => {
  // The fixture has to be up before the three imports below, since a module evaluates its settings
  // once, on first load.
  f = await startRoadFixture();
  password = (await import('#/pages/auth/password/cubit/password_gateway')).requestPasswordGateway;
  username = (await import('#/pages/auth/username/cubit/username_gateway')).requestUsernameGateway;
  otp = (await import('#/pages/otp/cubit/otp_gateway')).requestOtpGateway;
});
afterAll(async () => {
  await f.close();
});
// Tests change passwords and spend secrets in the sandbox, so each one starts from a reset
// fixture.
beforeEach(() => f.reset());

const selfie = {
  username: 'recoverselfie',
  phoneNumber: '09120000003',
  nationalCode: '0034567895',
  birthdate: '1365-07-15',
};
/**
 * Still carries the birth date spread in from `selfie`; `doneIdentity` replaces it with the one
 * that matches this user.
 */
const done = { ...selfie, username: 'recoverdone', phoneNumber: '09120000002', nationalCode: '0023456787' };
const doneIdentity = { ...done, birthdate: '1373-01-06' };

/**
 * Unwraps an outcome or throws with its code and message, so a failing step in the middle of a
 * road names its cause instead of surfacing later as an undefined field.
 */
function value<T>(outcome: { ok: true; value: T } | { ok: false; code: number; message: string }): T {
  if (!outcome.ok) throw new Error(`failed ${outcome.code} ${outcome.message}`);
  return outcome.value;
}

/** Sends and verifies the code of an OTP request; answers its secret. */
async function verifiedSecret(otpRequestId: string, mobile: string): Promise<string> {
  // Sending comes first: the sandbox has a code to read for this mobile number only after that. If
  // none is found, the empty string goes to `verify`.
  value(await otp.send(otpRequestId));
  const code = f.sandbox.state.otp.last(mobile) ?? '';
  return value(await otp.verify(code, otpRequestId)).secret ?? '';
}

/** The forgotten-password road up to the recovery state. */
async function recoveryState(identity: typeof selfie) {
  // Runs identity, code and state in the order the bank requires. The secret is handed out beside
  // the state so that a test can try to use it a second time.
  const { otpRequestId = '' } = value(await password.forgetPassword(identity));
  const secret = await verifiedSecret(otpRequestId, identity.phoneNumber);
  const { username: name, ...rest } = identity;
  return { secret, state: value(await otp.forgetPasswordState({ username: name, ...rest }, secret)) };
}

describe('the password recovery against the bank', () => {
  it('sends the identity enciphered, the user name as one segment, and refuses one that matches nobody', async () => {
    // Keeps both the readable body and the raw bytes of each call: the first shows that the right
    // fields arrived, the second that they did not travel in plain text.
    const seen: { path: string; version: number; body: unknown; raw: string }[] = [];
    f.onCoreCall((ctx) => {
      seen.push({ path: ctx.path, version: ctx.version, body: ctx.body, raw: ctx.rawBody.toString() });
    });
    // The slash, question mark and hash would split or cut the path if they went in unescaped; the
    // expected path below has them as `%2F`, `%3F` and `%23`.
    const outcome = await password.forgetPassword({ ...selfie, username: 'a/b?c=1#x' });
    expect(outcome).toMatchObject({ ok: false, code: 400, message: recoveryTexts.identityMismatch });
    expect(f.toasts).toEqual([recoveryTexts.identityMismatch]);
    // Picked by its path, so other recorded calls do not disturb the check.
    const call = seen.find((entry) => entry.path.includes('password/forget'));
    expect(call).toMatchObject({
      path: 'authenticate/a%2Fb%3Fc%3D1%23x/password/forget',
      version: 3,
      body: {
        nationalCode: selfie.nationalCode,
        phoneNumber: selfie.phoneNumber,
        birthdate: selfie.birthdate,
      },
    });
    expect(call?.raw).not.toContain(selfie.nationalCode);
  });

  // Each row spoils one field of an otherwise matching identity, and all three get the same
  // message, so the answer does not tell which field was wrong.
  it.each([
    ['national code', { nationalCode: '0012345679' }],
    ['birth date', { birthdate: '1365-07-16' }],
    ['mobile', { phoneNumber: '09120000001' }],
  ])('refuses a wrong %s', async (_, wrong) => {
    expect(await password.forgetPassword({ ...selfie, ...wrong })).toMatchObject({
      ok: false,
      code: 400,
      message: recoveryTexts.identityMismatch,
    });
  });

  it('proves the state with the verified code once, and a "Done" change puts the password in force', async () => {
    const { secret, state } = await recoveryState(doneIdentity);
    expect(state.state).toBe('ChangePasswordRequired');
    const { username: name, ...rest } = doneIdentity;
    // Asks again with the secret that `recoveryState` has already used; the bank accepts it for
    // one state request only.
    expect(await otp.forgetPasswordState({ username: name, ...rest }, secret)).toMatchObject({
      ok: false,
      code: 400,
      message: recoveryTexts.badSecret,
    });
    // The order of the three changes matters: the weak password is refused without spending the
    // request id, `New@Pass1` then succeeds with the same id, and that success makes the third
    // attempt fail as expired.
    const change = { ...doneIdentity, requestId: state.requestId ?? '' };
    expect(await password.changePassword({ ...change, password: 'weakpassword' })).toMatchObject({
      ok: false,
      code: 400,
      message: recoveryTexts.weakPassword,
    });
    expect(value(await password.changePassword({ ...change, password: 'New@Pass1' }))).toMatchObject({
      state: 'Done',
      scopeSecret: undefined,
    });
    // Looks at the stored user rather than the answer, to prove that the password really changed.
    expect(userNamed(f.sandbox.state, 'recoverdone')?.password).toBe('New@Pass1');
    // The request is spent: the form starts again.
    expect(await password.changePassword({ ...change, password: 'New@Pass2' })).toMatchObject({
      ok: false,
      message: requestIdExpired,
    });
  });

  it('asks for a liveness check with a scope secret, which alone starts it', async () => {
    const { state } = await recoveryState(selfie);
    const requestId = state.requestId ?? '';
    const answer = value(await password.changePassword({ ...selfie, requestId, password: 'New@Pass1' }));
    // The change was accepted but is not yet in force: the answer carries a scope secret, and the
    // old password still stands below.
    expect(answer.state).not.toBe('Done');
    expect(answer.scopeSecret).toBeTruthy();
    expect(userNamed(f.sandbox.state, 'recoverselfie')?.password).toBe('Old@12345');

    // A made-up secret against a valid request id. The refusal does not use up the request, as the
    // start with the real secret succeeds right after.
    const refused = await password.startAliveness(requestId, selfie.phoneNumber, selfie.nationalCode, 'x');
    // Only the cubit hears of it: no toast.
    expect(refused).toMatchObject({ ok: false, code: 403 });
    expect(f.toasts).toEqual([]);

    const started = value(
      await password.startAliveness(
        requestId,
        selfie.phoneNumber,
        selfie.nationalCode,
        answer.scopeSecret ?? '',
      ),
    );
    // The id from the start answer, not the recovery's request id, addresses the video from here
    // on.
    const text = value(await password.videoText(started.alivenessVerificationRequestId ?? ''));
    expect(text.text).toBeTruthy();
    expect(text.durationInSeconds).toBe(10);
  });

  it('takes the video with the birth date as a multipart form, with progress, and puts the review pending', async () => {
    // Imported here and not at the top of the file, for the same reason as the gateways: nothing
    // may load before the fixture is ready.
    const { FileHelper } = await import('#/shared/helper/file_helper');
    const files = new Map<string, Uint8Array>([['/docs/1700.webm', new Uint8Array(2048).fill(7)]]);
    // An in-memory file system stands in for the device, backed by the map above: 2048 bytes under
    // `/docs/1700.webm`, and null for a path the map does not hold.
    FileHelper.fileSystem = {
      documentsPath: async () => '/docs',
      exists: async (path) => files.has(path),
      readBytes: async (path) => files.get(path) ?? null,
      readText: async () => null,
      writeText: async () => {},
      writeBytes: async (path, bytes) => void files.set(path, bytes),
      delete: async (path) => void files.delete(path),
    };
    const { state } = await recoveryState(selfie);
    const requestId = state.requestId ?? '';
    // Each answer feeds the next step: the state gives the request id, the password change the
    // scope secret, and the start the id that the upload needs.
    const { scopeSecret = '' } = value(
      await password.changePassword({ ...selfie, requestId, password: 'New@Pass1' }),
    );
    const started = value(
      await password.startAliveness(requestId, selfie.phoneNumber, selfie.nationalCode, scopeSecret),
    );
    const alivenessVerificationRequestId = started.alivenessVerificationRequestId ?? '';
    const upload = {
      alivenessVerificationRequestId,
      birthDate: selfie.birthdate,
      videoPath: '/docs/1700.webm',
    };

    // The file exists but has zero bytes, so this covers an empty recording rather than a missing
    // one.
    files.set('/docs/empty.webm', new Uint8Array());
    expect(await password.establish({ ...upload, videoPath: '/docs/empty.webm' }, () => {})).toMatchObject({
      ok: false,
      code: 400,
      message: recoveryTexts.noVideo,
    });
    // One day off the right date, 1365-07-15. Neither refused upload spends the liveness id, since
    // the good upload below still uses it.
    expect(await password.establish({ ...upload, birthDate: '1365-07-16' }, () => {})).toMatchObject({
      ok: false,
      code: 400,
      message: recoveryTexts.identityMismatch,
    });
    const progress: number[] = [];
    value(await password.establish(upload, (percent) => progress.push(percent)));
    // Only the last report is pinned to 100; how many come before it is left open.
    expect(progress.at(-1)).toBe(100);
    // The new password waits as `pendingPassword` while the old one stays in force, so an uploaded
    // video alone does not change the sign-in.
    expect(userNamed(f.sandbox.state, 'recoverselfie')).toMatchObject({
      review: 'pending',
      pendingPassword: 'New@Pass1',
      password: 'Old@12345',
    });
  });

  it('leads a user under review to the waiting state', async () => {
    const review = {
      username: 'recoverreview',
      phoneNumber: '09120000004',
      nationalCode: '0045678911',
      birthdate: '1370-12-29',
    };
    // No request id comes with this state, so there is nothing a password change could be sent
    // with.
    expect((await recoveryState(review)).state).toMatchObject({
      state: 'ForgetPasswordIdentityWaitingRequired',
      requestId: undefined,
    });
  });
});

describe('the user-name recovery against the bank', () => {
  it('shows the user name once for the verified code of the mobile number', async () => {
    const mobile = '09120000002';
    // The mobile number is known but the national code is not the one that goes with it; both have
    // to match before a code is offered.
    expect(await username.forgetUsername(mobile, '0012345679')).toMatchObject({
      ok: false,
      code: 400,
      message: recoveryTexts.identityMismatch,
    });
    const { otpRequestId = '' } = value(await username.forgetUsername(mobile, '0023456787'));
    const secret = await verifiedSecret(otpRequestId, mobile);
    expect(value(await username.getUsername(mobile, secret))).toMatchObject({
      username: 'recoverdone',
      fullname: 'سارا نمونه',
    });
    // The same secret a second time: showing the name has spent it, so seeing it again takes a new
    // code.
    expect(await username.getUsername(mobile, secret)).toMatchObject({
      ok: false,
      code: 400,
      message: recoveryTexts.badSecret,
    });
  });
});
