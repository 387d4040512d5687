import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import styles from './shared_bottom_bar.module.css';

export interface TabBarItemProps {
  iconName: string;
  label: string;
  color: string;
  selected: boolean;
  onTap: () => void;
}

/** Icon over label; the whole item takes taps, its transparent parts too. */
export function TabBarItem({ iconName, label, color, selected, onTap }: TabBarItemProps) {
  return (
    <button
      type="button"
      className={styles.item}
      aria-current={selected ? 'page' : undefined}
      data-icon={iconName}
      onClick={onTap}
    >
      {VelkarImageLoader.load(iconName, {
        basicImageOption: new SvgImageOption({ width: 26, height: 26, color }),
      })}
      <span className={styles.label} dir="rtl" style={{ color }}>
        {label}
      </span>
    </button>
  );
}
