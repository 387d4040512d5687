import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import styles from './decorated_tab_bar.module.css';

export interface DecoratedTabBarProps {
  tabs: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}

/**
 * A row of equal tabs over a full-width bottom line; the selected tab is underlined in the indicator colour
 * and labelled in the selected label colour.
 */
export function DecoratedTabBar({ tabs, selected, onSelect }: DecoratedTabBarProps) {
  const { getColor } = useThemeableWidget();
  return (
    <div
      className={styles.bar}
      role="tablist"
      style={{ borderBottomColor: getColor('tabBarUnselectedindicatorColor') }}
    >
      {tabs.map((label, index) => {
        const active = index === selected;
        return (
          <button
            type="button"
            role="tab"
            key={label}
            aria-selected={active}
            className={styles.tab}
            style={{
              color: getColor(active ? 'tabBarlabelColor' : 'tabBarUnselectedLabelColor'),
              borderBottomColor: active ? getColor('tabBarindicatorColor') : 'transparent',
            }}
            onClick={() => onSelect(index)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
