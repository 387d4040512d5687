import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import { boxShadowCss, velkarBoxShadow } from '#/shared/widget/shadow/velkar_box_shadow';
import styles from './select_defualt_deposit_dialog.module.css';

/** Loading rows of the default-deposit sheet: white cards, each shimmering bars of the given widths. */
export function SheetPlaceholderBars({ rows, widths }: { rows: number; widths: readonly number[] }) {
  const { resolver } = useThemeableWidget();
  return (
    <div aria-busy="true">
      {Array.from({ length: rows }, (_, row) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholder rows are positions, they never move
          key={row}
          className={styles.placeholder}
          style={{ boxShadow: boxShadowCss(velkarBoxShadow({ resolver })) }}
        >
          <VelkarShimmer>
            <span className={styles.placeholderBars}>
              {widths.map((width) => (
                <span key={width}>{velkarShimmerItem(12, 16, { width })}</span>
              ))}
            </span>
          </VelkarShimmer>
        </div>
      ))}
    </div>
  );
}
