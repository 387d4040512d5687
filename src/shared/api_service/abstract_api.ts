import type {
  AxiosProgressEvent,
  AxiosRequestConfig,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from 'axios';
import { PlatformException } from '#/platform/channel/method_channel';
import { IEventBus } from '#/platform/event_bus/event_bus';
import type { HttpClient } from '#/platform/http/http_library';
import { locator } from '#/platform/locator/locator';
import {
  type AesCipher,
  aesCipherFor,
  decipherUnderKey,
  decipherUnderKeyAsync,
  encipherText,
} from '#/shared/api_service/cipher/aes_body_cipher';
import { withNativeKeySteps } from '#/shared/api_service/cipher/native_key_steps';
import { VelkarEncryption } from '#/shared/api_service/cipher/velkar_encryption';
import { defaultErrorText } from '#/shared/api_service/errors/default_error_text';
import { handleError } from '#/shared/api_service/errors/error_handler_factory';
import { HttpFailure, isHttpClientError, plainHeaders } from '#/shared/api_service/errors/http_failure';
import { UndecryptableResponseException } from '#/shared/api_service/errors/undecryptable_response_exception';
import { VelkarEvent } from '#/shared/api_service/errors/velkar_event';
import {
  type ApiCallRecord,
  hasApiCallObservers,
  notifyCallEnded,
  notifyCallStarted,
} from '#/shared/api_service/records/api_call_observer';
import { printLog } from '#/shared/api_service/records/print_log';
import { MissingSessionError } from '#/shared/api_service/session/missing_session_error';
import { afterRenewal, renewalInFlight } from '#/shared/api_service/session/session_renewal_gate';
import type { ApiCallContext } from '#/shared/api_service/transport/api_call_context';
import {
  buildCallHeaders,
  type HeaderMap,
  hasHeader,
  headerValue,
  withHeader,
} from '#/shared/api_service/transport/call_headers';
import { sharedHttpClient } from '#/shared/api_service/transport/http_client';
import { InputValidators } from '#/shared/helper/input_validators';
import { VariablesStorage } from '#/storages/variables_storage';
import { type ApiAnswer, type OnFailure, type OnSuccess, toastWithheld } from './api_answer';
import { ApiPath } from './api_path';
import { HttpMethod } from './http_method';

export interface SendOptions {
  contentType?: string;
  /** A JSON-encodable value or multipart `FormData`; the data of a `get` travels as query parameters. */
  data?: unknown;
  headers?: HeaderMap;
  /** Upload progress; a call that reports it may take 300 seconds instead of 20. */
  onSendProgress?: (event: AxiosProgressEvent) => void;
  sendErrorEvent?: boolean;
  /** Milliseconds before the call is given up. */
  timeout?: number;
  version?: number;
  withEncryption?: boolean;
  /** Calls that renew the session themselves (token refresh, its key exchange): no status handling. */
  sessionRenewal?: boolean;
  /**
   * A 409 answer (the bank already holds this order or payment, or the step is not open for the request)
   * hands on the bank's texts, as 400 does; elsewhere it gets the default text.
   */
  readsConflict?: boolean;
}

export type AuthenticatedSendOptions = Omit<SendOptions, 'contentType' | 'timeout'>;

/** Everything a call needs to be sent, and sent again after a token refresh. */
interface CallPlan {
  readonly method: HttpMethod;
  readonly path: string;
  readonly url: string;
  /** The URL as records and log lines show it: secret path segments read "[REDACTED]". */
  readonly recordedUrl: string;
  /** The path in the same recorded form, for the failure reports sent to the back end. */
  readonly recordedPath: string;
  readonly tag: string;
  readonly data: unknown;
  readonly callerHeaders: HeaderMap;
  readonly authorized: boolean;
  readonly contentType: string;
  readonly withEncryption: boolean;
  readonly timeoutMs: number;
  readonly onSendProgress?: (event: AxiosProgressEvent) => void;
  readonly sessionRenewal: boolean;
  readonly sendErrorEvent: boolean;
  readonly readsConflict: boolean;
}

interface Attempt {
  readonly config: AxiosRequestConfig;
  readonly timeoutMs: number;
  readonly record?: ApiCallRecord;
}

const defaultTimeoutMs = 20_000;
const uploadTimeoutMs = 300_000;

/**
 * Base of every request class. `execute` of a request names the method, path, body and options and hands
 * them to `send` or `sendAuthenticated`; the road enciphers, sends, deciphers and calls exactly one of the
 * two callbacks. Failures of a sent call never throw at the caller.
 */
export abstract class AbstractApi<Req = unknown, Res = unknown> {
  /** Types only: the request's payload and its answer class, for the families and their tooling. */
  declare readonly types?: { readonly payload: Req; readonly answer: Res };
  /** The cipher of the last body this request enciphered. */
  protected cipher: AesCipher | null = null;
  /** A random text of the request's own, the fallback of the "key" header. */
  protected keyText = '';

  static readonly printLog = printLog;

  /** The shared client, loaded on first use. */
  static get httpClient(): Promise<HttpClient> {
    return sharedHttpClient();
  }

  /** The base URL of the request's API family for an API version. */
  abstract baseUrl(version: number): string;

  /** Runs the request: failure callback first, success callback second. */
  abstract execute(...args: never[]): unknown;

  /** `send` with the held access token as Authorization (unless the caller's headers carry one). */
  async sendAuthenticated(
    method: HttpMethod,
    path: string | ApiPath,
    onFailure?: OnFailure,
    onSuccess?: OnSuccess,
    options: AuthenticatedSendOptions = {},
  ): Promise<void> {
    if (!options.sessionRenewal && renewalInFlight()) await afterRenewal();
    const token = VariablesStorage.token;
    if (!token) throw new MissingSessionError('No access token is held');
    const given = options.headers;
    const headers = given && hasHeader(given, 'Authorization') ? given : { ...given, Authorization: token };
    await this.send(method, path, onFailure, onSuccess, {
      ...options,
      headers,
      contentType: 'application/json',
    });
  }

  async send(
    method: HttpMethod,
    path: string | ApiPath,
    onFailure?: OnFailure,
    onSuccess?: OnSuccess,
    options: SendOptions = {},
  ): Promise<void> {
    const plan = this.plan(method, path, options);
    const attempt = await this.prepare(plan, false, onFailure);
    if (!attempt) return;
    let answer: ApiAnswer;
    try {
      const response = await this.dispatch(attempt);
      answer = await this.answerOf(response, plan);
      printLog(`${plan.tag} ${plan.method.toUpperCase()} ${response.status}`);
      this.finishRecord(response, attempt.record, answer.data);
      await onSuccess?.(answer);
    } catch (error) {
      await this.fail(plan, attempt.record, error, onFailure);
    }
  }

  /** The Base64 cipher text of the JSON encoding of `data` under `keyText`, or null when that fails. */
  async encryption(data: unknown, tag: string, keyText: string): Promise<string | null> {
    try {
      const cipher = await this.encrypter(keyText);
      return cipher ? encipherText(cipher, JSON.stringify(data ?? null)) : null;
    } catch (error) {
      printLog(`${tag} encryption failed: ${errorName(error)}`);
      return null;
    }
  }

  /** The deciphered answer as {"data": decoded JSON}, or null when it is not a cipher text of JSON. */
  decryption(body: unknown, keyText: string): { data: unknown } | null {
    try {
      const member = cipherTextOf(body);
      return member === null ? null : { data: JSON.parse(decipherUnderKey(keyText, member)) };
    } catch {
      return null;
    }
  }

  /** `decryption` for the road, which can wait: through WebCrypto where the runtime has it. */
  private async awaitedDecryption(body: unknown, keyText: string): Promise<{ data: unknown } | null> {
    try {
      const member = cipherTextOf(body);
      return member === null ? null : { data: JSON.parse(await decipherUnderKeyAsync(keyText, member)) };
    } catch {
      return null;
    }
  }

  /** The AES cipher for a key text; fills the request's own key text first when no exchange text is held. */
  async encrypter(keyText: string): Promise<AesCipher | null> {
    if (!this.keyText && !VariablesStorage.keyExchangeText) {
      try {
        this.keyText = (await withNativeKeySteps(() => new VelkarEncryption().cipherRandomText())).text;
      } catch (error) {
        if (error instanceof PlatformException) return null;
        throw error;
      }
    }
    this.cipher = aesCipherFor(keyText);
    return this.cipher;
  }

  private plan(method: HttpMethod, given: string | ApiPath, options: SendOptions): CallPlan {
    const version = options.version ?? 1;
    const callerHeaders = options.headers ?? {};
    const { path, recorded } = ApiPath.of(given);
    return {
      method,
      path,
      url: this.baseUrl(version) + path,
      recordedUrl: this.baseUrl(version) + recorded,
      recordedPath: recorded,
      tag: `[--${InputValidators.roundApiEndPoint(recorded)}--]`,
      data: options.data,
      callerHeaders,
      authorized: hasHeader(callerHeaders, 'Authorization'),
      contentType: options.contentType ?? 'application/json',
      withEncryption: options.withEncryption ?? true,
      timeoutMs: options.timeout ?? (options.onSendProgress ? uploadTimeoutMs : defaultTimeoutMs),
      onSendProgress: options.onSendProgress,
      sessionRenewal: options.sessionRenewal ?? false,
      sendErrorEvent: options.sendErrorEvent ?? true,
      readsConflict: options.readsConflict ?? false,
    };
  }

  /**
   * Keys, body and headers of one attempt. A repeat is built the same way from the plain data, under the
   * token and session key held at that moment. Null when the public exchange failed (already reported).
   */
  private async prepare(
    plan: CallPlan,
    isRepeat: boolean,
    onExchangeFailure?: OnFailure,
  ): Promise<Attempt | null> {
    let callerHeaders = plan.callerHeaders;
    if (!plan.sessionRenewal && plan.authorized && renewalInFlight()) await afterRenewal();
    if (isRepeat && plan.authorized && VariablesStorage.token) {
      callerHeaders = withHeader(callerHeaders, 'Authorization', VariablesStorage.token);
    }

    let sessionKey: string | null = null;
    let exchangeText: string | null = null;
    if (plan.withEncryption && plan.authorized) {
      sessionKey = VariablesStorage.privateSessionKey;
      if (!sessionKey) throw new MissingSessionError('No private session key is held');
    } else if (plan.withEncryption) {
      const { runPublicKeyExchange } = await keyExchangeModule();
      const exchange = await runPublicKeyExchange(onExchangeFailure);
      if (!exchange) return null;
      sessionKey = exchange.sessionKey;
      exchangeText = exchange.keyText;
    }

    const multipart = isFormData(plan.data);
    this.keyText = exchangeText ?? '';
    let body: unknown;
    if (multipart) body = plan.data;
    else if (sessionKey !== null)
      body = (await this.encryption(plan.data, plan.tag, sessionKey)) ?? undefined;
    else body = plan.data === undefined ? undefined : JSON.stringify(plan.data);

    const isGet = plan.method === HttpMethod.get;
    const jsonTypeOnMultipart = multipart && !plan.contentType.startsWith('multipart/');
    const headers = buildCallHeaders(callerHeaders, {
      contentType: isGet ? '*/*' : jsonTypeOnMultipart ? undefined : plan.contentType,
      keyText: plan.withEncryption
        ? (exchangeText ?? VariablesStorage.keyExchangeText ?? this.keyText)
        : undefined,
    });

    const context: ApiCallContext = {
      path: plan.recordedPath,
      sessionKey,
      sentToken: headerValue(callerHeaders, 'Authorization'),
      isRepeat,
      sessionRenewal: plan.sessionRenewal,
      repeat: isRepeat || plan.sessionRenewal ? undefined : () => this.repeat(plan),
    };
    const config: AxiosRequestConfig = {
      method: plan.method,
      url: plan.url,
      headers,
      velkar: context,
      ...(isGet ? { params: plan.data } : { data: body }),
      ...(plan.onSendProgress && plan.method !== HttpMethod.delete && !isGet
        ? { onUploadProgress: plan.onSendProgress }
        : {}),
    };
    return {
      config,
      timeoutMs: plan.timeoutMs,
      record: isRepeat ? undefined : this.startRecord(plan, headers),
    };
  }

  private async repeat(plan: CallPlan): Promise<AxiosResponse> {
    const attempt = await this.prepare(plan, true, () => {});
    if (!attempt) throw new Error('The key exchange of the repeated call failed');
    return this.dispatch(attempt);
  }

  /** Sends one attempt, given up with a time-out failure after its time limit. */
  private async dispatch(attempt: Attempt): Promise<AxiosResponse> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), attempt.timeoutMs);
    try {
      const client = await sharedHttpClient();
      return await client.request({ ...attempt.config, signal: controller.signal });
    } catch (error) {
      if (controller.signal.aborted) {
        // Loaded with the client; only a time-out needs it here.
        const { AxiosError, isCancel } = await import('#/platform/http/http_library');
        if (isCancel(error)) {
          throw new AxiosError(
            `timeout of ${attempt.timeoutMs}ms exceeded`,
            AxiosError.ECONNABORTED,
            attempt.config as InternalAxiosRequestConfig,
          );
        }
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  private async answerOf(response: AxiosResponse, plan: CallPlan): Promise<ApiAnswer> {
    const headers = plainHeaders(response.headers);
    if (!plan.withEncryption) return { data: response.data, status: response.status, headers };
    const sessionKey = response.config.velkar?.sessionKey ?? null;
    const decoded = sessionKey === null ? null : await this.awaitedDecryption(response.data, sessionKey);
    if (decoded === null) throw new UndecryptableResponseException(response.status, response.data);
    return { data: decoded, headers };
  }

  private async fail(
    plan: CallPlan,
    record: ApiCallRecord | undefined,
    error: unknown,
    onFailure?: OnFailure,
  ) {
    const failure = isHttpClientError(error) ? HttpFailure.fromAxiosError(error) : null;
    const status =
      failure?.statusCode ?? (error instanceof UndecryptableResponseException ? error.statusCode : undefined);
    printLog(
      `${plan.tag} ${plan.method.toUpperCase()} failed ${status ?? 'without status'}: ${describe(error)}`,
    );
    // A success callback that throws fails the call, but its record has already ended.
    if (record && record.durationMs === undefined) {
      record.status = status;
      record.responseBody =
        failure?.response?.data ?? (error instanceof UndecryptableResponseException ? error.body : undefined);
      record.rawResponseBody = record.responseBody;
      record.responseHeaders = failure?.response?.headers;
      record.error = describe(error);
      record.failureKind =
        failure?.kind ?? (error instanceof UndecryptableResponseException ? 'undecryptable' : undefined);
      record.durationMs = Date.now() - record.startedAt.getTime();
      notifyCallEnded(record);
    }
    try {
      const code = failure?.statusCode ?? -1;
      const messages = failure
        ? handleError(failure, { readsConflict: plan.readsConflict })
        : { errorMessage: defaultErrorText, clientMessage: defaultErrorText };
      const answer = await onFailure?.(code, messages.errorMessage);
      if (answer !== toastWithheld && (plan.sendErrorEvent || code === 429))
        fireVelkarEvent(messages.clientMessage);
    } catch {
      try {
        await onFailure?.(100, defaultErrorText);
      } catch {
        printLog(`${plan.tag} failure callback failed`);
      }
      if (plan.sendErrorEvent || failure?.statusCode === 429) fireVelkarEvent(defaultErrorText);
    }
  }

  private startRecord(plan: CallPlan, headers: Record<string, string>): ApiCallRecord | undefined {
    if (!hasApiCallObservers()) return undefined;
    const record: ApiCallRecord = {
      method: plan.method,
      url: plan.recordedUrl,
      startedAt: new Date(),
      requestHeaders: headers,
      requestBody: isFormData(plan.data) ? formDataAsText(plan.data) : plan.data,
    };
    notifyCallStarted(record);
    return record;
  }

  private finishRecord(response: AxiosResponse, record: ApiCallRecord | undefined, handedOn: unknown): void {
    if (!record) return;
    record.status = response.status;
    record.responseBody = handedOn;
    record.rawResponseBody = response.data;
    record.responseHeaders = plainHeaders(response.headers);
    record.durationMs = Date.now() - record.startedAt.getTime();
    notifyCallEnded(record);
  }
}

let keyExchange: Promise<typeof import('#/shared/api_service/cipher/session_key_exchange')> | null = null;

/**
 * Loaded on first need (the exchange is itself a request of this road), then held for every later call. A
 * failed load (a chunk the network lost) is not held, so the next call tries again.
 */
function keyExchangeModule(): Promise<typeof import('#/shared/api_service/cipher/session_key_exchange')> {
  keyExchange ??= import('#/shared/api_service/cipher/session_key_exchange').catch((error: unknown) => {
    keyExchange = null;
    throw error;
  });
  return keyExchange;
}

function fireVelkarEvent(clientMessage: string): void {
  try {
    if (locator.isRegistered(IEventBus)) locator.get(IEventBus).fire(new VelkarEvent(clientMessage));
  } catch {
    printLog('VelkarEvent could not be fired');
  }
}

/** The answer's "data" member, else the whole body, when it is a text. */
function cipherTextOf(body: unknown): string | null {
  const member = isObject(body) && 'data' in body ? body.data : body;
  return typeof member === 'string' ? member : null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

function formDataAsText(data: FormData): string {
  return [...data.entries()]
    .map(([name, value]) => `${name}: ${typeof value === 'string' ? value : `<file ${value.name}>`}`)
    .join('\n');
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** The failure as a log line may show it: HTTP-client texts carry no body; other errors only their kind. */
function describe(error: unknown): string {
  if (isHttpClientError(error) || error instanceof UndecryptableResponseException) return error.message;
  return errorName(error);
}
