import { randomBytes, randomInt } from 'node:crypto';
import { HttpError } from './router';
import type { SandboxState } from './sandbox_state';

/** Seconds a sent code may be typed; also what the send answer gives as "ttlInSeconds". */
export const otpLifetimeSeconds = 120;
/** Minutes a verified code's secret proves the code to its follow-up request. */
const secretLifetimeMinutes = 5;
/** Wrong codes accepted per request, across its resends, before it refuses further tries. */
export const maxWrongCodes = 5;
/** Codes sent per request (the first and its resends); a guesser cannot buy fresh tries without end. */
export const maxOtpSends = 5;
export const wrongCodeText = 'کد وارد شده صحیح نیست';
const tooManyTriesText = 'تعداد تلاش‌ها بیش از حد مجاز است؛ از ابتدا دوباره شروع کنید';

/** One one-time-password request: made by a feature's endpoint, sent and verified on the OTP service. */
export interface OtpRequest {
  readonly id: string;
  /** What the code confirms, e.g. "login"; a secret proves only a code of its own purpose. */
  readonly purpose: string;
  /** Whom it concerns (a user name, a national code); the follow-up checks it too. */
  readonly subject: string;
  readonly mobile: string;
  code?: string;
  codeExpiresAt?: number;
  wrongCodes: number;
  sends: number;
  secret?: string;
  secretExpiresAt?: number;
}

class OtpRequestTable {
  readonly byId = new Map<string, OtpRequest>();
}

function tableOf(state: SandboxState): OtpRequestTable {
  return state.extra('otpRequests', () => new OtpRequestTable());
}

/** The SMS of a sent code, with a seven-digit reference after it that is no code. */
export function otpSmsText(code: string, send: number): string {
  return `کد تایید ولکار: ${code}\nشناسه ${String(1_000_000 + send)}`;
}

/** A new request whose code is sent later by POST "otp/<id>". */
export function createOtpRequest(
  state: SandboxState,
  purpose: string,
  subject: string,
  mobile: string,
): OtpRequest {
  const request: OtpRequest = { id: crypto.randomUUID(), purpose, subject, mobile, wrongCodes: 0, sends: 0 };
  tableOf(state).byId.set(request.id, request);
  return request;
}

function requestOf(state: SandboxState, id: string): OtpRequest {
  const request = tableOf(state).byId.get(id);
  if (!request) throw new HttpError(404, 'درخواست رمز یکبار مصرف یافت نشد');
  return request;
}

/**
 * Makes and "sends" a fresh code; the sandbox records it for `GET /__sandbox/otp`. A resend replaces the
 * code but keeps the count of wrong ones, and a request sends at most `maxOtpSends` codes.
 */
export function sendOtp(state: SandboxState, id: string, now = Date.now()) {
  const request = requestOf(state, id);
  if (request.sends >= maxOtpSends || request.wrongCodes >= maxWrongCodes) {
    throw new HttpError(429, tooManyTriesText);
  }
  request.sends += 1;
  request.code = String(randomInt(0, 100_000)).padStart(5, '0');
  request.codeExpiresAt = now + otpLifetimeSeconds * 1000;
  request.secret = undefined;
  state.recordOtp(request.mobile, request.code, otpSmsText(request.code, request.sends));
  return { ttlInSeconds: otpLifetimeSeconds, expireAtUtc: new Date(request.codeExpiresAt).toISOString() };
}

/** Checks a typed code; a right one answers the secret that proves it once to the follow-up. */
export function verifyOtp(state: SandboxState, id: string, code: unknown, now = Date.now()) {
  const request = requestOf(state, id);
  if (!request.code || request.codeExpiresAt === undefined) {
    throw new HttpError(400, 'ابتدا درخواست ارسال کد را بدهید');
  }
  if (request.wrongCodes >= maxWrongCodes) throw new HttpError(429, tooManyTriesText);
  if (request.codeExpiresAt <= now) throw new HttpError(400, 'کد منقضی شده است');
  if (typeof code !== 'string' || code !== request.code) {
    request.wrongCodes += 1;
    throw new HttpError(400, wrongCodeText);
  }
  request.code = undefined;
  request.secret = randomBytes(24).toString('base64url');
  request.secretExpiresAt = now + secretLifetimeMinutes * 60_000;
  return {
    secret: request.secret,
    expireAtUtc: new Date(request.secretExpiresAt).toISOString(),
    message: 'کد تایید شد',
  };
}

/** The request whose verified code's `secret` still proves `purpose` for `subject`; nothing is taken. */
function provenRequest(
  state: SandboxState,
  secret: string | undefined,
  purpose: string,
  subject: string,
  now: number,
): OtpRequest | undefined {
  if (!secret) return undefined;
  for (const request of tableOf(state).byId.values()) {
    if (request.secret !== secret) continue;
    const valid =
      request.purpose === purpose && request.subject === subject && (request.secretExpiresAt ?? 0) > now;
    return valid ? request : undefined;
  }
  return undefined;
}

/** Whether the secret still proves a code of `purpose` for `subject`, leaving it for its follow-up. */
export function holdsOtpSecret(
  state: SandboxState,
  secret: string | undefined,
  purpose: string,
  subject: string,
  now = Date.now(),
): boolean {
  return provenRequest(state, secret, purpose, subject, now) !== undefined;
}

/** Takes the secret of a verified code of `purpose` for `subject`; each secret proves one follow-up. */
export function consumeOtpSecret(
  state: SandboxState,
  secret: string | undefined,
  purpose: string,
  subject: string,
  now = Date.now(),
): boolean {
  const request = provenRequest(state, secret, purpose, subject, now);
  if (request) tableOf(state).byId.delete(request.id);
  return request !== undefined;
}
