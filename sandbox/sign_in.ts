import { createHmac } from 'node:crypto';
import { openApplicationOf } from './open_account';
import { consumeOtpSecret, createOtpRequest } from './otp_requests';
import { issueTokens } from './protocol/tokens';
import { HttpError, type RouteContext } from './router';
import type { SandboxState } from './sandbox_state';
import { recordSignIn } from './sign_in_history';
import { userSigningInAs } from './users';

/** Wrong passwords in a row before the account is locked for a while. */
export const maxWrongPasswords = 5;
export const lockMinutes = 5;
const loginOtpPurpose = 'login';
/** The required action of a user whose recovery video waits for the bank's review. */
export const forgetPasswordIdentityWaiting = 'ForgetPasswordIdentityWaitingRequired';
export const wrongPasswordText = 'نام کاربری یا کلمه عبور اشتباه است';
export const lockedText = 'به دلیل تلاش ناموفق مکرر، ورود تا چند دقیقه ممکن نیست';

interface SignInRecord {
  wrongPasswords: number;
  lockedUntil: number;
}

/** Per-user sign-in settings and counters; a reset of the sandbox clears them. */
class SignInTable {
  readonly otpRequired = new Map<string, boolean>();
  readonly records = new Map<string, SignInRecord>();

  recordOf(username: string): SignInRecord {
    let record = this.records.get(username);
    if (!record) {
      record = { wrongPasswords: 0, lockedUntil: 0 };
      this.records.set(username, record);
    }
    return record;
  }
}

function tableOf(state: SandboxState): SignInTable {
  return state.extra('signIn', () => new SignInTable());
}

/** Whether `username`'s password sign-in is confirmed by a code sent by SMS (off unless switched on). */
export function setLoginOtpRequired(state: SandboxState, username: string, required: boolean): void {
  tableOf(state).otpRequired.set(username, required);
}

/** The control call `POST /__sandbox/login-otp` {"username"?, "required"}. */
export function parseLoginOtpSwitch(
  body: unknown,
  fallbackUser: string,
): { username: string; required: boolean } {
  const input = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  if (typeof input.required !== 'boolean') throw new Error('"required" must be true or false');
  const username = input.username === undefined ? fallbackUser : input.username;
  if (typeof username !== 'string' || username === '') throw new Error('"username" must be a text');
  return { username, required: input.required };
}

/** The device token the app sends: HMAC-SHA-384 of Device-Id, Device-Info and UUID under its per-install text. */
function deviceTokenMatches(ctx: RouteContext): boolean {
  const installKey = ctx.header('authentication-key') ?? '';
  const token = ctx.header('authentication-token') ?? '';
  if (!installKey || !token) return false;
  const message =
    (ctx.header('device-id') ?? '') + (ctx.header('device-info') ?? '') + (ctx.header('uuid') ?? '');
  return createHmac('sha384', installKey).update(message, 'utf8').digest('hex') === token;
}

function credentialsOf(body: unknown): { username: string; password: string } {
  const input = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  if (typeof input.username !== 'string' || typeof input.password !== 'string') {
    throw new HttpError(400, 'نام کاربری و کلمه عبور را وارد کنید');
  }
  return { username: input.username, password: input.password };
}

/**
 * POST "authenticate": a wrong password is a 400 with the server's text (a 401 would mean an expired session);
 * too many in a row lock the account for a while (429). With the code switched on, the first answer asks
 * for it and the repeat carries the verified code's secret.
 */
export function authenticate(ctx: RouteContext, now = Date.now()) {
  const { state } = ctx;
  const { username, password } = credentialsOf(ctx.body);
  if (!deviceTokenMatches(ctx)) {
    throw new HttpError(400, 'شناسه دستگاه معتبر نیست');
  }
  const table = tableOf(state);
  const record = table.recordOf(username);
  if (record.lockedUntil > now) {
    throw new HttpError(429, lockedText);
  }
  const known = userSigningInAs(state, username);
  if (!known || password !== known.password) {
    record.wrongPasswords += 1;
    if (record.wrongPasswords >= maxWrongPasswords) {
      record.wrongPasswords = 0;
      record.lockedUntil = now + lockMinutes * 60_000;
      throw new HttpError(429, lockedText);
    }
    throw new HttpError(400, wrongPasswordText);
  }
  record.wrongPasswords = 0;
  if (known.review === 'pending') {
    return { requiredAction: forgetPasswordIdentityWaiting, message: 'درخواست شما در حال بررسی است' };
  }
  const user = known.username;
  if (table.otpRequired.get(user)) {
    const secret = ctx.header('otp-secret');
    if (secret) {
      if (!consumeOtpSecret(state, secret, loginOtpPurpose, user, now)) {
        throw new HttpError(400, 'کد تایید معتبر نیست؛ دوباره وارد شوید');
      }
    } else {
      const request = createOtpRequest(state, loginOtpPurpose, user, known.mobile);
      return {
        requiredAction: 'OtpRequired',
        actionData: { requestId: request.id },
        message: 'کد تایید ارسال می‌شود',
      };
    }
  }
  recordSignIn(ctx, user, now);
  const application = openApplicationOf(state, user);
  if (application) {
    // Signed in, but the account opening goes on first: its state names the screen.
    return {
      ...issueTokens(state, user, now),
      requiredAction: application.state,
      actionData: { requestId: application.requestId },
    };
  }
  return issueTokens(state, user, now);
}
