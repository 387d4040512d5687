import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { afterNextLayout } from '#/platform/scheduler/after_layout';
import { TapGuard } from '#/shared/helper/tap_guard';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import touch from '#/shared/widget/touch/touch_target.module.css';
import { ribbonText, type ServiceItem, tileSize } from './section_layout';
import {
  kServiceRibbonBackground,
  kServiceRibbonText,
  kServiceTileLabel,
  kServiceTileLabelDisabled,
} from './service_colors';
import { resolveServiceIcon } from './service_icon';
import styles from './service_tile.module.css';

export interface ServiceTileProps {
  item: ServiceItem;
  iconSize?: number;
  /** The tile's width; the ribbon and the gaps scale with it. */
  width?: number;
  onTap: () => void;
}

/** A grid tile: a card with the icon, the label and, when the item has a badge, a corner ribbon. */
export function ServiceTile({ item, iconSize = 40, width = tileSize, onTap }: ServiceTileProps) {
  const { getColor } = useThemeableWidget();
  const ribbon = ribbonText(item.badge);
  const style = {
    '--tile-width': `${width}px`,
    backgroundColor: getColor('boxBackgroundColor'),
    opacity: item.enabled ? 1 : 0.4,
  } as CSSProperties;
  return (
    <button
      type="button"
      className={`${styles.tile} ${touch.target}`}
      style={style}
      aria-disabled={!item.enabled}
      onClick={item.enabled ? TapGuard.wrap(onTap) : undefined}
      data-service-tile={item.label}
    >
      {resolveServiceIcon(item.image, iconSize)}
      <span
        className={styles.label}
        style={{ color: item.enabled ? kServiceTileLabel() : kServiceTileLabelDisabled() }}
      >
        {item.label}
      </span>
      {ribbon !== null ? (
        <span
          className={styles.ribbon}
          style={{ backgroundColor: kServiceRibbonBackground(), color: kServiceRibbonText() }}
          data-ribbon={ribbon}
        >
          {ribbon}
        </span>
      ) : null}
    </button>
  );
}
ServiceTile.displayName = 'ServiceTile';

/** A label on one line, made smaller when it is wider than its place. */
function FittedLabel({ text, color }: { text: string; color: string }) {
  const label = useRef<HTMLSpanElement>(null);
  // Measured after every render, as the text or the place may have changed; once laid out and before the
  // paint, so that a row of labels forces no layout inside the task that built it.
  useLayoutEffect(() => {
    const element = label.current;
    if (!element) return;
    return afterNextLayout(element, () => {
      element.style.transform = '';
      const overflow = element.scrollWidth / Math.max(1, element.clientWidth);
      if (overflow > 1) element.style.transform = `scale(${1 / overflow})`;
    });
  });
  return (
    <span className={styles.rowLabelBox}>
      <span ref={label} className={styles.rowLabel} style={{ color }}>
        {text}
      </span>
    </span>
  );
}

export interface HorizontalTileProps {
  item: ServiceItem;
  /** Absent for a disabled item. */
  onTap?: () => void;
}

/** A tile of the one-row layout: icon and label without a card; no ribbon here. */
export function HorizontalTile({ item, onTap }: HorizontalTileProps) {
  useThemeableWidget();
  const disabled = !item.enabled;
  return (
    <button
      type="button"
      className={`${styles.rowTile} ${touch.target}`}
      style={{ opacity: disabled ? 0.4 : 1 }}
      aria-disabled={disabled}
      onClick={!disabled && onTap ? TapGuard.wrap(onTap) : undefined}
      data-service-tile={item.label}
    >
      {resolveServiceIcon(item.image, 43)}
      <FittedLabel text={item.label} color={kServiceTileLabel()} />
    </button>
  );
}
HorizontalTile.displayName = 'HorizontalTile';
