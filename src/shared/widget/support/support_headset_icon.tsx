import { useContext } from 'react';
import { NavigatorContext } from '#/platform/navigation/navigator_context';
import { TapGuard } from '#/shared/helper/tap_guard';
import { imageAssetUrl } from '#/shared/widget/image_loader/velkar_image_loader';
import touch from '#/shared/widget/touch/touch_target.module.css';
import { openSupportChat } from './open_support_chat';
import styles from './support_headset_icon.module.css';

// The headset's frames side by side (drawn from header_support.gif by scripts/support_icon_strip.ts). The
// strip steps through them as a transform animation, which the compositor plays: no frame is decoded or
// drawn on the main thread, whatever screen the icon sits on.
const stripName = 'header_support_strip.png';

export interface SupportHeadsetIconProps {
  size: number;
  /** A tap on the icon opens the support screen. */
  tappable: boolean;
}

/**
 * The animated support headset: plays once when shown, rests on its first frame, and plays again ten
 * seconds after the start of the last play; with animations off it shows the first frame only.
 */
export function SupportHeadsetIcon({ size, tappable }: SupportHeadsetIconProps) {
  const navigator = useContext(NavigatorContext);
  const picture = (
    <span className={styles.window}>
      <img className={styles.strip} src={imageAssetUrl(stripName)} alt="" draggable={false} />
    </span>
  );

  if (!tappable) {
    return (
      <span className={styles.icon} style={{ width: size, height: size }} aria-hidden data-support-icon="">
        {picture}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.icon} ${styles.button} ${touch.target}`}
      style={{ width: size, height: size }}
      aria-label="پشتیبانی"
      onClick={TapGuard.wrap(() => openSupportChat(navigator))}
      data-support-icon=""
    >
      {picture}
    </button>
  );
}
