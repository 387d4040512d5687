/*
 * Shows a bottom sheet of selfie tips and runs the caller's callback once the reader confirms
 * them. `show` wraps the body in a modal sheet over the navigator it is given, while the body
 * takes the navigator it closes with from React context. The callback is reached from the confirm
 * button alone, so closing the sheet in another way does not count as acceptance.
 */
import { useNavigator } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import styles from './video_selfi_term.module.css';

/** The tips before a selfie: the first two for any selfie, the rest for a video. */
export const selfieTips = [
  'لوازم جانبی مانند کلاه و عینک تیره ... نداشته باشید',
  'در مکانی با نور و پوشش مناسب قرار بگیرید',
  'صورت خود را در کادر مشخص شده قرار دهید',
  'عبارت خواسته شده را بصورت واضح و رسا بیان کنید',
  'پس از ضبط, دکمه ذخیره را انتخاب کنید',
];

/**
 * Serves both as the heading drawn in the body and as the label handed to the sheet, so the two
 * stay the same.
 */
export const selfieTipsHeading = 'به نکات زیر توجه کنید';

/**
 * Lists the whole of `selfieTips`, as the sheet is for a video. Each text is also its list key, so
 * two equal tips would clash.
 */
function VideoSelfiTermBody({ onAccept }: { onAccept: () => void }) {
  const navigator = useNavigator();
  const { getColor } = useThemeableWidget();
  return (
    <div data-selfie-tips="video">
      <h3 className={styles.heading} style={{ color: getColor('text.Neutral800') }}>
        {selfieTipsHeading}
      </h3>
      <ul className={styles.tips}>
        {selfieTips.map((tip) => (
          <li key={tip} className={styles.tip}>
            <span className={styles.tipText} style={{ color: getColor('brandPrimaryColor') }}>
              {tip}
            </span>
            {VelkarImageLoader.load('ic_tick.svg', {
              basicImageOption: new SvgImageOption({ width: 20, height: 20 }),
            })}
          </li>
        ))}
      </ul>
      <VelkarElevatedButton
        label="متوجه شدم"
        kind={VelkarButton.Next}
        active
        loading={false}
        outlined={false}
        outlineWidth={0}
        onTap={() => {
          // The sheet is popped before the callback runs. If `onAccept` opened a route first, the
          // pop would take that route away instead of the sheet.
          navigator.pop();
          onAccept();
        }}
      />
    </div>
  );
}
VideoSelfiTermBody.displayName = 'VideoSelfiTermBody';

/** The tips sheet before a selfie video. */
export const VideoSelfiTerm = {
  // The button pops without a result, so acceptance is told through `onAccept` and not through the
  // returned promise.
  show(context: NavigatorState, onAccept: () => void): Promise<unknown> {
    return new VelkarDialog().modalBottomSheet(
      [<VideoSelfiTermBody key="tips" onAccept={onAccept} />],
      context,
      '',
      { label: selfieTipsHeading, spaceBetweenTitleWithChild: 0 },
    );
  },
};
