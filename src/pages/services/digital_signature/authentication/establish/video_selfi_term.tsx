/*
 * Shows the selfie tips in a bottom sheet and goes on to the capture only when the user accepts
 * them. One body serves both kinds of capture: the video flag picks the full list of tips or its
 * first part. Within this code the accept button is the only caller of onAccept, so closing the
 * sheet in another way does not start the next step from here.
 */
import { useNavigator } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { selfieTips, selfieTipsHeading } from '#/shared/widget/video_selfi_term/video_selfi_term';
import styles from './establish_sheets.module.css';

/** How many of the tips hold for a photo; a video adds the rest. */
const photoTipCount = 2;
const icon = new SvgImageOption({ width: 20, height: 20 });

/**
 * A photo shows selfieTips.slice(0, 2), so the order of the shared list matters: a tip meant for
 * video only has to come after the first two. Each tip is also its own React key, so the texts
 * must differ from one another.
 */
function TipsBody({ video, onAccept }: { video: boolean; onAccept: () => void }) {
  const navigator = useNavigator();
  const { getColor } = useThemeableWidget();
  return (
    <div className={styles.body} data-selfie-tips={video ? 'video' : 'photo'}>
      <div className={styles.headingRow}>
        {VelkarImageLoader.load('ic_warning_tag.svg', { basicImageOption: icon })}
        <h3 className={styles.heading} style={{ color: getColor('headerTextColor') }}>
          {selfieTipsHeading}
        </h3>
      </div>
      <ul className={styles.tips}>
        {(video ? selfieTips : selfieTips.slice(0, photoTipCount)).map((tip) => (
          <li key={tip} className={styles.tip} style={{ color: getColor('text.Neutral600') }}>
            {VelkarImageLoader.load('ic_tick.svg', { basicImageOption: icon })}
            {tip}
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
          // The sheet is closed before the callback runs. If onAccept opened a screen first, the
          // pop would remove that screen and leave the sheet.
          navigator.pop();
          onAccept();
        }}
      />
    </div>
  );
}
TipsBody.displayName = 'TipsBody';

/** The identity check's tips before a selfie photo, or (`video`) before a selfie video. */
export const VideoSelfiTerm = {
  // Both defaults are needed: leaving the options out and passing an empty object each give the
  // photo tips.
  show(context: NavigatorState, onAccept: () => void, { video = false }: { video?: boolean } = {}) {
    return new VelkarDialog().modalBottomSheet(
      [<TipsBody key="tips" video={video} onAccept={onAccept} />],
      context,
      '',
      { label: selfieTipsHeading },
    );
  },
};
