/**
 * Where the screens' error toasts go. The toast layer installs its own sink at start-up;
 * until then messages are only logged in development builds.
 */
export type ErrorToastSink = (text: string) => void;

const developmentSink: ErrorToastSink = (text) => {
  if (import.meta.env.DEV) console.info('[error toast]', text);
};

let currentSink: ErrorToastSink = developmentSink;

// Every live screen hears each failure (covered pages stay mounted); the first one to hear it shows it.
let shownFailures = new WeakSet<object>();

/** Installs the sink; `null` puts the development sink back. */
export function setErrorToastSink(sink: ErrorToastSink | null): void {
  currentSink = sink ?? developmentSink;
  shownFailures = new WeakSet();
}

/**
 * Shows the text of one failure once, however many screens pass the same failure on; an empty text
 * shows nothing.
 */
export function showErrorToast(failure: object, text: string): void {
  if (shownFailures.has(failure)) return;
  shownFailures.add(failure);
  if (text !== '') currentSink(text);
}
