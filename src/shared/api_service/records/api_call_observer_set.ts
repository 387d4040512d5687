import type { HttpFailureKind } from '#/shared/api_service/errors/http_failure';

// The observers alone, without the masking of the records: start-up adds the crash journal's observer
// before the request road is loaded.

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

export const apiCallObservers: ReadonlySet<ApiCallObserver> = new Set<ApiCallObserver>();
const observers = apiCallObservers as Set<ApiCallObserver>;

/** Adds an observer (the HTTP log outside production, the crash journal); returns its removal. */
export function addApiCallObserver(observer: ApiCallObserver): () => void {
  observers.add(observer);
  return () => observers.delete(observer);
}

export function hasApiCallObservers(): boolean {
  return observers.size > 0;
}
