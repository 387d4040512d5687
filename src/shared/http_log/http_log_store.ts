import { ValueNotifier } from '#/platform/state/listenable';
import {
  type ApiCallObserver,
  type ApiCallRecord,
  addApiCallObserver,
} from '#/shared/api_service/records/api_call_observer';
import { HttpLogEntry } from './http_log_entry';
import { HttpLogRouteObserver } from './http_log_route_observer';

export const httpLogLimit = 5;

/** The last five calls of the process, newest first, in memory only; builds outside production keep it. */
export class HttpLogStore {
  static readonly entries = new ValueNotifier<readonly HttpLogEntry[]>([]);
  private static readonly byRecord = new WeakMap<ApiCallRecord, HttpLogEntry>();
  private static removeObserver: (() => void) | null = null;

  static add(entry: HttpLogEntry): void {
    HttpLogStore.entries.value = [entry, ...HttpLogStore.entries.value].slice(0, httpLogLimit);
  }

  /** Publishes the same entries again after one of them changed in place. */
  static changed(): void {
    HttpLogStore.entries.value = [...HttpLogStore.entries.value];
  }

  static clear(): void {
    HttpLogStore.entries.value = [];
  }

  /** Starts recording every call of the request road (records arrive masked); once per process. */
  static install(): void {
    HttpLogStore.removeObserver ??= addApiCallObserver(HttpLogStore.observer);
  }

  static uninstall(): void {
    HttpLogStore.removeObserver?.();
    HttpLogStore.removeObserver = null;
  }

  static readonly observer: ApiCallObserver = {
    callStarted(record) {
      const entry = HttpLogEntry.fromRecord(record, HttpLogRouteObserver.currentScreen);
      HttpLogStore.byRecord.set(record, entry);
      HttpLogStore.add(entry);
    },
    callEnded(record) {
      const entry = HttpLogStore.byRecord.get(record);
      if (!entry) return;
      entry.complete(record);
      // An entry pushed out of the list meanwhile is shown nowhere.
      if (HttpLogStore.entries.value.includes(entry)) HttpLogStore.changed();
    },
  };
}
