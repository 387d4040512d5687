import { consumeOtpSecret, createOtpRequest } from './otp_requests';
import { sessionOf } from './protocol/session_codec';
import { revokeToken, sessionOfRefreshToken } from './protocol/tokens';
import { passwordMeetsRules } from './recovery';
import { HttpError, type RouteContext } from './router';
import { signInNameTaken, userNamed } from './users';

export const accountSettingsTexts = {
  logoutInvalid: 'اطلاعات خروج معتبر نیست',
  currentPasswordWrong: 'کلمه عبور فعلی صحیح نیست',
  newPasswordWeak: 'کلمه عبور شرایط لازم را ندارد',
  newPasswordSame: 'کلمه عبور جدید باید با کلمه عبور فعلی متفاوت باشد',
  usernameTaken: 'این نام کاربری قبلا ثبت شده است',
  usernameInvalid: 'نام کاربری معتبر نیست',
  otpSecretInvalid: 'کد تایید معتبر نیست',
} as const;

const usernameChangePurpose = 'changeUsername';
/** A Latin letter, then at least five letters, digits, "_" or "." (the app's own rules). */
const usernamePattern = /^[A-Za-z][A-Za-z0-9_.]{5,}$/;

function fieldsOf(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
}

function textOf(fields: Record<string, unknown>, name: string): string {
  const value = fields[name];
  return typeof value === 'string' ? value : '';
}

/**
 * POST "logout" (without a token): both tokens of the body stop working, the access token's session and
 * the one its refresh token belongs to. Tokens already unknown are answered alike, so a repeat is harmless.
 */
export function logout(ctx: RouteContext) {
  const fields = fieldsOf(ctx.body);
  const token = textOf(fields, 'token');
  const refreshToken = textOf(fields, 'refreshToken');
  if (!token || !refreshToken) throw new HttpError(400, accountSettingsTexts.logoutInvalid);
  revokeToken(ctx.state, token);
  const refreshed = sessionOfRefreshToken(ctx.state, refreshToken);
  if (refreshed) revokeToken(ctx.state, refreshed.token);
  return {};
}

/**
 * POST "users/me/password/change": the signed-in customer's new password, given the current one; it is
 * the one of every sign-in that follows, until a reset.
 */
export function changeOwnPassword(ctx: RouteContext) {
  const user = userNamed(ctx.state, sessionOf(ctx).user);
  if (!user) throw new HttpError(404, 'کاربر یافت نشد');
  const fields = fieldsOf(ctx.body);
  const oldPassword = textOf(fields, 'oldPassword');
  const password = textOf(fields, 'password');
  if (oldPassword !== user.password) throw new HttpError(400, accountSettingsTexts.currentPasswordWrong);
  if (password === oldPassword) throw new HttpError(400, accountSettingsTexts.newPasswordSame);
  if (!passwordMeetsRules(password)) throw new HttpError(400, accountSettingsTexts.newPasswordWeak);
  user.password = password;
  return {};
}

function signedInUser(ctx: RouteContext) {
  const user = userNamed(ctx.state, sessionOf(ctx).user);
  if (!user) throw new HttpError(404, 'کاربر یافت نشد');
  return user;
}

/** The new name of a change, checked against the rules, the name in force and everyone else's. */
function checkedNewName(ctx: RouteContext, user: ReturnType<typeof signedInUser>): string {
  const fields = fieldsOf(ctx.body);
  const current = user.signInName ?? user.username;
  const username = textOf(fields, 'username');
  if (textOf(fields, 'oldUsername') !== current || username === current || !usernamePattern.test(username)) {
    throw new HttpError(400, accountSettingsTexts.usernameInvalid);
  }
  if (signInNameTaken(ctx.state, username, user))
    throw new HttpError(400, accountSettingsTexts.usernameTaken);
  return username;
}

/** The name each open change request asks for, by request id; the code's secret proves that one only. */
function pendingNames(ctx: RouteContext): Map<string, string> {
  return ctx.state.extra('usernameChanges', () => new Map<string, string>());
}

/** POST "users/me/username/change/request": a code to the customer's mobile for the new name. */
export function requestUsernameChange(ctx: RouteContext) {
  const user = signedInUser(ctx);
  const username = checkedNewName(ctx, user);
  const request = createOtpRequest(ctx.state, usernameChangePurpose, user.username, user.mobile);
  pendingNames(ctx).set(user.username, username);
  return { otpRequestId: request.id };
}

/**
 * POST "users/me/username/change", proven by the "otp_secret" of the verified code: the new name is the
 * one of every sign-in that follows, until a reset. The customer's records stay under the record's own name.
 */
export function changeUsername(ctx: RouteContext) {
  const user = signedInUser(ctx);
  const username = checkedNewName(ctx, user);
  if (pendingNames(ctx).get(user.username) !== username) {
    throw new HttpError(400, accountSettingsTexts.usernameInvalid);
  }
  if (!consumeOtpSecret(ctx.state, ctx.header('otp_secret'), usernameChangePurpose, user.username)) {
    throw new HttpError(400, accountSettingsTexts.otpSecretInvalid);
  }
  pendingNames(ctx).delete(user.username);
  user.signInName = username;
  user.customer = { ...user.customer, username };
  return {};
}
