import { useContext, useEffect, useRef, useState } from 'react';
import { NavigatorContext } from '#/platform/navigation/navigator_context';
import { prefersReducedMotion } from '#/platform/navigation/reduced_motion';
import { addPostFrameCallback } from '#/platform/scheduler/scheduler';
import { AppLogger } from '#/shared/helper/logger';
import { TapGuard } from '#/shared/helper/tap_guard';
import { imageAssetUrl } from '#/shared/widget/image_loader/velkar_image_loader';
import touch from '#/shared/widget/touch/touch_target.module.css';
import {
  type AnimatedImageDecoder,
  canDecodeAnimatedImages,
  type FrameInfo,
  webAnimatedImageDecoder,
} from './animated_image_codec';
import { openSupportChat } from './open_support_chat';
import styles from './support_headset_icon.module.css';
import { SupportIconPlayback } from './support_icon_playback';

const iconName = 'header_support.gif';

/** How the icon's frames are read; tests put their own decoder and bytes in place. */
export const supportIconSource = {
  decoder: webAnimatedImageDecoder as AnimatedImageDecoder,
  canDecode: canDecodeAnimatedImages,
  loadBytes: async (): Promise<Uint8Array> => {
    const url = imageAssetUrl(iconName);
    if (!url) throw new Error(`No image asset "${iconName}"`);
    const answer = await fetch(url);
    if (!answer.ok) throw new Error(`Loading ${iconName} failed with ${answer.status}`);
    return new Uint8Array(await answer.arrayBuffer());
  },
};

// Read once per process and shared by every icon.
let sharedBytes: Promise<Uint8Array> | null = null;

function iconBytes(): Promise<Uint8Array> {
  sharedBytes ??= supportIconSource.loadBytes().catch((error: unknown) => {
    sharedBytes = null;
    throw error;
  });
  return sharedBytes;
}

/** Forgets the shared bytes, so the next icon reads them again. */
export function resetSupportIconBytes(): void {
  sharedBytes = null;
}

export interface SupportHeadsetIconProps {
  size: number;
  /** A tap on the icon opens the support screen. */
  tappable: boolean;
}

/** The animated support headset: plays once when shown, then once every ten seconds. */
export function SupportHeadsetIcon({ size, tappable }: SupportHeadsetIconProps) {
  const navigator = useContext(NavigatorContext);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [still, setStill] = useState(() => !supportIconSource.canDecode());
  const pixelRatio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;

  useEffect(() => {
    if (still) return;
    const draw = (frame: FrameInfo) => {
      const target = canvas.current;
      const context = target?.getContext('2d');
      if (!target || !context) return;
      context.clearRect(0, 0, target.width, target.height);
      context.drawImage(frame.image, 0, 0, target.width, target.height);
    };
    const playback = new SupportIconPlayback({
      decode: async () => supportIconSource.decoder(await iconBytes(), 'image/gif'),
      show: draw,
      animationsEnabled: () => !prefersReducedMotion(),
      now: () => performance.now(),
      onFailure: (error) => {
        AppLogger.warning(`Support icon: ${error instanceof Error ? error.message : String(error)}`);
        setStill(true);
      },
    });
    addPostFrameCallback(() => void playback.play());
    return () => playback.stop();
  }, [still]);

  const picture = still ? (
    <img className={styles.picture} src={imageAssetUrl(iconName)} alt="" draggable={false} />
  ) : (
    <canvas
      ref={canvas}
      className={styles.picture}
      width={Math.round(size * pixelRatio)}
      height={Math.round(size * pixelRatio)}
    />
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
