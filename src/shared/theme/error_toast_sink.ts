/**
 * Where the screens' error toasts go. The toast layer installs its own sink at start-up;
 * until then messages are only logged in development builds.
 */
export type ErrorToastSink = (text: string) => void;

const developmentSink: ErrorToastSink = (text) => {
  if (import.meta.env.DEV) console.info('[error toast]', text);
};

let currentSink: ErrorToastSink = developmentSink;

/** Installs the sink; `null` puts the development sink back. */
export function setErrorToastSink(sink: ErrorToastSink | null): void {
  currentSink = sink ?? developmentSink;
}

export function showErrorToast(text: string): void {
  currentSink(text);
}
