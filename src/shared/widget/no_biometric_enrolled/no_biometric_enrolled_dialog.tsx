/*
 * Shows a bottom sheet saying that no fingerprint was found, with one button that closes it. The
 * caller passes its navigator to open the sheet, while the notice inside takes the navigator from
 * its own context to pop it. The caller gets no result and is not told when the sheet closes.
 */
import { useNavigator } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { VelkarHeaderText } from '#/shared/widget/header/velkar_header_text';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import styles from './no_biometric_enrolled_dialog.module.css';

/**
 * Serves both as the heading in the notice and as the label of the sheet, so the two stay the
 * same.
 */
const title = 'اثر انگشت یافت نشد';

function NoBiometricEnrolledNotice() {
  // The button pops whatever is on top of this navigator, so the sheet has to be the top entry
  // when it is tapped.
  const navigator = useNavigator();
  const { getColor } = useThemeableWidget();
  return (
    <div className={styles.notice} data-sheet="no-biometric-enrolled">
      {VelkarImageLoader.load('ic_finger_print.svg', {
        basicImageOption: new SvgImageOption({ width: 80, height: 80 }),
      })}
      <VelkarHeaderText
        title={title}
        subtitle="ابتدا اثر انگشت خود را در تلفن همراه فعال کنید"
        subtitleAlign="center"
        titleStyle={{ textAlign: 'center' }}
        crossAxisAlignment="center"
      />
      <VelkarElevatedButton
        label="متوجه شدم"
        kind={VelkarButton.Warning}
        // The kind's white label is 2.7:1 on its orange in both modes; the buttons' dark ink reads.
        labelColor={getColor('ctaButtonFillColor')}
        active
        loading={false}
        outlined={false}
        outlineWidth={0}
        onTap={() => navigator.pop()}
      />
    </div>
  );
}
NoBiometricEnrolledNotice.displayName = 'NoBiometricEnrolledNotice';

/**
 * Tells the customer who turned fingerprint sign-in on that the phone holds no enrolled finger; the
 * caller leaves its switch off.
 */
export function showNoBiometricEnrolledDialog(context: NavigatorState): void {
  // The promise of the sheet is dropped on purpose with void, so this returns without waiting for
  // the sheet to close. The notice needs a key because it is passed in an array.
  void new VelkarDialog().modalBottomSheet([<NoBiometricEnrolledNotice key="notice" />], context, '', {
    label: title,
  });
}
