import type {
  ApplicationItemModel,
  ApplicationSectionModel,
} from '#/pages/nav/applications/request/application_page_response';

/** What a tile draws of an item. */
export interface ServiceItem {
  readonly label: string;
  readonly enabled: boolean;
  readonly image?: string;
  readonly badge?: string;
}

export const tileSize = 74;
export const gridColumns = 4;
/** The row card's side margins (16) and inner padding (7), each on both sides. */
const rowChrome = 46;

/** The item as a tile shows it; in the dark theme a non-empty dark image wins. */
export function toServiceItem(item: ApplicationItemModel, dark: boolean): ServiceItem {
  return {
    label: item.title ?? '',
    enabled: !item.disabled,
    image: dark && item.darkModeImage ? item.darkModeImage : item.image,
    badge: item.badge,
  };
}

export type SectionViewKind = 'banner' | 'horizontal' | 'grid';

/** How a section is drawn; type and layout are compared exactly. Null: nothing is drawn. */
export function sectionViewKind(section: ApplicationSectionModel): SectionViewKind | null {
  if (!section.items?.length) return null;
  if (section.type === 'Banner') return 'banner';
  if (section.type === 'List') return section.layout === 'Horizontal' ? 'horizontal' : 'grid';
  return null;
}

/** Items with neither id nor title share one key, so only the last of them is shown. */
const untitledKey = '\u0000untitled';

/**
 * The grid's tiles in order: an item is keyed by its id, else its title, else the shared key; a later item
 * with a key already taken replaces the earlier one at the earlier one's place.
 */
export function gridEntries(items: readonly ApplicationItemModel[]): Map<string, ApplicationItemModel> {
  const entries = new Map<string, ApplicationItemModel>();
  for (const item of items) entries.set(item.id ?? item.title ?? untitledKey, item);
  return entries;
}

/** The keys in rows of four, the last row filled up with empty slots (null). */
export function gridRows(keys: readonly string[]): (string | null)[][] {
  const rows: (string | null)[][] = [];
  for (let at = 0; at < keys.length; at += gridColumns) {
    const row: (string | null)[] = keys.slice(at, at + gridColumns);
    while (row.length < gridColumns) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** Whether a row of `count` tiles scrolls sideways in a section `width` wide. */
export function isHorizontalScroll(count: number, width: number): boolean {
  return count > gridColumns || (count >= 1 && width - rowChrome < tileSize * count);
}

/** Tiles that fit the scrolling card's inner width (one to four) and the gap that spreads them. */
export function scrollRowLayout(innerWidth: number): { perView: number; gap: number } {
  const perView = Math.min(gridColumns, Math.max(1, Math.floor(innerWidth / tileSize)));
  return { perView, gap: perView < 2 ? 0 : (innerWidth - perView * tileSize) / (perView - 1) };
}

/** The corner ribbon's text, or null for no ribbon. */
export function ribbonText(badge: string | undefined): string | null {
  if (badge === undefined) return null;
  return badge.trim() === 'بزودی' ? 'به زودی' : badge;
}
