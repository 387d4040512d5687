import type { ColorKey } from './velkar_colors';

/** Colours by key for the current theme mode. */
export abstract class IThemeResolver {
  /** The CSS colour of `key`; throws when the current table has no such key. */
  abstract getColor(key: ColorKey): string;
}
