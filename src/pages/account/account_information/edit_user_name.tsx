/*
 * Draws the form that trades the current user name for a new one. Typing re-renders the screen,
 * and the same rules then decide both the error line and whether the button is active. A submit
 * goes to the cubit, whose states come back by two paths: the rendered state drives the loading
 * look, while a subscription turns an error into a toast and a success into a push of "/otp". The
 * name is not changed here; the code screen receives both names and the request id.
 */
import { useEffect, useState } from 'react';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance } from '#/platform/state/hooks';
import { closeKeyboard } from '#/shared/helper/close_keyboard';
import { usernameInputFormatters } from '#/shared/helper/username_rules';
import { OtpArgument } from '#/shared/route/argument/otp_argument';
import { OtpType } from '#/shared/route/argument/otp_type';
import { latoFontFamily } from '#/shared/theme/lato_font';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarHeaderText } from '#/shared/widget/header/velkar_header_text';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { TextInputAction } from '#/shared/widget/text_field/text_input_action';
import { useControllerText } from '#/shared/widget/text_field/use_controller_text';
import { VelkarTextField } from '#/shared/widget/text_field/velkar_text_field';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { VariablesStorage } from '#/storages/variables_storage';
import styles from './account_information.module.css';
import {
  EditUserNameCubit,
  EditUserNameError,
  EditUserNameLoading,
  EditUserNameSuccess,
} from './cubit/edit_user_name_cubit';
import { canChangeUsername, newUsernameError } from './edit_user_name_rules';

/**
 * Shared by the app bar and the OtpArgument, so the code screen is handed the same title.
 */
const title = 'ویرایش نام کاربری';

/** "/edit_username": a new user name under the rules, confirmed on the code screen. */
export function EditUserName() {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  const cubit = useCubitInstance(() => locator.get(EditUserNameCubit));
  const state = useCubit(cubit);
  // The lazy initialiser makes one pair of controllers for the life of the screen, so typed text
  // survives re-renders. The old name is read from storage once, at mount, and a missing one
  // becomes an empty string.
  const [fields] = useState(() => ({
    old: new TextEditingController(VariablesStorage.username ?? ''),
    next: new TextEditingController(),
  }));
  const next = useControllerText(fields.next);
  const old = fields.old.text;
  const loading = state instanceof EditUserNameLoading;
  // An empty new name shows no error line, yet the length check in canChangeUsername still keeps
  // the button inactive.
  const ready = canChangeUsername(next, old);

  // A toast and a push are side effects, so they hang on the emitted states and not on rendering,
  // which may repeat for the same state. What subscribe returns becomes the effect's cleanup.
  useEffect(
    () =>
      cubit.subscribe((answer) => {
        // An error without a message shows no toast; it then stops at the next check like any
        // other state that is not a success.
        if (answer instanceof EditUserNameError && answer.message)
          VelkarMessage.show(navigator, answer.message, MessageType.Error);
        if (!(answer instanceof EditUserNameSuccess)) return;
        // The ttl is a fixed 120 set here; the answer contributes only otpRequestId.
        void navigator.pushNamed('/otp', {
          arguments: new OtpArgument({
            title,
            otpRequestId: answer.otpRequestId,
            type: OtpType.ChangeUsername,
            ttlInSeconds: 120,
            username: fields.old.text,
            newUsername: fields.next.text,
          }),
        });
      }),
    [cubit, navigator, fields],
  );

  const submit = () => {
    // The keyboard's done action also lands here, past the button's active flag, so the rules are
    // checked again on the controller's current text. The loading check keeps a second submit from
    // sending another request while one is out.
    if (!canChangeUsername(fields.next.text, old) || loading) return;
    closeKeyboard();
    void cubit.changeUsername(fields.next.text, old);
  };

  // The error line names the first broken rule only: "1ab" is told about its first character
  // before its length is looked at.
  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="edit_username"
    >
      <CustomAppBar title={title} showBack showSupport />
      <div className={styles.scroll}>
        <div className={styles.form}>
          <VelkarHeaderText title="نام کاربری جدید خود را وارد کنید" />
          <VelkarTextField
            controller={fields.old}
            readOnly
            label="نام کاربری قبلی"
            alignment="left"
            textDirection="ltr"
            fontFamily={latoFontFamily}
          />
          <VelkarTextField
            controller={fields.next}
            readOnly={false}
            label="نام کاربری جدید"
            alignment="left"
            textDirection="ltr"
            fontFamily={latoFontFamily}
            maxLines={1}
            inputFormatters={usernameInputFormatters}
            errorText={newUsernameError(next, old)}
            textInputAction={TextInputAction.done}
            onSubmitted={submit}
          />
        </div>
        <VelkarElevatedButton
          label="تایید و ادامه"
          kind={VelkarButton.Next}
          active={ready}
          loading={loading}
          outlined={false}
          outlineWidth={0}
          onTap={submit}
        />
      </div>
    </main>
  );
}
EditUserName.displayName = 'EditUserName';
