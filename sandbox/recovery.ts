import { randomBytes, randomInt } from 'node:crypto';
import { consumeOtpSecret, createOtpRequest } from './otp_requests';
import { HttpError, type RouteContext } from './router';
import type { SandboxState } from './sandbox_state';
import type { SeedUser } from './seed_users';
import { userNamed, userOfMobile } from './users';

/** The bank's texts for refused recovery input. */
export const recoveryTexts = {
  identityMismatch: 'اطلاعات وارد شده با اطلاعات کاربر مطابقت ندارد',
  badSecret: 'کد تایید معتبر نیست؛ دوباره تلاش کنید',
  scopeExpired: 'مهلت احراز هویت به پایان رسیده است؛ دوباره تلاش کنید',
  noVideo: 'فایل ویدیو دریافت نشد',
  weakPassword: 'کلمه عبور شرایط لازم را ندارد',
} as const;

/** The message the app matches to start the recovery again from its form. */
export const requestIdExpired = 'RequestIdExpiredException';
export const forgetPasswordPurpose = 'forget-password';
export const forgetUsernamePurpose = 'forget-username';

/** Minutes a recovery request and its liveness permission stay valid. */
const requestLifetimeMinutes = 10;
/** Sentences the customer reads aloud in the liveness video. */
const sentences = [
  'من امروز برای بازیابی کلمه عبور خود این ویدیو را ضبط می‌کنم',
  'بانک ولکار، همراه همیشگی من در همه جا',
  'این ویدیو را برای تایید هویت خود ارسال می‌کنم',
];

interface RecoveryRequest {
  readonly id: string;
  readonly username: string;
  readonly expiresAt: number;
  /** Proves the liveness start; set when the bank asks for a video. */
  scopeSecret?: string;
  /** The new password, waiting for the video and the review. */
  password?: string;
  spent: boolean;
}

interface AlivenessRequest {
  readonly id: string;
  readonly recoveryId: string;
  readonly text: string;
  readonly expiresAt: number;
}

class RecoveryTable {
  readonly requests = new Map<string, RecoveryRequest>();
  readonly aliveness = new Map<string, AlivenessRequest>();
}

export function recoveryTableOf(state: SandboxState): RecoveryTable {
  return state.extra('recovery', () => new RecoveryTable());
}

/** A path value as the app typed it: each one travels as one encoded segment. */
function segment(ctx: RouteContext, name: string): string {
  try {
    return decodeURIComponent(ctx.params[name] ?? '');
  } catch {
    throw new HttpError(400, 'Bad path segment');
  }
}

function fieldsOf(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
}

function textOf(body: unknown, name: string): string {
  const value = fieldsOf(body)[name];
  return typeof value === 'string' ? value : '';
}

/** The user whose name, mobile, national code and birth date all match, or a 400. */
function provenUser(state: SandboxState, username: string, body: unknown): SeedUser {
  const user = userNamed(state, username);
  const matches =
    user !== undefined &&
    user.mobile === textOf(body, 'phoneNumber') &&
    user.nationalCode === textOf(body, 'nationalCode') &&
    user.birthdate === textOf(body, 'birthdate');
  if (!matches) throw new HttpError(400, recoveryTexts.identityMismatch);
  return user;
}

