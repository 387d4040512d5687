/*
 * Collects a mobile number and national code and hands them to a cubit that starts the application
 * and has a code sent. Two text controllers own the input; their text decides whether the button
 * is active and is read again at submission. The button and the keyboard's done action share
 * `submit`, and the outcome comes back through a subscription, not from the call. Success opens
 * the code screen above this one and switches the currency to rial, while the answer for an
 * existing customer replaces the form with sign-in.
 */
import { useEffect, useState } from 'react';
import {
  BasicInformationCubit,
  BasicInformationError,
  BasicInformationLoading,
  BasicInformationSuccess,
} from '#/pages/open_account/user_information/cubit/basic_information_cubit';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance } from '#/platform/state/hooks';
import { closeKeyboard } from '#/shared/helper/close_keyboard';
import { identityComplete } from '#/shared/helper/mobile_and_national_code_rules';
import { LoginArgument, LoginScreenType } from '#/shared/route/argument/login_argument';
import { OtpArgument } from '#/shared/route/argument/otp_argument';
import { OtpType } from '#/shared/route/argument/otp_type';
import { useThemeable } from '#/shared/theme/use_themeable';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { openAccountSliver } from '#/shared/widget/open_account_sliver/open_account_sliver';
import { FocusNode } from '#/shared/widget/text_field/focus_node';
import { MobileAndNationalCodeFields } from '#/shared/widget/text_field/mobile_and_national_code_fields';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { useControllerText } from '#/shared/widget/text_field/use_controller_text';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { KeyStorage } from '#/storages/key_storage';
import { VariablesStorage } from '#/storages/variables_storage';
import styles from './basic_information_screen.module.css';

/** The bank's answer for someone who is a customer already and signs in instead. */
export const loginRequiredMessage = 'loginRequired';
/** The code screen's count-down when the send answer gives no lifetime. */
const fallbackCodeSeconds = 120;

/** "/user_information": the mobile number and national code that start an application, then the code. */
export function BasicInformationScreen() {
  const navigator = useNavigator();
  const { getColor, storageManager } = useThemeable();
  const cubit = useCubitInstance(() => locator.get(BasicInformationCubit));
  const state = useCubit(cubit);
  // The initialiser runs once, so the same controllers last as long as the screen. Building them
  // on each render would lose the typed text and renew the subscription below every time.
  const [fields] = useState(() => ({
    mobile: new TextEditingController(),
    nationalCode: new TextEditingController(),
    nationalCodeFocus: new FocusNode(),
  }));
  // Subscribes the render to the controller, so `ready` is worked out again as the text changes.
  const mobile = useControllerText(fields.mobile);
  const nationalCode = useControllerText(fields.nationalCode);
  const ready = identityComplete(mobile, nationalCode);

  // What `subscribe` returns is the effect's cleanup, so a closed screen no longer navigates on a
  // late answer.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof BasicInformationSuccess) {
          // `??` replaces only null or undefined: a lifetime of 90 stays 90, a missing one becomes
          // 120, and 0 would stay 0.
          const argument = new OtpArgument({
            title: 'افتتاح سپرده غیرحضوری',
            otpRequestId: next.openAccount.otpRequestId ?? '',
            type: OtpType.OpenAccount,
            phoneNumber: fields.mobile.text,
            ttlInSeconds: next.otpSend.ttlInSeconds ?? fallbackCodeSeconds,
          });
          // Pushed, not replaced, so the filled form is still there on the way back. The call is
          // not awaited, so the lines below run at once.
          void navigator.pushNamed('/otp', { arguments: argument });
          VariablesStorage.currency = VelkarCurrency.IRR;
          // The value in memory already applies, so a failed write is swallowed; it neither holds
          // up the code screen nor surfaces as an unhandled rejection.
          storageManager.saveData(KeyStorage.Currency, VelkarCurrency.IRR).catch(() => undefined);
          VelkarMessage.show(navigator, 'کد ارسال شد', MessageType.Success);
        } else if (next instanceof BasicInformationError && next.message === loginRequiredMessage) {
          // Only this one message navigates; after any other error the form stays filled for
          // another try. Replacing the route keeps the form from lying under the sign-in screen.
          void navigator.pushReplacementNamed('/login', {
            arguments: new LoginArgument(LoginScreenType.OpenAccount),
          });
        }
      }),
    [cubit, navigator, fields, storageManager],
  );

  const submit = () => {
    // Reads the controllers at the moment of the press, not the text captured by the last render.
    const request = { phoneNumber: fields.mobile.text, nationalCode: fields.nationalCode.text };
    // The keyboard's done action does not pass through the button's `active` flag, so incomplete
    // input has to be stopped here too.
    if (!identityComplete(request.phoneNumber, request.nationalCode)) return;
    void cubit.openAcount(request);
  };

  const body = (
    <div className={styles.body}>
      <MobileAndNationalCodeFields
        mobile={fields.mobile}
        nationalCode={fields.nationalCode}
        nationalCodeFocus={fields.nationalCodeFocus}
        onNationalCodeDone={() => {
          // Closes the keyboard first, even when `submit` then turns the input down.
          closeKeyboard();
          submit();
        }}
      />
    </div>
  );
  // Active follows the input and loading follows the cubit, so the button comes back after a
  // failure without any reset here.
  const button = (
    <VelkarElevatedButton
      label="تایید و ادامه"
      kind={VelkarButton.Next}
      active={ready}
      loading={state instanceof BasicInformationLoading}
      outlined={false}
      outlineWidth={0}
      onTap={submit}
    />
  );
  const header = VelkarImageLoader.load('img_open_account_info_badge.svg', {
    basicImageOption: new SvgImageOption({ width: 98, height: 98 }),
  });

  // `openAccountSliver` is called as a plain function with positional arguments: the button goes
  // before the body, and swapping them would still compile, both being elements.
  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="user_information"
    >
      <CustomAppBar title="افتتاح سپرده غیرحضوری" showBack showSupport />
      <div className={styles.layout}>
        {openAccountSliver('ورود شماره تلفن همراه / کد ملی', button, body, header, 1, 'اطلاعات کاربری')}
      </div>
    </main>
  );
}
BasicInformationScreen.displayName = 'BasicInformationScreen';
