import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import styles from './gallery.module.css';
import type { GalleryFamily } from './gallery_family';

/** Every family in its own section, on the screen background of the current theme mode. */
export function GalleryPage({ families }: { families: readonly GalleryFamily[] }) {
  const { getColor, themeMode } = useThemeableWidget();
  return (
    <main
      className={styles.page}
      data-theme-mode={themeMode}
      style={{ backgroundColor: getColor('backgroundColor'), color: getColor('headerTextColor') }}
    >
      {families.map((family) => (
        <section key={family.name} className={styles.section} data-family={family.name}>
          <h2 className={styles.title}>{family.name}</h2>
          {family.render()}
        </section>
      ))}
    </main>
  );
}
