/** A web view that is never shown: loads a page in the background and is then thrown away. */
export interface HeadlessWebView {
  /** Starts the engine and the first load; rejects when the platform cannot start it. */
  run(): Promise<void>;
  dispose(): Promise<void>;
}

export interface HeadlessWebViewOptions {
  initialUrl: string;
  onLoadStop: (view: HeadlessWebView) => void | Promise<void>;
}

export type HeadlessWebViewFactory = (options: HeadlessWebViewOptions) => HeadlessWebView;

/**
 * The app itself runs in the system web view, and in-app pages open in that same engine (an iframe
 * layer in the browser), so there is nothing left to start: the page counts as loaded at once.
 */
export const engineAlreadyRunning: HeadlessWebViewFactory = (options) => {
  const view: HeadlessWebView = {
    async run() {
      queueMicrotask(() => void options.onLoadStop(view));
    },
    async dispose() {},
  };
  return view;
};

let factory: HeadlessWebViewFactory = engineAlreadyRunning;

/** Puts another platform's headless web view in place (a test's fake); null restores the default. */
export function setHeadlessWebViewFactory(next: HeadlessWebViewFactory | null): void {
  factory = next ?? engineAlreadyRunning;
}

export function createHeadlessWebView(options: HeadlessWebViewOptions): HeadlessWebView {
  return factory(options);
}
