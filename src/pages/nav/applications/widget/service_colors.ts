import { locator } from '#/platform/locator/locator';
import { IThemeResolver } from '#/shared/theme/i_theme_resolver';
import type { ColorKey } from '#/shared/theme/velkar_colors';

// The service tiles' colours, read by key from the current theme mode at each call.
const color = (key: ColorKey) => () => locator.get(IThemeResolver).getColor(key);

/** Label of an enabled tile (always for the row's tiles). */
export const kServiceTileLabel = color('brandTextColor');
/** Label of a disabled grid tile. */
export const kServiceTileLabelDisabled = color('textFieldDisableColor');
/** Text of the corner ribbon. */
export const kServiceRibbonText = color('brandSecondaryColor');
/** Band of the corner ribbon. */
export const kServiceRibbonBackground = color('brandPrimaryColor');
