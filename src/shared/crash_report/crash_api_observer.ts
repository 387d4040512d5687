/*
 * Adapts a `CrashReporter` to the observer interface of the API calls. One request id is worked
 * out per ended call and shared by its event and, on failure, by the report made after it.
 */
import type { ApiCallObserver, ApiCallRecord } from '#/shared/api_service/records/api_call_observer';
import type { CrashReporter } from './crash_reporter';
import { crashRequestId } from './crash_request_id';

/** Every call of the request road as an "api" event; a failed one is also a handled "api_failure". */
export function crashApiObserver(journal: CrashReporter): ApiCallObserver {
  return {
    callEnded(record: ApiCallRecord) {
      const requestId = crashRequestId(record.rawResponseBody, record.responseBody, record.responseHeaders);
      // Absent values become null, so those members are there in every event; `error` is left out
      // when the call has none.
      journal.record('api', {
        method: record.method,
        url: record.url,
        durationMs: record.durationMs ?? null,
        requestHeaders: record.requestHeaders,
        requestBody: record.requestBody ?? null,
        status: record.status ?? null,
        requestId,
        responseBody: record.responseBody ?? null,
        ...(record.error !== undefined ? { error: record.error } : {}),
      });
      // Only undefined means success: an error of "" is still reported.
      if (record.error === undefined) return;
      journal.reportHandledError('api_failure', record.error, {
        method: record.method,
        url: record.url,
        status: record.status ?? null,
        ...(requestId !== null ? { requestId } : {}),
        ...(record.failureKind !== undefined ? { failureKind: record.failureKind } : {}),
      });
    },
  };
}
