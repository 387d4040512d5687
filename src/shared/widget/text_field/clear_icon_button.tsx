import type { CSSProperties } from 'react';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import touch from '#/shared/widget/touch/touch_target.module.css';
import styles from './clear_icon_button.module.css';

export interface ClearIconButtonProps {
  onClear: () => void;
  /** Drawn size of the icon. */
  size?: number;
  /** Space around the icon, as CSS padding. */
  padding?: CSSProperties['padding'];
}

/** The "empty this field" icon. Pressing it keeps the focus (and the keyboard) in the field. */
export function ClearIconButton({ onClear, size = 24, padding = 10 }: ClearIconButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.clear} ${touch.target}`}
      style={{ padding }}
      aria-label="پاک کردن"
      data-clear-icon=""
      onPointerDown={(event) => event.preventDefault()}
      onMouseDown={(event) => event.preventDefault()}
      onClick={onClear}
    >
      {VelkarImageLoader.load('ic_close_two_line.svg', {
        basicImageOption: new SvgImageOption({ width: size, height: size }),
      })}
    </button>
  );
}
