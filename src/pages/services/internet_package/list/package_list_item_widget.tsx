/*
 * Draws one internet package as a button that keeps no state: its owner passes the package,
 * whether it is marked and what a tap does. The mark shows twice, as a thicker border in the
 * active colour and as aria-pressed for assistive technology. Members the service left out do not
 * stop the drawing, since code and title fall back to empty text and the price to 0.
 */
import type { CSSProperties } from 'react';
import type { Package } from '#/pages/services/internet_package/list/request/get_internet_package_request';
import { groupThousands } from '#/shared/helper/persian_digits';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarTextRich } from '#/shared/widget/text_rich/velkar_text_rich';
import touch from '#/shared/widget/touch/touch_target.module.css';
import styles from './internet_package_list_screen.module.css';

export interface PackageListItemWidgetProps {
  item: Package;
  marked: boolean;
  onTap: () => void;
}

/** One package: its title and, in a pill, its price without tax and fees in the display unit. */
export function PackageListItemWidget({ item, marked, onTap }: PackageListItemWidgetProps) {
  const { getColor } = useThemeableWidget();
  // The cast is needed because CSSProperties knows no custom properties such as --press-color,
  // which is set inline so that style sheet rules on the button can read it.
  const style = {
    backgroundColor: getColor('boxBackgroundColor'),
    border: marked
      ? `1px solid ${getColor('boxBorderActiveColor')}`
      : `0.5px solid ${getColor('boxBorderColor')}`,
    '--press-color': getColor('highlightClickColor'),
  } as CSSProperties;
  const text = getColor('headerTextColor');
  return (
    <button
      type="button"
      aria-pressed={marked}
      className={`${styles.card} ${touch.target} ${touch.pressable}`}
      style={style}
      data-package={item.code ?? ''}
      onClick={onTap}
    >
      <span className={styles.cardTitle} style={{ color: text }}>
        {item.title ?? ''}
      </span>
      <span className={styles.cardPriceRow}>
        <span className={styles.cardPriceLabel} style={{ color: getColor('helpTextColor') }}>
          مبلغ بسته بدون مالیات و کارمزد
        </span>
        <span className={styles.pill} style={{ backgroundColor: getColor('boxInfoBackgroundColor') }}>
          <VelkarTextRich value={groupThousands(item.originalAmount ?? 0)} valueFontWeight={700} />
        </span>
      </span>
    </button>
  );
}
PackageListItemWidget.displayName = 'PackageListItemWidget';
