import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import styles from './title_align.module.css';

export interface TitleAlignProps {
  title: string;
  /** Padding on the left, the right and below; 4 above. */
  padding: number;
}

/** A bold section title at the top right. */
export function TitleAlign({ title, padding }: TitleAlignProps) {
  const { getColor } = useThemeableWidget();
  return (
    <p
      className={styles.title}
      style={{ padding: `4px ${padding}px ${padding}px`, color: getColor('helpTextColor') }}
    >
      {title}
    </p>
  );
}
