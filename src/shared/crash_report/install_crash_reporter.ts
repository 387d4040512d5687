import { type ApiCallObserver, addApiCallObserver } from '#/shared/api_service/records/api_call_observer';
import { setBreadcrumbSink } from './breadcrumbs';
import { CrashReporter } from './crash_reporter';

/**
 * The journal's call observer, loaded when the first call ends (calls come after the first page); calls
 * keep their order while it loads.
 */
function lazyApiObserver(journal: CrashReporter): ApiCallObserver {
  let loaded: Promise<ApiCallObserver> | null = null;
  return {
    callEnded(record) {
      loaded ??= import('./crash_api_observer').then((module) => module.crashApiObserver(journal));
      loaded
        .then((observer) => observer.callEnded(record))
        .catch(() => {
          loaded = null;
        });
    },
  };
}

/** What React's root hands its error callbacks. */
interface ReactErrorInfo {
  readonly componentStack?: string | null;
}

/**
 * Starts the journal: it takes the shared components' breadcrumbs and every call of the request road,
 * and the page's uncaught errors become crash reports (handled, so the page goes on).
 */
export async function initCrashReporter(
  page: Window | null,
  journal = CrashReporter.instance,
): Promise<void> {
  setBreadcrumbSink(journal);
  addApiCallObserver(lazyApiObserver(journal));
  await journal.init();
  page?.addEventListener('error', (event) => {
    void journal.reportCrash(event.error ?? event.message, event.error?.stack ?? null, 'platform');
    event.preventDefault();
  });
  page?.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    void journal.reportCrash(reason, reason instanceof Error ? (reason.stack ?? null) : null, 'platform');
    event.preventDefault();
  });
}

/** The error callbacks of React's root: errors of the app's code are crashes, React's own are diagnostics. */
export function reactRootErrorOptions(journal = CrashReporter.instance) {
  const details = (error: unknown, info: ReactErrorInfo, silent: boolean, toolkitOwn: boolean) => ({
    exception: error,
    stack: error instanceof Error ? (error.stack ?? null) : null,
    library: toolkitOwn ? 'react' : firstComponent(info.componentStack),
    silent,
    toolkitOwn,
  });
  return {
    onUncaughtError: (error: unknown, info: ReactErrorInfo) =>
      journal.reportUiError(details(error, info, false, false)),
    onCaughtError: (error: unknown, info: ReactErrorInfo) =>
      journal.reportUiError(details(error, info, true, false)),
    onRecoverableError: (error: unknown, info: ReactErrorInfo) =>
      journal.reportUiError(details(error, info, true, true)),
  };
}

/** The first component of a React component stack ("\n    at Foo (…)" or "Foo@…"). */
export function firstComponent(componentStack: string | null | undefined): string {
  for (const line of (componentStack ?? '').split('\n')) {
    const name = /^\s*(?:at\s+)?([A-Za-z_$][\w$.]*)/.exec(line)?.[1];
    if (name) return name;
  }
  return 'react';
}
