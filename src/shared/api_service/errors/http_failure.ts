import type { AxiosError } from 'axios';
import '#/shared/api_service/transport/api_call_context';

/** Why an HTTP call failed, as far as the client can tell. */
export enum HttpFailureKind {
  timeout = 'timeout',
  badCertificate = 'badCertificate',
  badResponse = 'badResponse',
  cancel = 'cancel',
  connectionError = 'connectionError',
  unknown = 'unknown',
}

export interface FailedAnswer {
  readonly status: number;
  readonly data: unknown;
  readonly headers: Readonly<Record<string, string>>;
}

/** An HTTP-client failure: the request it belongs to, its kind, the answer when there was one. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    /** The path the caller gave (for example "static-logs"). */
    readonly path: string,
    readonly url: string,
    readonly response?: FailedAnswer,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }

  get statusCode(): number | undefined {
    return this.response?.status;
  }

  static fromAxiosError(error: AxiosError): HttpFailure {
    const config = error.config;
    const url = config?.url ?? '';
    const response = error.response
      ? {
          status: error.response.status,
          data: error.response.data,
          headers: plainHeaders(error.response.headers),
        }
      : undefined;
    return new HttpFailure(kindOf(error), error.message, config?.velkar?.path ?? url, url, response);
  }
}

/** Errors of the TLS layer and of the pin check. */
const certificateCodes =
  /^(ERR_CERT_PIN_MISMATCH|ERR_TLS_CERT_ALTNAME_INVALID|CERT_|DEPTH_ZERO_SELF_SIGNED_CERT|SELF_SIGNED_CERT_IN_CHAIN|UNABLE_TO_(GET_ISSUER_CERT|VERIFY_LEAF_SIGNATURE))/;
// The client's own codes, as text: the client itself is loaded only when the first call is sent.
const networkErrorCode = 'ERR_NETWORK';
const abortedCode = 'ECONNABORTED';
const timedOutCode = 'ETIMEDOUT';
const canceledCode = 'ERR_CANCELED';
const connectionCodes = new Set([
  networkErrorCode,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

function kindOf(error: AxiosError): HttpFailureKind {
  if (error.response) return HttpFailureKind.badResponse;
  const code = error.code ?? '';
  if (code === abortedCode || code === timedOutCode) return HttpFailureKind.timeout;
  if (code === canceledCode) return HttpFailureKind.cancel;
  if (certificateCodes.test(code)) return HttpFailureKind.badCertificate;
  if (connectionCodes.has(code)) return HttpFailureKind.connectionError;
  return HttpFailureKind.unknown;
}

/** The HTTP client's own failure (what its `isAxiosError` tells), told apart without loading the client. */
export function isHttpClientError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

export function plainHeaders(headers: unknown): Record<string, string> {
  const plain: Record<string, string> = {};
  if (typeof headers !== 'object' || headers === null) return plain;
  const source = headers as { toJSON?: () => Record<string, unknown> };
  const entries =
    typeof source.toJSON === 'function' ? source.toJSON() : (headers as Record<string, unknown>);
  for (const [name, value] of Object.entries(entries)) {
    if (value !== undefined && value !== null) plain[name.toLowerCase()] = String(value);
  }
  return plain;
}
