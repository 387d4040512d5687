/*
 * Draws one section by asking sectionViewKind for its kind and handing the items, the dark flag
 * and the tap callback to the matching view. A disabled item never reaches onTap: the banner and
 * the row give it no handler, and the grid checks it when a key is tapped. The views turn models
 * into tile data for display but report the original model. The row alone keeps state, two
 * measured widths that decide whether it scrolls and how its tiles are spaced.
 */
import { useState } from 'react';
import type {
  ApplicationItemModel,
  ApplicationSectionModel,
} from '#/pages/nav/applications/request/application_page_response';
import { TapGuard } from '#/shared/helper/tap_guard';
import { ThemeMode } from '#/shared/theme/theme_mode';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { GetSizeOfWidget } from '#/shared/widget/size_reporter/get_size_of_widget';
import styles from './application_section_view.module.css';
import {
  gridEntries,
  isHorizontalScroll,
  scrollRowLayout,
  sectionViewKind,
  tileSize,
  toServiceItem,
} from './section_layout';
import { NetworkImageBox } from './service_icon';
import { HorizontalTile } from './service_tile';
import { ServiceTileGrid } from './service_tile_grid';

export type OnItemTap = (item: ApplicationItemModel) => void;

export interface ApplicationSectionViewProps {
  section: ApplicationSectionModel;
  /** Called with the tapped item, for enabled items only. */
  onTap: OnItemTap;
}

/** One section of an application page: a banner, a grid of tiles or one row of tiles; other kinds draw nothing. */
export function ApplicationSectionView({ section, onTap }: ApplicationSectionViewProps) {
  const { themeMode } = useThemeableWidget();
  const dark = themeMode === ThemeMode.dark;
  const items = section.items ?? [];
  // The banner case reads items[0] without a check, so sectionViewKind must not answer banner for
  // a section with no items.
  switch (sectionViewKind(section)) {
    case 'banner':
      return (
        <BannerSectionView
          item={items[0]}
          dark={dark}
          onTap={items[0].disabled ? undefined : () => onTap(items[0])}
        />
      );
    case 'horizontal':
      return <HorizontalSectionView section={section} items={items} dark={dark} onTap={onTap} />;
    case 'grid':
      return <GridSectionView section={section} items={items} dark={dark} onTap={onTap} />;
    default:
      return null;
  }
}
ApplicationSectionView.displayName = 'ApplicationSectionView';

function BannerSectionView({
  item,
  dark,
  onTap,
}: {
  item: ApplicationItemModel;
  dark: boolean;
  onTap?: () => void;
}) {
  // An empty dark image counts as absent: in dark mode, dark.svg is used when given, and an empty
  // string falls back to the light image.
  const url = dark && item.darkModeImage ? item.darkModeImage : item.image;
  if (!url) return null;
  // The url is also the key, so a theme change that picks another image mounts a new box instead
  // of carrying over the loading state of the former one.
  const image = (
    <NetworkImageBox key={url} url={url} size={null} radius={12} aspectRatio="343 / 97" fit="cover" />
  );
  return (
    <section className={styles.section} data-section="banner">
      {onTap ? (
        <button
          type="button"
          className={styles.banner}
          onClick={TapGuard.wrap(onTap)}
          aria-label={item.title ?? ''}
        >
          {image}
        </button>
      ) : (
        <div className={styles.banner} aria-disabled>
          {image}
        </div>
      )}
    </section>
  );
}

interface ListSectionProps {
  section: ApplicationSectionModel;
  items: readonly ApplicationItemModel[];
  dark: boolean;
  onTap: OnItemTap;
}

function Heading({ title }: { title: string | undefined }) {
  const { getColor } = useThemeableWidget();
  if (!title) return null;
  return (
    <h2 className={styles.heading} style={{ color: getColor('text.Neutral800') }}>
      {title}
    </h2>
  );
}

function GridSectionView({ section, items, dark, onTap }: ListSectionProps) {
  // Items that share a key are already merged here, the later one standing at the earlier one's
  // place, so the grid can hold fewer tiles than the section has items.
  const entries = gridEntries(items);
  const tiles = new Map([...entries].map(([key, item]) => [key, toServiceItem(item, dark)]));
  // The grid reports a key, which is looked up in the same map the tiles were built from. One
  // handler serves all tiles, so the disabled check has to be made here.
  const tapKey = (key: string) => {
    const item = entries.get(key);
    if (item && !item.disabled) onTap(item);
  };
  return (
    <section className={styles.section} data-section="grid">
      <Heading title={section.title} />
      <ServiceTileGrid keys={[...entries.keys()]} items={tiles} onTapKey={tapKey} />
    </section>
  );
}

function HorizontalSectionView({ section, items, dark, onTap }: ListSectionProps) {
  const { getColor } = useThemeableWidget();
  const [width, setWidth] = useState<number | null>(null);
  // Width inside the card, between the chevrons. It is reported only while the row scrolls and
  // keeps its last value when the row becomes fixed again.
  const [innerWidth, setInnerWidth] = useState<number | null>(null);
  // Until the first measure only the count can tell.
  const scroll = width === null ? items.length > 4 : isHorizontalScroll(items.length, width);
  // Stays null for a fixed row, even if an inner width is left from earlier, and until the first
  // inner measure; the scroller then has a gap of 0 and no data-per-view.
  const layout = scroll && innerWidth !== null ? scrollRowLayout(innerWidth) : null;
  const tiles = items.map((item, at) => (
    <HorizontalTile
      // biome-ignore lint/suspicious/noArrayIndexKey: items of a row may share ids; their place tells them apart
      key={at}
      item={toServiceItem(item, dark)}
      onTap={item.disabled ? undefined : () => onTap(item)}
    />
  ));
  const chevron = (name: string, mirrored: boolean) => (
    <span className={mirrored ? styles.mirrored : undefined} aria-hidden>
      {VelkarImageLoader.load(name, { basicImageOption: new SvgImageOption({ width: 16, height: 32 }) })}
    </span>
  );
  // The outer measure encloses the chevrons and the inner one only the card. Whether to scroll is
  // decided by the outer width, so the room the chevrons take cannot itself switch the row between
  // fixed and scrolling. Moving the outer measure inside them would let the two states chase each
  // other.
  return (
    <section className={styles.section} data-section="horizontal" data-scroll={scroll}>
      <Heading title={section.title} />
      <GetSizeOfWidget onChange={(size) => setWidth(size.width)}>
        <div className={scroll ? styles.scrollRow : styles.fixedRow}>
          {scroll ? chevron('home_quick_access_chevron_start.svg', true) : null}
          <div className={styles.rowCard} style={{ backgroundColor: getColor('boxBackgroundColor') }}>
            {scroll ? (
              <GetSizeOfWidget onChange={(size) => setInnerWidth(size.width)}>
                <div
                  className={styles.scroller}
                  style={{ gap: layout?.gap ?? 0, scrollPaddingInline: 0 }}
                  data-scroller=""
                  data-per-view={layout?.perView}
                >
                  {tiles}
                </div>
              </GetSizeOfWidget>
            ) : (
              <div className={styles.spread} style={{ minHeight: tileSize }}>
                {tiles}
              </div>
            )}
          </div>
          {scroll ? chevron('home_quick_access_chevron_end.svg', false) : null}
        </div>
      </GetSizeOfWidget>
    </section>
  );
}
