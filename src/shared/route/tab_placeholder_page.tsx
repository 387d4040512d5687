import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { sharedBottomBarClearance } from '#/shared/widget/bottom_bar/shared_bottom_bar_clearance';
import styles from './tab_placeholder_page.module.css';

/** The page of a tab that has no feature page in `navBarsItems`: the tab's title only. */
export function TabPlaceholderPage({ title }: { title: string }) {
  const { getColor } = useThemeableWidget();
  return (
    <section
      className={styles.page}
      style={{ paddingBottom: sharedBottomBarClearance(), backgroundColor: getColor('boxBackgroundColor') }}
    >
      <h1 className={styles.title} style={{ color: getColor('brandTextColor') }}>
        {title}
      </h1>
    </section>
  );
}
