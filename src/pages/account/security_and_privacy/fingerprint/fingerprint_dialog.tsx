/*
 * Asks for the current password in a bottom sheet and hands it to the cubit, which proves it and
 * keeps it behind a scan. The sheet holds the text in its own controller and learns the outcome
 * through a subscription: success runs `onDone`, closes the sheet's route and shows a toast, while
 * an error leaves the sheet open for another try. `show` gets the cubit from the locator and
 * closes it once the sheet is gone.
 */
import { useEffect, useState } from 'react';
import { locator } from '#/platform/locator/locator';
import { useNavigator, useRoute } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import type { Route } from '#/platform/navigation/route';
import { useCubit } from '#/platform/state/hooks';
import { closeKeyboard } from '#/shared/helper/close_keyboard';
import { latoFontFamily } from '#/shared/theme/lato_font';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { PasswordEyeButton } from '#/shared/widget/password_checklist/new_password_fields';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { TextInputAction } from '#/shared/widget/text_field/text_input_action';
import { useControllerText } from '#/shared/widget/text_field/use_controller_text';
import { VelkarTextField } from '#/shared/widget/text_field/velkar_text_field';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { currentPasswordInputFormatters } from '../current_password_characters';
import {
  FingerprintCubit,
  FingerprintError,
  FingerprintLoading,
  FingerprintSuccess,
} from './cubit/fingerprint_cubit';
import styles from './fingerprint_dialog.module.css';

const sheetTitle = 'ورود کلمه عبور';

/**
 * Takes away the given route and no other. On top, it is popped; covered by another route, it is
 * removed from beneath, since a pop would take the covering one; already gone, it is left alone.
 */
function close(route: Route): void {
  if (route.isCurrent) route.navigator?.pop();
  else if (route.isActive) route.navigator?.removeRoute(route);
}

function FingerprintSheet({ cubit, onDone }: { cubit: FingerprintCubit; onDone: () => void }) {
  const { getColor } = useThemeableWidget();
  const navigator = useNavigator();
  const route = useRoute();
  const state = useCubit(cubit);
  // Made once by the state initialiser, so the typed text outlives the redraws that each cubit
  // state brings.
  const [password] = useState(() => new TextEditingController());
  const [shown, setShown] = useState(false);
  const text = useControllerText(password);
  const loading = state instanceof FingerprintLoading;

  // Toasts and closing belong to a state's arrival, so they hang on the subscription and not on
  // rendering, which could repeat them. The effect returns the unsubscribe function, so a changed
  // `onDone`, route or navigator replaces the listener instead of adding one.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof FingerprintSuccess) {
          // The caller is told before the sheet leaves, and the toast goes to the navigator, which
          // outlives the route just closed.
          onDone();
          close(route);
          VelkarMessage.show(navigator, next.message, MessageType.Success);
        } else if (next instanceof FingerprintError && next.message) {
          // A save that failed carries a text and is shown here; a refused sign-in carries null
          // and is passed over, because the request has its own toast.
          VelkarMessage.show(navigator, next.message, MessageType.Error);
        }
      }),
    [cubit, onDone, route, navigator],
  );
  // The typed password goes with the sheet.
  useEffect(() => () => password.clear(), [password]);

  const activate = () => {
    // The keyboard's done key calls this as well as the button, so an empty field and a running
    // check are turned away here too.
    if (password.text === '' || loading) return;
    closeKeyboard();
    void cubit.login(password.text);
  };

  return (
    <div className={styles.sheet} data-sheet="fingerprint-password">
      <div className={styles.heading}>
        {VelkarImageLoader.load('ic_warning_tag.svg', {
          basicImageOption: new SvgImageOption({ width: 24, height: 24 }),
        })}
        <h2 className={styles.title} style={{ color: getColor('headerTextColor') }}>
          {sheetTitle}
        </h2>
      </div>
      <VelkarTextField
        controller={password}
        readOnly={false}
        label="برای فعالسازی اثر انگشت کلمه عبور را وارد کنید."
        maxLines={1}
        alignment="left"
        textDirection="ltr"
        fontFamily={latoFontFamily}
        obscureText={!shown}
        inputFormatters={currentPasswordInputFormatters}
        trailing={<PasswordEyeButton shown={shown} onToggle={() => setShown((value) => !value)} />}
        textInputAction={TextInputAction.done}
        onSubmitted={activate}
      />
      <div className={styles.action}>
        <VelkarElevatedButton
          label="فعالسازی"
          kind={VelkarButton.Save}
          active={text !== ''}
          loading={loading}
          outlined={false}
          outlineWidth={0}
          onTap={activate}
        />
      </div>
    </div>
  );
}
FingerprintSheet.displayName = 'FingerprintSheet';

/** The password sheet that turns fingerprint sign-in on; `onDone` runs once it is on. */
export class FingerprintDialog extends ThemeableDialog {
  static show(onDone: () => void, context: NavigatorState | null | undefined): void {
    // The cubit lives as long as the sheet: `whenComplete` closes it whether the sheet ended by
    // success or was dismissed.
    const cubit = locator.get(FingerprintCubit);
    void new VelkarDialog().modalBottomSheet(
      [<FingerprintSheet key="fingerprint" cubit={cubit} onDone={onDone} />],
      context,
      '',
      { spaceBetweenTitleWithChild: 0, label: sheetTitle, whenComplete: () => cubit.close() },
    );
  }
}
