import { createHeadlessWebView } from './headless_web_view';

/** Starts the web-view engine once per process, so the first in-app web page opens without that wait. */
export class WebViewWarmup {
  static started = false;

  static async run(): Promise<void> {
    if (WebViewWarmup.started) return;
    WebViewWarmup.started = true;
    try {
      const view = createHeadlessWebView({
        initialUrl: 'about:blank',
        onLoadStop: async (loaded) => {
          await loaded.dispose();
        },
      });
      await view.run();
    } catch {
      // Not fatal: a later root screen tries again.
      WebViewWarmup.started = false;
    }
  }
}
