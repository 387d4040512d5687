/*
 * Draws a card-settings row with a left-pointing chevron by giving ActionRowBox the icon as its
 * control. A tap handler is passed in every case, so the box renders as a button, and its disabled
 * state stops taps before the guarded handler runs.
 */
import { TapGuard } from '#/shared/helper/tap_guard';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { ActionRowBox } from './action_row_box';

export interface ChevronActionRowProps {
  title: string;
  subtitle: string;
  onTap: () => void;
  disabled: boolean;
}

/** A card-settings row that opens something; taps pass the app-wide tap guard. */
export function ChevronActionRow({ title, subtitle, onTap, disabled }: ChevronActionRowProps) {
  const { getColor } = useThemeableWidget();
  // Built on each render, so the icon takes the new colour when the theme mode changes.
  const chevron = VelkarImageLoader.load('img_chevron_left_18.svg', {
    basicImageOption: new SvgImageOption({ width: 18, height: 18, colorFilter: getColor('brandTextColor') }),
  });
  return (
    <ActionRowBox
      title={title}
      subtitle={subtitle}
      disabled={disabled}
      control={chevron}
      onTap={TapGuard.wrap(onTap)}
    />
  );
}
