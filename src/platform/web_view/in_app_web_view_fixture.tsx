// Tests only: stands in for the in-app web view, whose pages jsdom cannot load. A screen test replaces
// the module with this one (`vi.mock('#/platform/web_view/in_app_web_view', …)`) and plays the page's part.
import { useEffect, useRef } from 'react';
import type { InAppWebViewProps } from './in_app_web_view';
import type { DownloadRequest, JavaScriptHandler, WebViewController } from './web_view_types';

export interface FakeWebView {
  /** Every load the screen started, with the headers it gave. */
  readonly loads: { url: string; headers?: Readonly<Record<string, string>> }[];
  readonly handlers: Map<string, JavaScriptHandler>;
  readonly controller: WebViewController;
  /** The page now shown: its address and origin, as a finished load of the page reports them. */
  finishLoad(url: string): void;
  download(request: DownloadRequest): void;
}

export const fakeWebViews: FakeWebView[] = [];

function originOf(url: string | null): string | null {
  try {
    return url === null ? null : new URL(url).origin;
  } catch {
    return null;
  }
}

export function InAppWebView(props: InAppWebViewProps) {
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    const history: string[] = [];
    const loads: FakeWebView['loads'] = [];
    const handlers = new Map<string, JavaScriptHandler>();
    const controller: WebViewController = {
      async loadUrl(url, headers) {
        loads.push({ url, headers });
      },
      async reload() {
        const url = history.at(-1);
        if (url) loads.push({ url });
      },
      async evaluateJavascript() {
        return undefined;
      },
      async callAsyncJavaScript() {
        return { error: 'No page' };
      },
      addJavaScriptHandler(name, handler) {
        handlers.set(name, handler);
      },
      async canGoBack() {
        return history.length > 1;
      },
      async goBack() {
        history.pop();
      },
      async getUrl() {
        return history.at(-1) ?? null;
      },
      async getOrigin() {
        return originOf(history.at(-1) ?? null);
      },
    };
    fakeWebViews.push({
      loads,
      handlers,
      controller,
      finishLoad(url) {
        history.push(url);
        latest.current.onUpdateVisitedHistory?.(url);
        latest.current.onLoadStop?.(url);
      },
      download: (request) => latest.current.onDownloadStart?.(request),
    });
    latest.current.onWebViewCreated?.(controller);
  }, []);
  return <div role="document" aria-label={props.title} />;
}
