/*
 * Draws a themed placeholder card to stand in for a deposit row while its data loads. The two bars
 * have different widths, 190 and 140, and aria-busy tells assistive technology that the content is
 * still on its way.
 */
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import { boxShadowCss, velkarBoxShadow } from '#/shared/widget/shadow/velkar_box_shadow';
import styles from './deposit_step.module.css';

/** The loading row of the account opening's deposit lists: a card with two bars. */
export function DepositItemShimmer() {
  // Colours are looked up through getColor, while the shadow helper takes the resolver itself.
  const { getColor, resolver } = useThemeableWidget();
  return (
    <div
      className={styles.shimmerRow}
      style={{
        backgroundColor: getColor('boxBackgroundColor'),
        borderColor: getColor('boxBorderColor'),
        boxShadow: boxShadowCss(velkarBoxShadow({ resolver })),
      }}
      aria-busy
    >
      <VelkarShimmer>
        {velkarShimmerItem(12, 16, { width: 190 })}
        {velkarShimmerItem(12, 16, { width: 140 })}
      </VelkarShimmer>
    </div>
  );
}
DepositItemShimmer.displayName = 'DepositItemShimmer';
