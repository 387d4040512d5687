import type { ReactNode } from 'react';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import styles from './gallery.module.css';

/** A labelled example inside a family's section. */
export function Example({ label, children, wide }: { label: string; children: ReactNode; wide?: boolean }) {
  const { getColor } = useThemeableWidget();
  return (
    <figure className={wide ? `${styles.example} ${styles.wide}` : styles.example}>
      <figcaption className={styles.caption} style={{ color: getColor('helpTextColor') }}>
        {label}
      </figcaption>
      {children}
    </figure>
  );
}

/** Examples side by side, two to a row. */
export function Grid({ children }: { children: ReactNode }) {
  return <div className={styles.grid}>{children}</div>;
}

/** A box of the screen's card colour, for components that are meant to sit on one. */
export function Surface({ children, color }: { children: ReactNode; color?: string }) {
  const { getColor } = useThemeableWidget();
  return (
    <div className={styles.surface} style={{ backgroundColor: color ?? getColor('boxBackgroundColor') }}>
      {children}
    </div>
  );
}
