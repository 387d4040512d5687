/*
 * Shows one web page in an in-app view, under a cover with an app bar until the page has loaded. A
 * timer mounts the view, its creation stores the controller and starts the load, and the end of a
 * load lifts the cover. Each visited address is turned into a marker that may ask for permissions,
 * open a store, start a sign-in or leave the screen. A change of sign-in raises the cover and
 * loads the page again. Refs carry the state these callbacks share, so changing it draws nothing
 * anew.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { requestMediaAccess } from '#/platform/device/media_access';
import { launchUrl } from '#/platform/device/url_launcher';
import { useNavigator, useWillPop } from '#/platform/navigation/navigator_context';
import { requestCapturePermission } from '#/platform/web_view/capture_permission';
import { InAppWebView } from '#/platform/web_view/in_app_web_view';
import type { WebViewController } from '#/platform/web_view/web_view_types';
import { storePageUrlBazar, storePageUrlMyket } from '#/settings';
import { forceLogin } from '#/shared/api_service/session/root_navigation';
import { LoginArgument, LoginScreenType } from '#/shared/route/argument/login_argument';
import type { WebViewServiceArgument } from '#/shared/route/argument/web_view_service_argument';
import { BackendService } from '#/shared/server_env/backend_service';
import { isWebHostOrigin, isWebHostUrl } from '#/shared/server_env/web_host_origin';
import { ThemeMode } from '#/shared/theme/theme_mode';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { WebViewLoadingScreen } from '#/shared/widget/web_view_loading/web_view_loading_screen';
import { VariablesStorage } from '#/storages/variables_storage';
import styles from './new_web_view_screen.module.css';
import { sessionHeaders } from './session_headers';
import { handleShareChannel } from './share_channel';
import { leavesAfterBack, urlMarkerOf } from './url_markers';
import { bankPageNavigation, capturePermissionFor, handleBankPageDownload } from './web_page_policy';

/** How long the screen waits before it makes the web view, so the page transition runs smoothly. */
export const webViewCreationDelayMs = 350;

export interface NewWebViewScreenProps {
  argument: WebViewServiceArgument;
}

/**
 * "/special_card": one of the bank's web pages as the signed-in user. The session goes in the headers of
 * the loads the app starts, and only to the bank's own web host over https; the page talks back through
 * "ShareChannel" and words in its address.
 */
export function NewWebViewScreen({ argument }: NewWebViewScreenProps) {
  const navigator = useNavigator();
  const [ready, setReady] = useState(false);
  const [loading, setLoading] = useState(true);
  const controller = useRef<WebViewController | null>(null);
  // Starts true; the first back press turns it off for the rest of this screen's life.
  const loginRedirectArmed = useRef(true);
  const signatureHandOver = useRef(false);
  const lastThemeSent = useRef('light');

  // Does nothing until the controller is stored or when there is no link. The headers are built on
  // each call, so a load after a new sign-in carries the new token instead of the one the first
  // load sent.
  const loadPage = useCallback(() => {
    const view = controller.current;
    if (!view || !argument.link) return;
    // Rewritten before the host check, so the address that is judged is the very one that is
    // loaded.
    const url = BackendService.rewriteWebUrl(argument.link);
    // Another site never gets the session: its page loads bare.
    void view.loadUrl(url, isWebHostUrl(url) ? sessionHeaders(argument.service) : undefined);
  }, [argument]);

  const { getColor, themeMode } = useThemeable({
    onAuthChange: () => {
      setLoading(true);
      loadPage();
    },
  });

  useEffect(() => {
    const timer = setTimeout(() => setReady(true), webViewCreationDelayMs);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    const mode = themeMode === ThemeMode.dark ? 'dark' : 'light';
    if (mode === lastThemeSent.current) return;
    lastThemeSent.current = mode;
    // A failed script call is swallowed, since otherwise it would surface as an unhandled
    // rejection.
    void controller.current
      ?.evaluateJavascript(`window.postMessage({ type: 'theme', theme: '${mode}' }, '*');`)
      .catch(() => {});
  }, [themeMode]);

  // The origin is asked of the view and not read from the visited address. The refs are read after
  // that wait, so the marker is chosen from their values at that moment and the callback need not
  // be rebuilt when they change.
  const onVisited = useCallback(
    async (url: string) => {
      // Only the bank's own pages steer the app.
      if (!isWebHostOrigin(await controller.current?.getOrigin())) return;
      const marker = urlMarkerOf(url, {
        loginRedirectArmed: loginRedirectArmed.current,
        forcedToLogin: VariablesStorage.forcedToLogin,
        signatureHandOver: signatureHandOver.current,
        canPop: navigator.canPop(),
      });
      switch (marker.kind) {
        // Each request catches its own failure, so a refused or failed one does not keep the next
        // from being asked.
        case 'permissions':
          // Asked one after the other for the page's upload; the answers are the page's to meet.
          await requestMediaAccess()('photos').catch(() => false);
          await requestMediaAccess()('storage').catch(() => false);
          await requestCapturePermission()('camera').catch(() => false);
          return;
        case 'store':
          await launchUrl()(marker.store === 'myket' ? storePageUrlMyket : storePageUrlBazar);
          return;
        case 'digitalSignature':
          // Raised before the pop, so an address visited while the screen is leaving is already
          // judged with it; lowered once the pushed route's promise settles, either way.
          signatureHandOver.current = true;
          navigator.pop();
          void navigator.pushNamed('/digital-signature').finally(() => {
            signatureHandOver.current = false;
          });
          return;
        case 'login':
          // The cover goes up before the sign-in opens and stays until the reload started by
          // onAuthChange has finished.
          setLoading(true);
          forceLogin(new LoginArgument(LoginScreenType.UnAuthorization));
          return;
        case 'close':
          navigator.pop();
          return;
        case 'none':
          return;
      }
    },
    [navigator],
  );

  // Returning true lets the screen leave, as happens with no view or no page history. Otherwise
  // the page steps back first and the address it lands on decides. For example, after moving from
  // the first page to "statement/", one back press returns to the first page and the screen stays;
  // the next finds no history and leaves.
  useWillPop(async () => {
    loginRedirectArmed.current = false;
    const view = controller.current;
    if (!view || !(await view.canGoBack())) return true;
    await view.goBack();
    return leavesAfterBack(await view.getUrl());
  });

  return (
    <main className={styles.screen} style={{ backgroundColor: getColor('openAccountBodyColor') }}>
      {ready ? (
        <div className={styles.page}>
          <InAppWebView
            // The frame needs a name of its own when the page comes without a title.
            title={argument.title || 'خدمات وب'}
            onWebViewCreated={(view) => {
              // The order matters: loadPage returns early without the stored controller, and the
              // handler is added before the load so that the page can call it from the start.
              controller.current = view;
              view.addJavaScriptHandler('ShareChannel', (args, caller) => handleShareChannel(args, caller));
              loadPage();
            }}
            onLoadStop={() => setLoading(false)}
            onUpdateVisitedHistory={(url) => void onVisited(url)}
            shouldOverrideUrlLoading={bankPageNavigation}
            onDownloadStart={(request) => void handleBankPageDownload(request)}
            onPermissionRequest={(resources, origin) => capturePermissionFor(resources, origin)}
          />
        </div>
      ) : null}
      {loading ? (
        <div className={styles.overlay}>
          <CustomAppBar title={argument.title} showBack showSupport />
          <div className={styles.loading}>
            <WebViewLoadingScreen backgroundColor={getColor('openAccountBodyColor')} />
          </div>
        </div>
      ) : null}
    </main>
  );
}
NewWebViewScreen.displayName = 'NewWebViewScreen';
