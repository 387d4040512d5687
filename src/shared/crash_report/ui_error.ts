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

/** The first component of a React component stack ("\n    at Foo (…)" or "Foo@…"). */
export function firstComponent(componentStack: string | null | undefined): string {
  for (const line of (componentStack ?? '').split('\n')) {
    const name = /^\s*(?:at\s+)?([A-Za-z_$][\w$.]*)/.exec(line)?.[1];
    if (name) return name;
  }
  return 'react';
}
