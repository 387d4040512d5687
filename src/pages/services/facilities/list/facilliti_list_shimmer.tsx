/*
 * Draws an empty card with the request card's own stylesheet: a short bar, three full rows for the
 * three amounts and a block 122 wide for the button, so the list keeps about the same shape when
 * real cards replace it.
 */
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import styles from './facilliti_list_item.module.css';

/** A request card's placeholder while the list loads. */
export function FacillitiListShimmer() {
  const { getColor } = useThemeableWidget();
  return (
    <div className={styles.card} style={{ backgroundColor: getColor('boxBackgroundColor') }}>
      <VelkarShimmer>
        <div className={styles.body}>
          {velkarShimmerItem(20, 8, { width: '40%' })}
          {velkarShimmerItem(14, 8)}
          {velkarShimmerItem(14, 8)}
          {velkarShimmerItem(14, 8)}
          <div className={styles.actions}>{velkarShimmerItem(40, 12, { width: 122 })}</div>
        </div>
      </VelkarShimmer>
    </div>
  );
}
