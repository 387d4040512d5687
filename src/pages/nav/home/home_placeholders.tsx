import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import styles from './new_home_screen.module.css';

/** The aspect of a deposit card, width to height. */
const depositCardAspect = 2.031617454925529;

/** Three blocks where the home sections will stand. */
export function HomeSectionsPlaceholder() {
  return (
    <div className={styles.sectionsPlaceholder} data-home-placeholder="">
      <VelkarShimmer>
        {velkarShimmerItem(90, 12)}
        {velkarShimmerItem(180, 16)}
        {velkarShimmerItem(164, 12)}
      </VelkarShimmer>
    </div>
  );
}

/** One deposit card's block while the deposits load. */
export function DepositCardPlaceholder() {
  return (
    <div
      className={styles.depositPlaceholder}
      style={{ aspectRatio: depositCardAspect }}
      data-deposit-placeholder=""
    >
      <VelkarShimmer>{velkarShimmerItem('100%', 16)}</VelkarShimmer>
    </div>
  );
}
