/*
 * Lays out a labelled setting around `VelkarSwitch` and keeps no state: `value` comes from the
 * caller, and a tap only reports the flipped value. The switch is passed as active and not
 * loading, so it can always be tapped.
 */
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import styles from './toggle_with_item.module.css';
import { VelkarSwitch } from './velkar_switch';

export interface ToggleWithItemProps {
  title: string;
  /**
   * Only undefined leaves the line out; an empty string still renders its element.
   */
  description?: string;
  value: boolean;
  onChange: (value: boolean) => void;
}

/** A title (and description) at the start of a row and a switch at its end. */
export function ToggleWithItem({ title, description, value, onChange }: ToggleWithItemProps) {
  const { getColor } = useThemeableWidget();
  return (
    <div className={styles.row}>
      <div className={styles.texts}>
        <span className={styles.title} style={{ color: getColor('helpTextColor') }}>
          {title}
        </span>
        {description === undefined ? null : (
          <span className={styles.description} style={{ color: getColor('descriptionColor') }}>
            {description}
          </span>
        )}
      </div>
      <VelkarSwitch value={value} onChange={onChange} active loading={false} label={title} />
    </div>
  );
}
