import { memo, useEffect, useRef } from 'react';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { notchHopFrames, notchSlideDurationMs } from './notch_slide';
import styles from './shared_bottom_bar.module.css';

export interface NotchButtonProps {
  iconName: string;
  label: string;
  isHome: boolean;
  /** Left edge of the 55 × 55 box, relative to the bar. */
  left: string;
  /** The slide whose hop to play, once; null for none. */
  hop: number | null;
  bodyColor: string;
  iconColor: string;
  onTap: () => void;
}

/** The soft shadow beneath the diamond; darker under home. Rebuilt only when `isHome` changes. */
const NotchButtonShadow = memo(function NotchButtonShadow({ isHome }: { isHome: boolean }) {
  return <span className={styles.notchShadow} data-home={isHome || undefined} aria-hidden />;
});

/** The diamond in the notch, showing the selected tab's icon upright. */
export function NotchButton({
  iconName,
  label,
  isHome,
  left,
  hop,
  bodyColor,
  iconColor,
  onTap,
}: NotchButtonProps) {
  const button = useRef<HTMLButtonElement>(null);
  // A composited animation, started once per slide: the hop's frames run no script.
  useEffect(() => {
    if (hop !== null) button.current?.animate?.(notchHopFrames, notchSlideDurationMs);
  }, [hop]);
  return (
    <button
      ref={button}
      type="button"
      className={styles.notchButton}
      style={{ left }}
      aria-label={label}
      data-notch-icon={iconName}
      onClick={onTap}
    >
      <NotchButtonShadow isHome={isHome} />
      <span className={styles.notchBody} style={{ backgroundColor: bodyColor }} aria-hidden />
      <span className={styles.notchIcon}>
        {VelkarImageLoader.load(iconName, {
          basicImageOption: new SvgImageOption({ width: 26, height: 26, color: iconColor }),
        })}
      </span>
    </button>
  );
}
