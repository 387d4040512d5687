import { type ApiCallRecord, apiCallObservers } from './api_call_observer_set';
import { maskSecretBody, maskSecretHeaders } from './secret_masking';

export {
  type ApiCallObserver,
  type ApiCallRecord,
  addApiCallObserver,
  hasApiCallObservers,
} from './api_call_observer_set';

export function notifyCallStarted(record: ApiCallRecord): void {
  // Before any observer sees it: the record keeps no typed password, one-time code or sign-in secret.
  Object.assign(record, {
    requestHeaders: maskSecretHeaders(record.requestHeaders),
    requestBody: maskSecretBody(record.requestBody),
  });
  for (const observer of apiCallObservers) {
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
  for (const observer of apiCallObservers) {
    try {
      observer.callEnded(record);
    } catch {
      // Diagnostics never break a call.
    }
  }
}
