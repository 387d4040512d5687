/*
 * Collects the mobile number and national code, asks ForgetUsernameCubit for a one-time code and,
 * once that succeeds, pushes "/otp" with what the code screen needs. The typed text lives in
 * controllers, which the screen watches to switch the button on. The button and the done key of
 * the national code field both end in submit, which checks the fields again before it calls the
 * cubit. The cubit's state gives the button its loading look through rendering, while the move to
 * the next screen hangs on a separate subscription.
 */
import { useEffect, useState } from 'react';
import {
  ForgetUsernameCubit,
  ForgetUsernameLoading,
  ForgetUsernameSuccess,
} from '#/pages/auth/username/cubit/forget_username_cubit';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance } from '#/platform/state/hooks';
import { closeKeyboard } from '#/shared/helper/close_keyboard';
import { identityComplete } from '#/shared/helper/mobile_and_national_code_rules';
import { OtpArgument } from '#/shared/route/argument/otp_argument';
import { OtpType } from '#/shared/route/argument/otp_type';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { FocusNode } from '#/shared/widget/text_field/focus_node';
import { MobileAndNationalCodeFields } from '#/shared/widget/text_field/mobile_and_national_code_fields';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { useControllerText } from '#/shared/widget/text_field/use_controller_text';
import styles from '../recovery_form.module.css';

/** "/forget_username": the mobile number and national code of a forgotten user name. */
export function ForgertUserNameScreen() {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  const cubit = useCubitInstance(() => locator.get(ForgetUsernameCubit));
  const state = useCubit(cubit);
  // Kept in state so that the re-render after each keystroke neither loses the text nor hands the
  // fields new controllers.
  const [fields] = useState(() => ({
    mobile: new TextEditingController(),
    nationalCode: new TextEditingController(),
    nationalCodeFocus: new FocusNode(),
  }));
  const mobile = useControllerText(fields.mobile);
  const nationalCode = useControllerText(fields.nationalCode);
  const ready = identityComplete(mobile, nationalCode);
  const loading = state instanceof ForgetUsernameLoading;

  // Navigation reacts to the emitted success, not to the rendered state: pushing during render
  // would open "/otp" again at the next re-render. What subscribe returns is handed to React as
  // the cleanup, so a changed dependency does not leave two listeners behind.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (!(next instanceof ForgetUsernameSuccess)) return;
        const argument = new OtpArgument({
          title: 'بازیابی نام کاربری',
          otpRequestId: next.otpRequestId,
          type: OtpType.ForgetUsername,
          phoneNumber: fields.mobile.text,
          ttlInSeconds: next.ttlInSeconds,
        });
        navigator.pushNamed('/otp', { arguments: argument });
      }),
    [cubit, navigator, fields],
  );

  const submit = () => {
    // The done key gets here without passing the button's active flag, so the check has to be
    // repeated. It reads the controllers, not the copies made at the last render.
    if (!identityComplete(fields.mobile.text, fields.nationalCode.text)) return;
    // Asks the cubit itself, because the rendered loading flag lags until the next render; a
    // second submit during a running request is dropped.
    if (cubit.state instanceof ForgetUsernameLoading) return;
    void cubit.forget(fields.mobile.text, fields.nationalCode.text);
  };

  return (
    <main className={styles.screen} style={{ backgroundColor: getColor('openAccountBodyColor') }}>
      <CustomAppBar title="بازیابی نام کاربری" showBack showSupport />
      <div className={styles.body}>
        <div className={styles.picture}>
          {VelkarImageLoader.load('img_forget_username.svg', {
            basicImageOption: new SvgImageOption({ width: 200, height: 140 }),
          })}
        </div>
        <MobileAndNationalCodeFields
          mobile={fields.mobile}
          nationalCode={fields.nationalCode}
          nationalCodeFocus={fields.nationalCodeFocus}
          onNationalCodeDone={() => {
            closeKeyboard();
            submit();
          }}
        />
      </div>
      <div className={styles.footer}>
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
ForgertUserNameScreen.displayName = 'ForgertUserNameScreen';
