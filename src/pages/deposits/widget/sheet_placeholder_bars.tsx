import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { boxShadowCss, velkarBoxShadow } from '#/shared/widget/shadow/velkar_box_shadow';
import styles from './select_defualt_deposit_dialog.module.css';

/** Loading rows of the default-deposit sheet: white cards, each with bars of the given widths. */
export function SheetPlaceholderBars({ rows, widths }: { rows: number; widths: readonly number[] }) {
  const { getColor, resolver } = useThemeableWidget();
  return (
    <div aria-busy="true" data-placeholder-rows={rows}>
      {Array.from({ length: rows }, (_, row) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholder rows are positions, they never move
          key={row}
          className={styles.placeholder}
          style={{ boxShadow: boxShadowCss(velkarBoxShadow({ resolver })) }}
        >
          {widths.map((width) => (
            <span
              key={width}
              style={{
                display: 'block',
                width,
                height: 12,
                borderRadius: 16,
                background: getColor('shimmerColor'),
              }}
            />
          ))}
        </div>
      ))}
    </div>
  );
}
