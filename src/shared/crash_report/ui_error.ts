import type { BreadcrumbData } from './breadcrumbs';

/** What the app root hands on of an error React reported. */
export interface UiErrorDetails {
  readonly exception: unknown;
  readonly stack?: string | null;
  /** Where it came from: the first component of React's component stack, or "react". */
  readonly library: string;
  readonly context?: string;
  /** Caught by an error boundary: the app went on. */
  readonly silent: boolean;
  /** React's own diagnostics (recoverable errors), as opposed to errors thrown by the app's code. */
  readonly toolkitOwn: boolean;
}

// React's own texts of errors it recovered from on its own; they are breadcrumbs, not reports.
const uiWarningFragments = [
  'Hydration failed',
  'error while hydrating',
  'was able to recover by instead',
  'Text content does not match',
  'did not match',
];

export function isUiWarning(text: string): boolean {
  return uiWarningFragments.some((fragment) => text.includes(fragment));
}

/** The first line with every number as "#": one diagnostic whatever sizes or positions it names. */
export function uiDiagnosticKey(text: string): string {
  return text
    .split('\n')[0]
    .trim()
    .replace(/\d+(?:\.\d+)?/g, '#');
}

/** What a diagnostic is told to: the journal. */
interface DiagnosticJournal {
  record(type: string, data: BreadcrumbData): void;
  reportHandledError(
    kind: string,
    message: string,
    context: BreadcrumbData,
    options: { stack?: string },
  ): void;
}

/** One of React's own diagnostics: once per process, a breadcrumb when it is a warning, else a handled error. */
export function handleToolkitDiagnostic(
  journal: DiagnosticJournal,
  details: UiErrorDetails,
  seen: Set<string>,
): void {
  const text = String(details.exception instanceof Error ? details.exception.message : details.exception);
  const key = uiDiagnosticKey(text);
  if (seen.has(key)) return;
  seen.add(key);
  if (isUiWarning(text)) {
    journal.record('ui_warning', { message: text.split('\n')[0], library: details.library });
    return;
  }
  journal.reportHandledError(
    'react_error',
    text,
    { library: details.library, ...(details.context ? { during: details.context } : {}) },
    details.stack ? { stack: String(details.stack) } : {},
  );
}
