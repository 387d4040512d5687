import type { CSSProperties, ReactNode } from 'react';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import touch from '#/shared/widget/touch/touch_target.module.css';
import styles from './velkar_selactable_button.module.css';

export interface VelkarSelactableButtonProps {
  onTap: () => void;
  selected: boolean;
  title: string;
  /** Name of an SVG image drawn 30 wide at the start; not shown when there is a trailing amount. */
  icon?: string;
  /** An amount (`VelkarTextRich`) at the end of the tile. */
  trailingAmount?: ReactNode;
}

/** A rounded option of a choice sheet; the sheet rebuilds it with the new choice. */
export function VelkarSelactableButton({
  onTap,
  selected,
  title,
  icon,
  trailingAmount,
}: VelkarSelactableButtonProps) {
  const { getColor } = useThemeableWidget();
  const surface = getColor('selectableButtonColor');
  const style = {
    '--press-color': getColor('highlightClickColor'),
    backgroundColor: surface,
    border: `1px solid ${selected ? getColor('boxBorderActiveColor') : surface}`,
  } as CSSProperties;
  const titleText = (
    <span className={styles.title} style={{ color: getColor('headerTextColor') }}>
      {title}
    </span>
  );
  const withAmount = trailingAmount !== undefined && trailingAmount !== null;
  return (
    <button
      type="button"
      className={`${styles.tile} ${withAmount ? styles.withAmount : ''} ${touch.target} ${touch.pressable}`}
      style={style}
      aria-pressed={selected}
      onClick={onTap}
    >
      {withAmount ? (
        <>
          {titleText}
          <span className={styles.amount}>{trailingAmount}</span>
        </>
      ) : (
        <>
          <span className={styles.side}>
            {icon
              ? VelkarImageLoader.load(icon, {
                  basicImageOption: new SvgImageOption({ width: 30, height: 30 }),
                })
              : null}
          </span>
          {titleText}
          <span className={styles.side} />
        </>
      )}
    </button>
  );
}
