/*
 * Draws the amounts of one operator as a grid of toggle-like buttons, with shimmering tiles while
 * the operator list is loading and nothing at all when the list is there but no operator is
 * chosen. It keeps no selection of its own: the parent passes in the chosen position and receives
 * each tap through `onSelect`, so the parent decides when a choice is cleared.
 */
import type { CSSProperties } from 'react';
import type { Operator } from '#/pages/services/charge/request/operator';
import { groupThousands } from '#/shared/helper/persian_digits';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import { VelkarTextRich } from '#/shared/widget/text_rich/velkar_text_rich';
import touch from '#/shared/widget/touch/touch_target.module.css';
import styles from './charge_amount_grid.module.css';

/**
 * Only fills the grid while loading; the real number of tiles comes from the operator.
 */
const placeholderTiles = 5;

export interface ChargeAmountGridProps {
  /** Whether the operator answer has arrived. */
  loaded: boolean;
  /**
   * Undefined while no operator is chosen. After loading, that hides the heading as well as the
   * grid.
   */
  operator: Operator | undefined;
  /**
   * A position rather than a value, because the same value may occur twice and both tiles would
   * then look chosen.
   */
  selectedIndex: number | undefined;
  /**
   * Passes the position for marking the tile and the ungrouped number for the purchase.
   */
  onSelect(index: number, value: number): void;
}

/** The chosen operator's top-up amounts, in the service's order and unit; placeholders until they load. */
export function ChargeAmountGrid({ loaded, operator, selectedIndex, onSelect }: ChargeAmountGridProps) {
  const { getColor } = useThemeableWidget();
  // The `loaded` test matters: before the answer a missing operator is normal and the placeholders
  // below are shown instead. The hook above has to stay ahead of this return, since React needs
  // the same hooks on every render.
  if (loaded && operator === undefined) return null;
  const heading = (
    <h2 className={styles.title} style={{ color: getColor('headerTextColor') }}>
      مبلغ شارژ
    </h2>
  );
  if (!loaded) {
    return (
      <section>
        {heading}
        <VelkarShimmer>
          <div className={styles.grid}>
            {Array.from({ length: placeholderTiles }, (_, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: placeholder tiles are positions, they never move
              <span key={index}>{velkarShimmerItem(0, 8, { aspectRatio: 2.5 })}</span>
            ))}
          </div>
        </VelkarShimmer>
      </section>
    );
  }
  const brand = getColor('brandPrimaryColor');
  // An operator without charge values still gets the heading, above an empty grid.
  return (
    <section>
      {heading}
      <div className={styles.grid}>
        {(operator?.chargeValues ?? []).map((value, index) => {
          // An undefined selection equals no index, so no tile is marked; otherwise at most one
          // is.
          const chosen = index === selectedIndex;
          // The cast is needed because `CSSProperties` does not accept custom properties such as
          // `--press-color`.
          const style = {
            backgroundColor: getColor('boxBackgroundColor'),
            borderColor: chosen ? brand : 'transparent',
            '--press-color': getColor('highlightClickColor'),
          } as CSSProperties;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the same value may stand twice in the list
              key={index}
              type="button"
              aria-pressed={chosen}
              className={`${styles.tile} ${chosen ? styles.chosen : ''} ${touch.target} ${touch.pressable}`}
              style={style}
              data-charge-value={value}
              onClick={() => onSelect(index, value)}
            >
              <VelkarTextRich
                value={groupThousands(value)}
                valueColor={brand}
                unitColor={brand}
                valueFontWeight={700}
                unitStyle={{ fontWeight: 700 }}
              />
            </button>
          );
        })}
      </div>
    </section>
  );
}
