/*
 * Draws an iframe and drives it from a single effect that lives as long as the component. The
 * effect builds a controller, gives it to the screen through `onWebViewCreated`, and keeps the
 * handlers, the visited addresses and the current request in local variables. A load goes through
 * `navigateFrame`, which also starts a poll for the new document; once that document is reachable,
 * `prepare` fits it out, and the frame's load event then records the address and reports the end
 * of the load.
 */
import { useEffect, useRef } from 'react';
import { handFirstLoadHeaders } from './first_load_headers.web';
import { answerHandlerCall, pageBridgeSource } from './page_bridge';
import type {
  JavaScriptHandler,
  PermissionResource,
  WebViewCallbacks,
  WebViewController,
  WebViewOptions,
} from './web_view_types';

export interface InAppWebViewProps extends WebViewCallbacks, WebViewOptions {
  /** Names the frame for assistive technology. */
  readonly title: string;
  readonly className?: string;
}

/**
 * Adds the window's own globals to its type, so `view.eval` and `view.DOMException` can be reached
 * as the page's versions.
 */
type Frame = Window & typeof globalThis;

/** The frame's window when it holds a document of the app's own origin, else null. */
function sameOriginWindow(frame: HTMLIFrameElement | null): Frame | null {
  const view = frame?.contentWindow as Frame | null | undefined;
  if (!view) return null;
  try {
    return view.location.origin === location.origin && view.document ? view : null;
  } catch {
    // The browser throws when the location of another origin's window is read, so the exception
    // itself means the page is out of reach.
    return null;
  }
}

function resourcesOf(constraints: MediaStreamConstraints | undefined): PermissionResource[] {
  const resources: PermissionResource[] = [];
  if (constraints?.video) resources.push('camera');
  if (constraints?.audio) resources.push('microphone');
  return resources;
}

/**
 * The browser build's in-app web view: an iframe. Pages of the app's own origin get the handler bridge,
 * the document-start scripts, link interception and the capture-permission policy; a page of any other
 * origin is only shown (the browser keeps it apart: no bridge, no script, no camera).
 */
