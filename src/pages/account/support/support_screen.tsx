/*
 * Hosts the live-chat page in a web view under an app bar, with a loading cover over it until a
 * page load stops. The view is given the chat address once it is created, and
 * `supportPageNavigation` decides which links stay inside it.
 */
import { useState } from 'react';
import { InAppWebView } from '#/platform/web_view/in_app_web_view';
import { supportChatUrl } from '#/settings';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { WebViewLoadingScreen } from '#/shared/widget/web_view_loading/web_view_loading_screen';
import { supportPageNavigation } from './support_navigation';
import styles from './support_screen.module.css';

/** "/support": the bank's live-chat page; the loading cover goes after its first page and stays away. */
export function SupportScreen() {
  const { getColor } = useThemeable();
  // Goes from true to false and not back: later load stops set false again, which changes nothing.
  // The web view is mounted beneath the cover from the start, since its own load is what removes
  // the cover.
  const [loading, setLoading] = useState(true);
  return (
    <main className={styles.screen} style={{ backgroundColor: getColor('openAccountBodyColor') }}>
      <CustomAppBar title="پشتیبانی" showBack showSupport={false} />
      <div className={styles.body}>
        <InAppWebView
          title="پشتیبانی"
          onWebViewCreated={(view) => void view.loadUrl(supportChatUrl)}
          onLoadStop={() => setLoading(false)}
          shouldOverrideUrlLoading={supportPageNavigation}
        />
        {loading ? (
          <div className={styles.overlay}>
            <WebViewLoadingScreen backgroundColor="#f5f5f5" />
          </div>
        ) : null}
      </div>
    </main>
  );
}
SupportScreen.displayName = 'SupportScreen';
