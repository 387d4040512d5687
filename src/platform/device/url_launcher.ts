import { type LaunchOptions, launchTarget } from './launchable_url';
import { platformAdapter } from './platform_adapter';
import { launchUrlWeb } from './url_launcher.web';

/** Opens a link in an outside application; false when the link is refused (see `launchableUrl`). */
export type UrlLauncher = (url: string, options?: LaunchOptions) => Promise<boolean>;

/** In the native shell a navigation away from the app's own origin is handed to the system by the bridge. */
async function launchUrlNative(url: string, options?: LaunchOptions): Promise<boolean> {
  const target = launchTarget(url, options);
  if (!target) return false;
  window.location.href = target.href;
  return true;
}

export const launchUrl = platformAdapter<UrlLauncher>(
  () => launchUrlNative,
  () => launchUrlWeb,
);