export function InAppWebView(props: InAppWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  // The effect runs once and would otherwise keep the first render's callbacks; reading them
  // through this ref gives the newest ones.
  latest.current = props;

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const handlers = new Map<string, JavaScriptHandler>();
    // The last entry is the page shown, so going back needs at least two.
    const visited: string[] = [];
    let requestedUrl = 'about:blank';
    let goingBack = false;
    let preparedDocument: Document | null = null;
    let watch = 0;
    let disposed = false;

    // A page of another origin hides its address, so the last one requested stands in for it;
    // before any load the answer is null.
    const currentUrl = (): string | null => {
      const view = sameOriginWindow(frame);
      if (view) return view.location.href;
      return requestedUrl === 'about:blank' ? null : requestedUrl;
    };

    // Every load takes the place of the frame's current entry: the view keeps its own history (`visited`),
    // and an entry of the frame's in the window's history would take the app's next back key.
    const navigateFrame = (url: string) => {
      requestedUrl = url;
      const view = frame.contentWindow;
      if (view) view.location.replace(url);
      else frame.src = url;
      latest.current.onLoadStart?.(url);
      watchForDocument();
    };

    const interceptLinks = (view: Frame) => {
      // Listening in the capture phase puts this ahead of the click handlers on the page's own
      // elements.
      view.document.addEventListener(
        'click',
        (event) => {
          const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
          if (!anchor || event.defaultPrevented) return;
          // The policy may answer with a promise, and by then the click is over. The browser's
          // navigation is therefore stopped at once, and an allowed one is started again through
          // `navigateFrame`.
          event.preventDefault();
          const url = anchor.href;
          if (anchor.hasAttribute('download') || url.startsWith('blob:')) {
            latest.current.onDownloadStart?.({
              url,
              mimeType: anchor.type || '',
              suggestedFilename: anchor.getAttribute('download') ?? '',
            });
            return;
          }
          void Promise.resolve(latest.current.shouldOverrideUrlLoading?.(url) ?? 'allow').then((decision) => {
            if (decision === 'allow' && !disposed) navigateFrame(url);
          });
        },
        true,
      );
    };

    const guardCapture = (view: Frame) => {
      const devices = view.navigator.mediaDevices;
      if (!devices?.getUserMedia) return;
      // `getUserMedia` needs its `MediaDevices` object as `this`, which a bare reference would
      // lose.
      const original = devices.getUserMedia.bind(devices);
      devices.getUserMedia = async (constraints?: MediaStreamConstraints) => {
        const decision = await (latest.current.onPermissionRequest?.(
          resourcesOf(constraints),
          view.location.origin,
        ) ?? 'deny');
        // The exception comes from the page's realm, so an `instanceof DOMException` check in the
        // page holds.
        if (decision !== 'grant') throw new view.DOMException('Permission denied', 'NotAllowedError');
        return original(constraints);
      };
    };

    /** Fits a new same-origin document out before its own scripts run, where the timing allows. */
    const prepare = (): boolean => {
      const view = sameOriginWindow(frame);
      // The frame's window object outlives a navigation, so documents are compared instead. This
      // keeps the poll and the load event from fitting out the same document twice.
      if (!view || view.document === preparedDocument || view.location.href === 'about:blank') return false;
      preparedDocument = view.document;
      interceptLinks(view);
      guardCapture(view);
      // The bridge goes first so that the user scripts can already call handlers.
      for (const script of [
        { source: pageBridgeSource(location.origin) },
        ...(latest.current.userScripts ?? []),
      ]) {
        try {
          view.eval(script.source);
        } catch {
          // A page script that fails leaves the page as it is.
        }
      }
      view.addEventListener('pagehide', () => {
        latest.current.onLoadStart?.(view.location.href);
        watchForDocument();
      });
      return true;
    };

    // Tries once per animation frame until the document is prepared, the view is disposed or ten
    // seconds pass. The limit is what ends the poll for a page of another origin, which `prepare`
    // can never reach. Cancelling first keeps a single poll running.
    function watchForDocument() {
      cancelAnimationFrame(watch);
      const startedAt = performance.now();
      const tick = () => {
        if (disposed || prepare() || performance.now() - startedAt > 10_000) return;
        watch = requestAnimationFrame(tick);
      };
      watch = requestAnimationFrame(tick);
    }

    const onLoad = () => {
      if (disposed) return;
      // Catches a document that finished loading before a poll reached it; otherwise this does
      // nothing.
      prepare();
      const url = currentUrl();
      // The frame's own empty first document is no page load.
      if (url === null || url === 'about:blank') return;
      if (goingBack) goingBack = false;
      else if (visited.at(-1) !== url) visited.push(url);
      latest.current.onUpdateVisitedHistory?.(url);
      latest.current.onLoadStop?.(url);
    };
    frame.addEventListener('load', onLoad);

    const onMessage = (event: MessageEvent) => {
      void answerHandlerCall(event, frame.contentWindow, handlers, location.origin);
    };
    window.addEventListener('message', onMessage);

    const controller: WebViewController = {
      async loadUrl(url, headers) {
        // The headers must be with the worker before the navigation starts. The result is not
        // looked at: when the hand-over fails, the page loads without them.
        if (headers && Object.keys(headers).length > 0) await handFirstLoadHeaders(url, headers);
        // The hand-over can take seconds, and the component may have unmounted meanwhile.
        if (disposed) return;
        navigateFrame(url);
      },
      async reload() {
        const url = currentUrl();
        if (url) navigateFrame(url);
      },
      async evaluateJavascript(source) {
        const view = sameOriginWindow(frame);
        if (!view) throw new Error('The page cannot be reached');
        return view.eval(source);
      },
      async callAsyncJavaScript(body, args) {
        const view = sameOriginWindow(frame);
        if (!view) return { error: 'The page cannot be reached' };
        try {
          // Parameters and values both follow this one list, so they stay paired: `{ a: 1, b: 2 }`
          // builds `function (a, b)` and calls it with 1 and 2. The keys must be valid parameter
          // names; otherwise the eval throws and its message becomes the answer.
          const names = Object.keys(args);
          const run = view.eval(`(async function (${names.join(', ')}) {\n${body}\n})`) as (
            ...values: unknown[]
          ) => Promise<unknown>;
          return { value: await run(...names.map((name) => args[name])) };
        } catch (error) {
          return { error: error instanceof Error ? error.message : String(error) };
        }
      },
      addJavaScriptHandler(name, handler) {
        handlers.set(name, handler);
      },
      async canGoBack() {
        return visited.length > 1;
      },
      async goBack() {
        if (visited.length < 2) return;
        // With `[a, b]` visited, this leaves `[a]` and loads `a` again. The flag tells the load
        // event not to record that load as a new visit.
        visited.pop();
        goingBack = true;
        navigateFrame(visited.at(-1) as string);
      },
      async getUrl() {
        return currentUrl();
      },
      async getOrigin() {
        return sameOriginWindow(frame)?.location.origin ?? null;
      },
    };
    // Comes after both listeners are attached, so the screen may start its first load from inside
    // this callback.
    latest.current.onWebViewCreated?.(controller);

    return () => {
      // Removing listeners does not stop promises already under way; they check this flag before
      // they navigate.
      disposed = true;
      cancelAnimationFrame(watch);
      frame.removeEventListener('load', onLoad);
      window.removeEventListener('message', onMessage);
    };
  }, []);

  return (
    <iframe
      ref={frameRef}
      title={props.title}
      className={props.className}
      src="about:blank"
      referrerPolicy="no-referrer"
      style={{
        border: 0,
        width: '100%',
        height: '100%',
        display: 'block',
        background: props.transparentBackground ? 'transparent' : '#ffffff',
      }}
    />
  );
}
