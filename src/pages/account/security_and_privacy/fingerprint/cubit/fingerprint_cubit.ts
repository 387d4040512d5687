import { exchangePrivateKey } from '#/pages/auth/login/cubit/after_sign_in';
import { lazySignInGateway } from '#/pages/auth/login/cubit/lazy_sign_in_gateway';
import type { SignInGateway } from '#/pages/auth/login/cubit/sign_in_gateway';
import { Cubit } from '#/platform/state/cubit';
import type { LoginResponse } from '#/shared/api_service/session/login_response';
import type { IFingerprint } from '#/shared/fingerprint/i_fingerprint';
import { KeyStorage } from '#/storages/key_storage';
import { VariablesStorage } from '#/storages/variables_storage';

export class FingerprintInitial {}
export class FingerprintLoading {}
export class FingerprintSuccess {
  constructor(readonly message: string) {}
}
export class FingerprintError {
  constructor(readonly message: string | null = null) {}
}

export type FingerprintState =
  FingerprintInitial | FingerprintLoading | FingerprintSuccess | FingerprintError;

export const fingerprintOnText = 'اثر انگشت فعال شد';
export const fingerprintNotOnText = 'اثر انگشت فعال نشد';

/** What the password check needs of the sign-in: the request itself and the key exchange after it. */
export type FingerprintSignIn = Pick<SignInGateway, 'authenticate' | 'privateKeyExchange'>;

/**
 * Fingerprint sign-in switched on: the password is proved by a fresh sign-in, then kept behind a scan.
 * The fresh sign-in's tokens take over only when it answers both, and only with their own session key;
 * otherwise the current sign-in stays as it is.
 */
export class FingerprintCubit extends Cubit<FingerprintState> {
  static readonly locatorKey = 'FingerprintCubit';

  constructor(
    private readonly fingerprint: IFingerprint,
    private readonly signIn: FingerprintSignIn = lazySignInGateway,
  ) {
    super(new FingerprintInitial());
  }

  async login(password: string): Promise<void> {
    this.emit(new FingerprintLoading());
    const answer = await this.signIn.authenticate(VariablesStorage.username ?? '', password);
    if (!answer.ok) {
      // The bank's own text reaches the customer through the request's error toast.
      this.emit(new FingerprintError());
      return;
    }
    await this.takeOverSession(answer.value);
    const saved = await this.fingerprint.save(KeyStorage.BiometricStorage, password);
    this.emit(saved ? new FingerprintSuccess(fingerprintOnText) : new FingerprintError(fingerprintNotOnText));
  }

  private async takeOverSession(answer: LoginResponse): Promise<void> {
    if (!answer.token || !answer.refreshToken) return;
    const held = {
      token: VariablesStorage.token,
      refreshToken: VariablesStorage.refreshToken,
      loginRequiresInMinutes: VariablesStorage.loginRequiresInMinutes,
      privateSessionKey: VariablesStorage.privateSessionKey,
      keyExchangeText: VariablesStorage.keyExchangeText,
    };
    VariablesStorage.token = answer.token;
    VariablesStorage.refreshToken = answer.refreshToken;
    VariablesStorage.loginRequiresInMinutes = answer.loginRequiresInMinutes ?? null;
    const exchange = await exchangePrivateKey(this.signIn);
    if (exchange.ok) return;
    // Without a key of their own the new tokens would fail every call: the sign-in held before goes on.
    VariablesStorage.token = held.token;
    VariablesStorage.refreshToken = held.refreshToken;
    VariablesStorage.loginRequiresInMinutes = held.loginRequiresInMinutes;
    VariablesStorage.privateSessionKey = held.privateSessionKey;
    VariablesStorage.keyExchangeText = held.keyExchangeText;
  }
}
