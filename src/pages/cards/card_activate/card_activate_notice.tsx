/*
 * Shows the notice that a requested card is on its way by post, and keeps it from returning once
 * closed. A flag in VariablesStorage decides: showActivateDialog opens the sheet only while it is
 * set, and closing clears it. Setting the flag is left to other code, so calling the function
 * alone is not enough.
 */
import { navigator as rootNavigator } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { callCentreShortNumber } from '#/settings';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { VariablesStorage } from '#/storages/variables_storage';
import styles from './card_activate_screen.module.css';

const image = new SvgImageOption({ width: 200, height: 140 });

/**
 * Takes no props: the texts are fixed apart from the call-centre number, whose digits are turned
 * to Persian for display.
 */
function NoticeBody() {
  const { getColor } = useThemeableWidget();
  const color = getColor('headerTextColor');
  return (
    <div className={styles.notice} data-card-notice="">
      {VelkarImageLoader.load('img_card_request.svg', { basicImageOption: image })}
      <p className={styles.noticeRow} style={{ color }}>
        <span className={styles.dot} style={{ backgroundColor: color }} />
        کارت شما از طریق پست ارسال می‌شود.
      </p>
      <p className={styles.noticeText} style={{ color: getColor('helpTextColor') }}>
        کارت نهایتا ظرف مدت 6 روز کاری تحویل شما داده خواهد شد و طی این مدت از مراجعه به شعبه و دریافت کارتی
        دیگر خودداری کنید.چنانچه در مدت مشخص شده کارت به دست شما نرسید می‌توانید با شماره{'\u00a0\u00a0'}
        {toPersianDigits(callCentreShortNumber)}
        {'\u00a0\u00a0'}صدای ولکار جهت پیگیری تماس بگیرید.
      </p>
      <VelkarElevatedButton
        label="متوجه شدم"
        kind={VelkarButton.Next}
        active
        loading={false}
        outlined={false}
        outlineWidth={0}
        onTap={() => {
          // Cleared before the pop, so anything that checks the flag while the sheet is closing
          // already finds it off.
          VariablesStorage.cardActivateDialogShown = false;
          // Pops the topmost route of the root navigator, not of the context the sheet was opened
          // with. With no navigator attached the tap clears the flag and leaves the sheet open.
          rootNavigator.currentState?.pop();
        }}
      />
    </div>
  );
}

/**
 * The card-issue notice, shown once per accepted card request: only while its flag is set, which closing
 * the sheet in any way clears.
 */
export function showActivateDialog(context: NavigatorState | null | undefined): void {
  // The flag stays set while the sheet is open, so this check stops a repeat after closing but not
  // a second call made meanwhile; callers have to combine those.
  if (!VariablesStorage.cardActivateDialogShown) return;
  void new VelkarDialog().modalBottomSheet([<NoticeBody key="card-notice" />], context, 'صدور کارت', {
    whenComplete: () => {
      // Covers closings that do not go through the button, such as a dismissal. After the button
      // it sets the same value again, which changes nothing.
      VariablesStorage.cardActivateDialogShown = false;
    },
  });
}
