import type { OnFailure } from '#/shared/api_service/api_answer';
import { defaultErrorText } from '#/shared/api_service/errors/default_error_text';
import { printLog } from '#/shared/api_service/records/print_log';
import { postStaticLog } from '#/shared/api_service/records/static_log_post';
import { describeFailure } from '#/shared/helper/diagnostic_log';
import { VariablesStorage } from '#/storages/variables_storage';
import { aesCipherFor, decipherText } from './aes_body_cipher';
import { GenerateKeyRequest, type GenerateKeyResponse } from './generate_key_request';
import { GeneratePrivateKeyRequest, type GeneratePrivateKeyResponse } from './generate_private_key_request';
import { withNativeKeySteps } from './native_key_steps';
import { VelkarEncryption } from './velkar_encryption';

/** The key text and session key of one call's own public exchange. */
export interface CallSessionKey {
  readonly keyText: string;
  readonly sessionKey: string;
}

type Outcome<T> = { readonly response: T } | { readonly code: number; readonly message: string };

/** Random text and final key of one exchange, asked of the host without interleaving with another's. */
function nativeKeySteps(sendToken: boolean): Promise<{ randomText: string; finalKey: string }> {
  return withNativeKeySteps(async () => {
    const host = new VelkarEncryption();
    const randomText = (await host.cipherRandomText()).text;
    VariablesStorage.keyExchangeText = randomText;
    const finalKey = (await host.generateFinalKey(sendToken)).text;
    return { randomText, finalKey };
  });
}

/** The session key text the server sent enciphered under the final key; it must be an AES key itself. */
function decipherSessionKey(data: string | undefined, finalKey: string): string {
  if (typeof data !== 'string') throw new TypeError('The key answer carries no data');
  const sessionKey = decipherText(aesCipherFor(finalKey), data);
  aesCipherFor(sessionKey);
  return sessionKey;
}

async function outcomeOf<T>(
  run: (onError: OnFailure, onSuccess: (response: T) => void) => Promise<void>,
): Promise<Outcome<T>> {
  let outcome: Outcome<T> = { code: -1, message: defaultErrorText };
  await run(
    (code, message) => {
      outcome = { code, message };
    },
    (response) => {
      outcome = { response };
    },
  );
  return outcome;
}

async function tell(onFailure: OnFailure | undefined, code: number, message: string): Promise<void> {
  try {
    await onFailure?.(code, message);
  } catch {
    printLog('key exchange: failure callback failed');
  }
}

/**
 * The public exchange before an enciphered call without a token. The process-wide texts get this
 * exchange's values, but the call itself goes on with the ones it returns, so concurrent calls keep theirs.
 * Null when it failed; the failure has then gone to `onFailure`. Host failures reject.
 */
export async function runPublicKeyExchange(onFailure?: OnFailure): Promise<CallSessionKey | null> {
  const { randomText, finalKey } = await nativeKeySteps(false);
  const outcome = await outcomeOf<GenerateKeyResponse>((onError, onSuccess) =>
    new GenerateKeyRequest(randomText).execute(onError, onSuccess),
  );
  if (!('response' in outcome)) {
    await tell(onFailure, outcome.code, outcome.message);
    return null;
  }
  try {
    const sessionKey = decipherSessionKey(outcome.response.data, finalKey);
    VariablesStorage.publicSessionKey = sessionKey;
    return { keyText: randomText, sessionKey };
  } catch (error) {
    postStaticLog({ content: describeFailure('EncryptionFailed', error) });
    await tell(onFailure, 100, '');
    return null;
  }
}

/** The private exchange under the held token: its session key serves every call that carries the token. */
export async function renewPrivateSessionKey(
  options: { sessionRenewal?: boolean } = {},
): Promise<Outcome<GeneratePrivateKeyResponse>> {
  const { randomText, finalKey } = await nativeKeySteps(true);
  const outcome = await outcomeOf<GeneratePrivateKeyResponse>((onError, onSuccess) =>
    new GeneratePrivateKeyRequest(randomText, options).execute(onError, onSuccess),
  );
  if (!('response' in outcome)) return outcome;
  try {
    VariablesStorage.privateSessionKey = decipherSessionKey(outcome.response.data, finalKey);
    VariablesStorage.keyExchangeText = null;
    return outcome;
  } catch (error) {
    printLog(`private key exchange: ${describeFailure('EncryptionFailed', error)}`);
    return { code: 100, message: defaultErrorText };
  }
}

/** Runs the private exchange after a sign-in; without a token it succeeds at once and sends nothing. */
export async function generatePrivateKey(
  onError?: OnFailure,
  onSuccess?: (response?: GeneratePrivateKeyResponse) => unknown,
): Promise<void> {
  if (!VariablesStorage.token) {
    await onSuccess?.(undefined);
    return;
  }
  const outcome = await renewPrivateSessionKey();
  if ('response' in outcome) await onSuccess?.(outcome.response);
  else await onError?.(outcome.code, outcome.message);
}
