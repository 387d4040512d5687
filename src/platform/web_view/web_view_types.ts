/**
 * The in-app web view as the screens see it: a controller to drive the page and callbacks for what the page
 * does. The browser build draws it as an iframe (`in_app_web_view.tsx`); on Android an in-app browser
 * plugin would fill the same shapes.
 */

/** Who sent a handler call: the page's origin when it was read, so a screen can trust only its own host. */
export interface HandlerCaller {
  readonly origin: string;
}

export type JavaScriptHandler = (args: readonly unknown[], caller: HandlerCaller) => unknown;

export interface WebViewController {
  /** Loads `url`; `headers` travel with this first request only (and only where the platform can send them). */
  loadUrl(url: string, headers?: Readonly<Record<string, string>>): Promise<void>;
  reload(): Promise<void>;
  /** Runs a script in the page and answers its value; rejects when the page cannot be reached. */
  evaluateJavascript(source: string): Promise<unknown>;
  /** Runs `body` as an async function of the named `args`; answers its value or the error's text. */
  callAsyncJavaScript(
    body: string,
    args: Readonly<Record<string, unknown>>,
  ): Promise<{ value?: unknown; error?: string }>;
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** The page's address, null when it cannot be read. */
  getUrl(): Promise<string | null>;
  /** The page's origin, null when it cannot be read. */
  getOrigin(): Promise<string | null>;
}

export type NavigationDecision = 'allow' | 'cancel';
export type PermissionDecision = 'grant' | 'deny';
export type PermissionResource = 'camera' | 'microphone';

export interface DownloadRequest {
  readonly url: string;
  readonly mimeType: string;
  readonly suggestedFilename: string;
}

export interface LoadError {
  readonly url: string;
  readonly description: string;
  readonly isMainFrame: boolean;
}

/** A script put into every document of the main frame before the page's own scripts run. */
export interface UserScript {
  readonly source: string;
}

export interface WebViewCallbacks {
  onWebViewCreated?(controller: WebViewController): void;
  onLoadStart?(url: string): void;
  onLoadStop?(url: string): void;
  onReceivedError?(error: LoadError): void;
  onUpdateVisitedHistory?(url: string): void;
  /** Every navigation the page starts; an absent policy allows all of them. */
  shouldOverrideUrlLoading?(url: string): Promise<NavigationDecision> | NavigationDecision;
  onDownloadStart?(request: DownloadRequest): void;
  /** A capture-device request of the page; an absent policy denies it. */
  onPermissionRequest?(
    resources: readonly PermissionResource[],
    origin: string,
  ): Promise<PermissionDecision> | PermissionDecision;
}

export interface WebViewOptions {
  readonly transparentBackground?: boolean;
  readonly userScripts?: readonly UserScript[];
}
