import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import styles from './shared_bottom_bar.module.css';

export interface TabBarItemProps {
  /** The icon at rest. */
  iconName: string;
  /** The form the icon takes while its tab is selected, where it has one of its own. */
  selectedIconName?: string;
  label: string;
  color: string;
  selected: boolean;
  onTap: () => void;
}

/**
 * Icon over label; the whole item takes taps, its transparent parts too. An icon with a selected form keeps
 * both drawn, one of them unseen: a tab switch then swaps no icon, which would build its picture anew.
 */
export function TabBarItem({ iconName, selectedIconName, label, color, selected, onTap }: TabBarItemProps) {
  const icon = (name: string) =>
    VelkarImageLoader.load(name, { basicImageOption: new SvgImageOption({ width: 26, height: 26, color }) });
  return (
    <button
      type="button"
      className={styles.item}
      aria-current={selected ? 'page' : undefined}
      data-icon={selected && selectedIconName ? selectedIconName : iconName}
      onClick={onTap}
    >
      {selectedIconName ? (
        <span className={styles.icons}>
          <span className={styles.restIcon}>{icon(iconName)}</span>
          <span className={styles.selectedIcon}>{icon(selectedIconName)}</span>
        </span>
      ) : (
        icon(iconName)
      )}
      <span className={styles.label} dir="rtl" style={{ color }}>
        {label}
      </span>
    </button>
  );
}
