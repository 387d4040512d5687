import type { HttpFailureKind } from '#/shared/api_service/errors/http_failure';
import { maskSecretBody, maskSecretHeaders } from './secret_masking';

/** One call as the HTTP log and the crash journal see it. */
export interface ApiCallRecord {
  readonly method: string;
  readonly url: string;
  readonly startedAt: Date;
  /** Every header the call carried. */
  readonly requestHeaders: Readonly<Record<string, string>>;
  /** The data before the cipher (multipart fields as text). */
  readonly requestBody: unknown;
  status?: number;
  responseBody?: unknown;
  /** Headers of the answer (request ids live there). */
  responseHeaders?: Readonly<Record<string, string>>;
  /** The body as it came over the wire, before the decipher (where request ids may sit). */
  rawResponseBody?: unknown;
  error?: string;
  /** Why the call failed: the HTTP client's kind, or an answer that could not be deciphered. */
  failureKind?: HttpFailureKind | 'undecryptable';
  durationMs?: number;
}

/** Told about every call of the road; an observer that throws is ignored. */
export interface ApiCallObserver {
  callStarted?(record: ApiCallRecord): void;
  callEnded(record: ApiCallRecord): void;
}

const observers = new Set<ApiCallObserver>();

/** Adds an observer (the HTTP log outside production, the crash journal); returns its removal. */
export function addApiCallObserver(observer: ApiCallObserver): () => void {
  observers.add(observer);
  return () => observers.delete(observer);
}

export function notifyCallStarted(record: ApiCallRecord): void {
  // Before any observer sees it: the record keeps no typed password, one-time code or sign-in secret.
  Object.assign(record, {
    requestHeaders: maskSecretHeaders(record.requestHeaders),
    requestBody: maskSecretBody(record.requestBody),
  });
  for (const observer of observers) {
    try {
      observer.callStarted?.(record);
    } catch {
      // Diagnostics never break a call.
    }
  }
}

export function notifyCallEnded(record: ApiCallRecord): void {
  record.responseBody = maskSecretBody(record.responseBody);
  record.rawResponseBody = maskSecretBody(record.rawResponseBody);
  for (const observer of observers) {
    try {
      observer.callEnded(record);
    } catch {
      // Diagnostics never break a call.
    }
  }
}

export function hasApiCallObservers(): boolean {
  return observers.size > 0;
}
