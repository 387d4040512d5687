import { tabPageClearance } from '#/shared/widget/bottom_bar/shared_bottom_bar_clearance';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import styles from './my_cards_list_screen.module.css';

/** The ratio of the card placeholders while a card list loads. */
export const cardShimmerRatio = 1.603448275862069;

const slots = ['first', 'second', 'third'] as const;

/** Three card-shaped placeholders while a card list loads. */
export function CardShimmers() {
  return (
    <VelkarShimmer>
      <div className={styles.tiles} style={{ paddingBottom: tabPageClearance() }}>
        {slots.map((slot) => (
          <span key={slot}>{velkarShimmerItem(0, 16, { aspectRatio: cardShimmerRatio })}</span>
        ))}
      </div>
    </VelkarShimmer>
  );
}
