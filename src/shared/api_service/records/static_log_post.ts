import { setDiagnosticLogPoster } from '#/shared/helper/diagnostic_log';

export interface StaticLogContent {
  /** Path of the failed call, when the log is about one. */
  endpoint?: string;
  content: string;
}

/**
 * Posts a diagnostic log to the back end without waiting for it. The request is loaded on first use: it is
 * itself a request of the road, and the road reports through here.
 */
export function postStaticLog(log: StaticLogContent): void {
  void import('./static_logs_request')
    .then(({ StaticLogsRequest }) => new StaticLogsRequest(log).execute(() => {}))
    .catch(() => {
      // A log that cannot be posted is dropped; it must never fail what reported it.
    });
}

/** Lets the helpers' `postDiagnosticLog` reach the log service. Called once at start-up. */
export function installStaticLogPoster(): void {
  setDiagnosticLogPoster((content) => postStaticLog({ content }));
}
