// Shared by the account opening's tests over the real road. Call after `startRoadFixture`: the modules
// that read the deployment settings load here, once the fixture has pointed them at its sandbox.
import type { Outcome } from '#/pages/auth/login/cubit/request_outcome';
import type { RoadFixture } from '#/shared/api_service/road_fixture';

/** A new applicant the sandbox knows nothing of: a valid mobile and national code of nobody seeded. */
export const newApplicant = { mobile: '09121234567', nationalCode: '0089012348' };

/** The answer of an outcome that must have succeeded. */
export function value<T>(outcome: Outcome<T>): T {
  if (!outcome.ok) throw new Error(`failed ${outcome.code} ${outcome.message}`);
  return outcome.value;
}

/** A new application whose code was sent and verified: its request id and the verified secret. */
export async function verifiedApplication(f: RoadFixture): Promise<{ requestId: string; secret: string }> {
  const { requestOpenAccountGateway: gateway } = await import('./open_account_gateway');
  const { requestOtpGateway: otp } = await import('#/pages/otp/cubit/otp_gateway');
  const { requestId = '', otpRequestId = '' } = value(
    await gateway.openAccount(newApplicant.mobile, newApplicant.nationalCode),
  );
  value(await gateway.sendOtp(otpRequestId));
  const code = f.sandbox.state.otp.last(newApplicant.mobile) ?? '';
  const { secret = '' } = value(await otp.verify(code, otpRequestId));
  return { requestId, secret };
}

/** A new applicant with the application's own session token, as the OTP screen leaves them. */
export async function applicantSession(f: RoadFixture): Promise<string> {
  const { requestOtpGateway: otp } = await import('#/pages/otp/cubit/otp_gateway');
  const exchange = await import('#/shared/api_service/cipher/session_key_exchange');
  const { requestId, secret } = await verifiedApplication(f);
  const { token } = value(await otp.openAccountToken(requestId, secret));
  f.road.VariablesStorage.token = token ?? null;
  f.road.VariablesStorage.openAccountRequestId = requestId;
  await exchange.generatePrivateKey(() => {
    throw new Error('private exchange failed');
  });
  return requestId;
}
