import { sessionOf } from './protocol/session_codec';
import { revokeToken, sessionOfRefreshToken } from './protocol/tokens';
import { passwordMeetsRules } from './recovery';
import { HttpError, type RouteContext } from './router';
import { userNamed } from './users';

export const accountSettingsTexts = {
  logoutInvalid: 'اطلاعات خروج معتبر نیست',
  currentPasswordWrong: 'کلمه عبور فعلی صحیح نیست',
  newPasswordWeak: 'کلمه عبور شرایط لازم را ندارد',
  newPasswordSame: 'کلمه عبور جدید باید با کلمه عبور فعلی متفاوت باشد',
} as const;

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
