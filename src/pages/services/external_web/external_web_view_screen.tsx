/*
 * Asks for the page address on opening, shows the page in a web view once it is known, and offers
 * a retry when the address or the load fails. The cubit's state and the argument's optional
 * payment parameters yield pageUrl, and everything else hangs on it: the bridge is built for its
 * origin, and the web view loads it. The controller arrives when the web view is created and is
 * kept in a ref, which back navigation, reloads and the script run after each load read. Two
 * flags, loading and loadError, decide what covers the page.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import styles from '#/pages/services/web/new_web_view_screen.module.css';
import { leavesAfterBack } from '#/pages/services/web/url_markers';
import { capturePermissionFor } from '#/pages/services/web/web_page_policy';
import { launchUrl } from '#/platform/device/url_launcher';
import { locator } from '#/platform/locator/locator';
import { useNavigator, useWillPop } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance } from '#/platform/state/hooks';
import { InAppWebView } from '#/platform/web_view/in_app_web_view';
import type { WebViewController } from '#/platform/web_view/web_view_types';
import type { ExternalWebViewArgument } from '#/shared/route/argument/external_web_view_argument';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { WebViewLoadingScreen } from '#/shared/widget/web_view_loading/web_view_loading_screen';
import { KuknosRialBridge } from './bridge/kuknos_rial_bridge';
import { kuknosRialPageScript } from './bridge/kuknos_rial_page_script';
import {
  ExternalWebVIewCubit,
  ExternalWebVIewError,
  ExternalWebVIewLoading,
  ExternalWebVIewSuccess,
} from './cubit/external_web_view_cubit';
import { digitalRialNavigation } from './external_web_view_navigation';
import { digitalRialPageUrl } from './page_url';

/**
 * Kept outside the component so that each render passes the same array.
 */
const userScripts = [{ source: kuknosRialPageScript }];

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
}

export interface ExternalWebViewScreenProps {
  argument?: ExternalWebViewArgument;
}

/** "/external-webview": the digital-rial page of an outside party, loaded bare, with its own bridge. */
export function ExternalWebViewScreen({ argument }: ExternalWebViewScreenProps) {
  const navigator = useNavigator();
  const cubit = useCubitInstance(() => locator.get(ExternalWebVIewCubit));
  const state = useCubit(cubit);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState(false);
  const controller = useRef<WebViewController | null>(null);
  // A ref rather than state, because the download callback reads it after awaits, when its own
  // render may be long past.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's StrictMode runs the cleanup and then the effect once more in
    // development, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Null means there is no answer yet, while an empty string means the bank answered without an
  // address; the body below treats the two differently.
  const pageUrl =
    state instanceof ExternalWebVIewSuccess
      ? digitalRialPageUrl(state.response.link, argument?.link?.toWebQueryParameters())
      : null;
  // The memo compares the address as text, so renders with the same address keep the bridge that
  // is already attached to the web view.
  const bridge = useMemo(
    () => (pageUrl === null ? null : new KuknosRialBridge(originOf(pageUrl))),
    [pageUrl],
  );
  // Runs when the bridge is replaced as well as when the screen goes, so an old bridge does not
  // stay attached.
  useEffect(() => () => bridge?.detach(), [bridge]);

  const { getColor } = useThemeable({
    onAuthChange: () => {
      setLoading(true);
      // Starts over from the page's first address rather than reloading wherever the customer has
      // got to; without an address there is nothing to load.
      if (pageUrl) void controller.current?.loadUrl(pageUrl);
    },
  });

  useEffect(() => {
    void cubit.getLink();
  }, [cubit]);

  // True lets the screen close. With web history left, the page goes back first, and the address
  // it lands on then decides whether the screen closes too.
  useWillPop(async () => {
    const view = controller.current;
    if (!view || !(await view.canGoBack())) return true;
    await view.goBack();
    return leavesAfterBack(await view.getUrl());
  });

  const overlay = <WebViewLoadingScreen backgroundColor="#FAFAFA" />;
  let body: React.ReactNode = overlay;
  // The initial and loading states match no branch and keep the loading overlay.
  if (state instanceof ExternalWebVIewError) body = <VelkarErrorView onRetry={() => void cubit.getLink()} />;
  else if (!(state instanceof ExternalWebVIewLoading) && pageUrl !== null && pageUrl !== '' && bridge) {
    body = (
      <>
        <InAppWebView
          title="ریال دیجیتال"
          transparentBackground
          userScripts={userScripts}
          onWebViewCreated={(view) => {
            // The controller is stored and the bridge attached before the load starts, so the
            // page's first messages already find a handler.
            controller.current = view;
            bridge.attach(view);
            void view.loadUrl(pageUrl);
          }}
          onLoadStop={() => {
            setLoading(false);
            // Covers a page where the injected script did not run; where it did, the script sees
            // its channel and returns at once.
            void controller.current?.evaluateJavascript(kuknosRialPageScript).catch(() => {});
          }}
          onReceivedError={(error) => {
            // A failed image or inner frame must not cover a page that otherwise works.
            if (!error.isMainFrame) return;
            setLoadError(true);
            setLoading(false);
          }}
          shouldOverrideUrlLoading={digitalRialNavigation}
          onDownloadStart={(request) =>
            void bridge.handleDownload(request).then(async (result) => {
              // The system is asked only when the bridge leaves the file unhandled, and a message
              // follows only when the system declines as well.
              if (result !== 'unhandled' || (await launchUrl()(request.url))) return;
              if (mounted.current)
                VelkarMessage.show(navigator, 'ذخیره این فایل انجام نشد', MessageType.Error);
            })
          }
          onPermissionRequest={(resources, origin) =>
            capturePermissionFor(resources, origin, (asking) => asking === originOf(pageUrl))
          }
        />
        {loading && !loadError ? <div className={styles.overlay}>{overlay}</div> : null}
        {loadError ? (
          <div className={styles.overlay}>
            <VelkarErrorView
              onRetry={() => {
                // The loading overlay shows only while loadError is false, so both flags change
                // before the reload.
                setLoadError(false);
                setLoading(true);
                void controller.current?.reload();
              }}
            />
          </div>
        ) : null}
      </>
    );
  } else if (pageUrl === '') body = <VelkarErrorView onRetry={() => void cubit.getLink()} />;

  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor'), display: 'flex', flexDirection: 'column' }}
    >
      <CustomAppBar title="ریال دیجیتال" showBack showSupport />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{body}</div>
    </main>
  );
}
ExternalWebViewScreen.displayName = 'ExternalWebViewScreen';
