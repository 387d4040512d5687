import { type CSSProperties, type ReactNode, useRef } from 'react';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { useHeaderSnap } from '#/shared/widget/collapsing_header/header_snap';
import { boxShadowCss, velkarBoxShadow } from '#/shared/widget/shadow/velkar_box_shadow';
import styles from './collapsing_page.module.css';

export interface CollapsingPageProps {
  /** The header's full height; let go past half of it, it closes. */
  headerHeight: number;
  header: ReactNode;
  headerClassName?: string;
  headerStyle?: CSSProperties;
  /** The panel's content. */
  children: ReactNode;
  /** Kept in sight at the bottom of the view while the panel reaches below it. */
  footer?: ReactNode;
}

/**
 * The body of the service's list screens: one scroller that holds a collapsing header, snapped open or
 * shut when a scroll ends, and the panel beneath it, which fills the view at least so the header can
 * scroll out of sight.
 */
export function CollapsingPage({
  headerHeight,
  header,
  headerClassName,
  headerStyle,
  children,
  footer,
}: CollapsingPageProps) {
  const { getColor, resolver } = useThemeableWidget();
  const scroller = useRef<HTMLElement>(null);
  useHeaderSnap(scroller, headerHeight / 2, headerHeight);
  const panelColor = getColor('boxBackgroundColor');
  return (
    <section
      ref={scroller}
      className={styles.scroll}
      aria-label="میانگین سپرده"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a keyboard scrolls the region where nothing inside takes the focus (the loans are read only)
      tabIndex={0}
      data-average-scroll=""
    >
      <div
        className={`${styles.header} ${headerClassName ?? ''}`}
        style={{ ...headerStyle, height: headerHeight }}
        data-header-height={headerHeight}
      >
        {header}
      </div>
      <section
        className={styles.panel}
        style={{
          backgroundColor: panelColor,
          boxShadow: boxShadowCss(velkarBoxShadow({ resolver })),
        }}
      >
        {children}
        {footer === undefined ? null : (
          <div className={styles.footer} style={{ backgroundColor: panelColor }}>
            {footer}
          </div>
        )}
      </section>
    </section>
  );
}