/** Eight or more of a-z, A-Z, 0-9 and !@#$%^&*, with both cases, a digit and one of the special ones. */
export function passwordMeetsRules(password: string): boolean {
  return (
    /^[A-Za-z0-9!@#$%^&*]{8,}$/.test(password) &&
    /[A-Z]/.test(password) &&
    /[a-z]/.test(password) &&
    /[0-9]/.test(password) &&
    /[!@#$%^&*]/.test(password)
  );
}

/** POST "authenticate/:username/password/forget": the identity proven, a code to send. */
export function forgetPassword(ctx: RouteContext) {
  const user = provenUser(ctx.state, segment(ctx, 'username'), ctx.body);
  const otp = createOtpRequest(ctx.state, forgetPasswordPurpose, user.username, user.mobile);
  return { otpRequestId: otp.id };
}

/** POST "authenticate/:username/password/forget/state": where the recovery stands after the code. */
export function forgetPasswordState(ctx: RouteContext, now = Date.now()) {
  const { state } = ctx;
  const username = segment(ctx, 'username');
  if (!consumeOtpSecret(state, ctx.header('otp_secret'), forgetPasswordPurpose, username, now)) {
    throw new HttpError(400, recoveryTexts.badSecret);
  }
  const user = provenUser(state, username, ctx.body);
  if (user.review === 'pending') {
    return { state: 'ForgetPasswordIdentityWaitingRequired', message: 'درخواست شما در حال بررسی است' };
  }
  const request: RecoveryRequest = {
    id: crypto.randomUUID(),
    username: user.username,
    expiresAt: now + requestLifetimeMinutes * 60_000,
    spent: false,
  };
  recoveryTableOf(state).requests.set(request.id, request);
  return { requestId: request.id, state: 'ChangePasswordRequired', message: 'کلمه عبور جدید را وارد کنید' };
}

/**
 * POST "authenticate/:username/password/change/:requestId": a "done" user's password changes at once; a
 * "liveness" user gets the permission of a liveness check and the password waits for its review.
 */
export function changePassword(ctx: RouteContext, now = Date.now()) {
  const { state } = ctx;
  const request = recoveryTableOf(state).requests.get(segment(ctx, 'requestId'));
  if (
    !request ||
    request.spent ||
    request.expiresAt <= now ||
    request.username !== segment(ctx, 'username')
  ) {
    throw new HttpError(400, requestIdExpired, 'درخواست منقضی شده است؛ دوباره تلاش کنید');
  }
  const user = provenUser(state, segment(ctx, 'username'), ctx.body);
  const password = textOf(ctx.body, 'password');
  if (!passwordMeetsRules(password)) throw new HttpError(400, recoveryTexts.weakPassword);
  if (user.recovery === 'done') {
    request.spent = true;
    user.password = password;
    return { state: 'Done' };
  }
  request.password = password;
  request.scopeSecret = randomBytes(24).toString('base64url');
  return { state: 'AlivenessVerificationRequired', scopeSecret: request.scopeSecret };
}

function recoveryOfScope(ctx: RouteContext, now: number): RecoveryRequest {
  const request = recoveryTableOf(ctx.state).requests.get(segment(ctx, 'id'));
  const secret = ctx.header('scope_secret');
  const valid =
    request !== undefined &&
    !request.spent &&
    request.expiresAt > now &&
    request.scopeSecret !== undefined &&
    secret === request.scopeSecret;
  if (!valid) throw new HttpError(403, recoveryTexts.scopeExpired);
  return request;
}

/** POST "aliveness-verification/:id/start" (the recovery request's id): a new sentence to read. */
export function startAliveness(ctx: RouteContext, now = Date.now()) {
  const request = recoveryOfScope(ctx, now);
  const user = userNamed(ctx.state, request.username);
  const matches =
    user !== undefined &&
    user.mobile === textOf(ctx.body, 'phoneNumber') &&
    user.nationalCode === textOf(ctx.body, 'nationalCode');
  if (!matches) throw new HttpError(400, recoveryTexts.identityMismatch);
  const aliveness: AlivenessRequest = {
    id: crypto.randomUUID(),
    recoveryId: request.id,
    text: sentences[randomInt(0, sentences.length)],
    expiresAt: request.expiresAt,
  };
  recoveryTableOf(ctx.state).aliveness.set(aliveness.id, aliveness);
  return {
    alivenessVerificationRequestId: aliveness.id,
    expireDateUtc: new Date(aliveness.expiresAt).toISOString(),
  };
}

function alivenessOf(ctx: RouteContext, now: number): AlivenessRequest {
  const aliveness = recoveryTableOf(ctx.state).aliveness.get(segment(ctx, 'id'));
  if (!aliveness || aliveness.expiresAt <= now) throw new HttpError(403, recoveryTexts.scopeExpired);
  return aliveness;
}

/** GET "aliveness-verification/:id/video": the sentence and how long to record. */
export function alivenessText(ctx: RouteContext, now = Date.now()) {
  return { text: alivenessOf(ctx, now).text, durationInSeconds: 10 };
}

/** What an establish upload carried: the birth date field and the video part's size, when there is one. */
export interface EstablishUpload {
  readonly birthDate: string;
  readonly videoBytes: number | null;
}

/** The video arrived: the recovery's password waits for the bank's review. */
export function establishAliveness(ctx: RouteContext, upload: EstablishUpload, now = Date.now()) {
  const { state } = ctx;
  const aliveness = alivenessOf(ctx, now);
  const request = recoveryTableOf(state).requests.get(aliveness.recoveryId);
  const user = request && userNamed(state, request.username);
  if (!request || !user || request.spent) throw new HttpError(403, recoveryTexts.scopeExpired);
  if (upload.birthDate !== user.birthdate) throw new HttpError(400, recoveryTexts.identityMismatch);
  if (!upload.videoBytes) throw new HttpError(400, recoveryTexts.noVideo);
  request.spent = true;
  user.review = 'pending';
  user.pendingPassword = request.password;
  return {
    alivenessVerificationRequestId: aliveness.id,
    expireDateUtc: new Date(aliveness.expiresAt).toISOString(),
  };
}

/** The control call `POST /__sandbox/recovery-review` {"username", "status"}. */
export function setRecoveryReview(state: SandboxState, body: unknown): { username: string; status: string } {
  const username = textOf(body, 'username');
  const status = textOf(body, 'status');
  const user = userNamed(state, username);
  if (!user) throw new Error(`no user ${JSON.stringify(username)}`);
  if (status === 'pending') {
    user.review = 'pending';
  } else if (status === 'accepted' || status === 'rejected') {
    if (status === 'accepted' && user.pendingPassword) user.password = user.pendingPassword;
    user.review = undefined;
    user.pendingPassword = undefined;
  } else {
    throw new Error('"status" must be "pending", "accepted" or "rejected"');
  }
  return { username, status };
}

/** POST "authenticate/:mobile/username/forget": the national code proven, a code to send. */
export function forgetUsername(ctx: RouteContext) {
  const user = userOfMobile(ctx.state, segment(ctx, 'mobile'));
  if (!user || user.nationalCode !== textOf(ctx.body, 'nationalCode')) {
    throw new HttpError(400, recoveryTexts.identityMismatch);
  }
  const otp = createOtpRequest(ctx.state, forgetUsernamePurpose, user.mobile, user.mobile);
  return { otpRequestId: otp.id };
}

/** GET "authenticate/:mobile/username": the user name, proven by the verified code's secret. */
export function shownUsername(ctx: RouteContext, now = Date.now()) {
  const mobile = segment(ctx, 'mobile');
  if (!consumeOtpSecret(ctx.state, ctx.header('otp_secret'), forgetUsernamePurpose, mobile, now)) {
    throw new HttpError(400, recoveryTexts.badSecret);
  }
  const user = userOfMobile(ctx.state, mobile);
  if (!user) throw new HttpError(400, recoveryTexts.identityMismatch);
  const { fullname, profilePicture } = user.customer as { fullname?: string; profilePicture?: string };
  return { username: user.username, fullname, profilePicture };
}
