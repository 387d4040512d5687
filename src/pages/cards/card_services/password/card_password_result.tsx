/*
 * Shows an issued card password in a bottom sheet with a button that copies it. Two thin dialog
 * classes differ only in their title and pass the password to a shared function that builds the
 * sheet. The content component holds screen-capture protection from mount to unmount, and leaves
 * the timed clearing of the clipboard to the copy helper.
 */
import { useEffect, useRef } from 'react';
import { screenCaptureProtection } from '#/platform/device/screen_capture';
import { useNavigator } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import styles from './card_password_result.module.css';
import { copyPinForAWhile } from './pin_clipboard';

const copyIcon = new SvgImageOption({ width: 20, height: 20 });

/** A card password the back end has just issued, with its copy button; screenshots are off meanwhile. */
function CardPasswordResult({ password }: { password: string }) {
  const navigator = useNavigator();
  const { getColor } = useThemeableWidget();
  // Lets the asynchronous copy find out whether the sheet is still there when it finishes.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect, because the cleanup sets it to false and React's Strict
    // Mode runs setup, cleanup and setup on one mount.
    mounted.current = true;
    // The returned release must run on unmount, or this sheet's hold on capture protection would
    // outlive it.
    const release = screenCaptureProtection.protect();
    return () => {
      mounted.current = false;
      release();
    };
  }, []);

  // Copies the raw value: '4321' goes to the clipboard as '4321', although the sheet displays
  // ۴۳۲۱. The toast waits for the copy to finish and is skipped if the user has closed the sheet
  // meanwhile.
  const copy = async () => {
    await copyPinForAWhile(password);
    if (mounted.current) VelkarMessage.copied(navigator, 'رمز');
  };

  return (
    <div className={styles.body}>
      <p className={styles.password} style={{ color: getColor('text.Neutral800') }} dir="ltr">
        {toPersianDigits(password)}
      </p>
      <VelkarElevatedButton
        label="کپی رمز"
        kind={VelkarButton.Cancel}
        active
        loading={false}
        outlined={false}
        outlineWidth={0}
        leading={VelkarImageLoader.load('ic_Copy.svg', { basicImageOption: copyIcon })}
        onTap={() => void copy()}
      />
    </div>
  );
}

function showResult(context: NavigatorState | null | undefined, title: string, password: string) {
  return new VelkarDialog().modalBottomSheet(
    [<CardPasswordResult key="card-password" password={password} />],
    context,
    title,
  );
}

/** The new first password (card PIN); shown empty when the answer carried none. */
export class GetCardFirstPassword extends ThemeableDialog {
  static show(context: NavigatorState | null | undefined, password = ''): Promise<unknown> {
    return showResult(context, 'دریافت رمز اول', password);
  }
}

/** The new second (static internet) password. */
export class GetCardSecondPassword extends ThemeableDialog {
  static show(context: NavigatorState | null | undefined, password = ''): Promise<unknown> {
    return showResult(context, 'دریافت رمز دوم', password);
  }
}
