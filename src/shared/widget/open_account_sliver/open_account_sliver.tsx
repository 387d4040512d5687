import { type ReactNode, useRef, useState } from 'react';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { headerSnapOffset, useHeaderSnap } from '#/shared/widget/collapsing_header/header_snap';
import { cssWithOpacity } from '#/shared/widget/color/css_with_opacity';
import styles from './open_account_sliver.module.css';
import { OpenAccountStper, openAccountStperHeight } from './open_account_stper';

/** The header's full height, its progress bar included; the bar stays when the rest collapses. */
const expandedHeight = 250;
/** How far the header collapses: everything but the progress bar. */
export const headerCollapseExtent = expandedHeight - openAccountStperHeight;
/** Let go within this much of the top the header opens again, past it it closes. */
const snapThreshold = 125;

/** Where a released header settles: open (0) or closed (the collapse extent), or nowhere when it rests. */
export function headerSnapTarget(offset: number, maxExtent = headerCollapseExtent): number | null {
  return headerSnapOffset(offset, 0, maxExtent, snapThreshold);
}

interface OpenAccountLayoutProps {
  subtitle: string;
  bottom: ReactNode;
  body: ReactNode;
  header: ReactNode;
  step: number;
  title: string;
}

function OpenAccountLayout({ subtitle, bottom, body, header, step, title }: OpenAccountLayoutProps) {
  const { getColor } = useThemeableWidget();
  const scroller = useRef<HTMLDivElement>(null);
  const [raised, setRaised] = useState(false);

  // Only the layout's own scroll snaps the header; a scroll inside the form never reaches here.
  useHeaderSnap(scroller, snapThreshold, headerCollapseExtent);

  const background = getColor('openAccountBodyColor');
  return (
    <div className={styles.layout} style={{ backgroundColor: background }}>
      <div
        ref={scroller}
        className={styles.scroll}
        onScroll={(event) => setRaised(event.currentTarget.scrollTop >= headerCollapseExtent)}
        data-open-account-scroll=""
      >
        <div className={styles.flexible} style={{ height: headerCollapseExtent }}>
          <div className={styles.headerBox}>{header}</div>
          <div className={styles.title} style={{ color: getColor('headerTextColor') }}>
            {title}
          </div>
          <div className={styles.subtitle} style={{ color: getColor('descriptionColor') }}>
            {subtitle}
          </div>
        </div>
        <div
          className={styles.pinned}
          style={{ boxShadow: raised ? `0 2px 4px ${cssWithOpacity(getColor('shadowColor'), 0.2)}` : 'none' }}
        >
          <OpenAccountStper step={step} isSecond={false} />
        </div>
        <div className={styles.body}>{body}</div>
      </div>
      <div className={styles.bottom}>{bottom}</div>
    </div>
  );
}
OpenAccountLayout.displayName = 'OpenAccountLayout';

/**
 * The layout of an account-opening step: a header (image, title, subtitle, progress bar) that
 * collapses as the form scrolls and snaps open or shut when let go, the form, and the step's action
 * pinned at the bottom.
 */
export function openAccountSliver(
  subtitle: string,
  bottom: ReactNode,
  body: ReactNode,
  header: ReactNode,
  step: number,
  title: string,
): ReactNode {
  return (
    <OpenAccountLayout
      subtitle={subtitle}
      bottom={bottom}
      body={body}
      header={header}
      step={step}
      title={title}
    />
  );
}
