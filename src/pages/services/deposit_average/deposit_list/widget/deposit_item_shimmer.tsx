/*
 * Stands in for a deposit row while the list loads: it takes the same box colour, shadow and
 * stylesheet as the real row, and puts two bars, 160 and 120 wide, where the title and the number
 * will appear.
 */
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import { boxShadowCss, velkarBoxShadow } from '#/shared/widget/shadow/velkar_box_shadow';
import styles from './deposit_item_widget.module.css';

/** The loading placeholder of a deposit row: a title bar over a number bar. */
export function DepositItemShimmer() {
  const { getColor, resolver } = useThemeableWidget();
  return (
    <div
      className={styles.shimmer}
      style={{
        backgroundColor: getColor('boxBackgroundColor'),
        boxShadow: boxShadowCss(velkarBoxShadow({ resolver })),
      }}
    >
      <VelkarShimmer>
        <span className={styles.shimmerBars}>
          <span>{velkarShimmerItem(12, 16, { width: 160 })}</span>
          <span>{velkarShimmerItem(10, 16, { width: 120 })}</span>
        </span>
      </VelkarShimmer>
    </div>
  );
}
