/*
 * Collects the username, mobile number, national code and birth date of a forgotten password and
 * starts the recovery with them. The text fields live in controllers, while the birth date is
 * picked from a sheet and kept twice: as shown text and as the converted value that is sent. Once
 * the cubit reports that the code was sent, the identity travels on to the "/otp" route in its
 * argument, where the recovery continues.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ForgetPasswordCubit,
  ForgetPasswordLoading,
  ForgetPasswordSuccess,
} from '#/pages/auth/password/cubit/forget_password_cubit';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance } from '#/platform/state/hooks';
import { closeKeyboard } from '#/shared/helper/close_keyboard';
import { DateConverter } from '#/shared/helper/date_converter';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import { minUsernameLength, usernameInputFormatters } from '#/shared/helper/username_rules';
import { OtpArgument } from '#/shared/route/argument/otp_argument';
import { OtpType } from '#/shared/route/argument/otp_type';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { chooseBirthDate, latestBirthDate } from '#/shared/widget/date_picker/birth_date_sheet';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { FocusNode } from '#/shared/widget/text_field/focus_node';
import { MobileAndNationalCodeFields } from '#/shared/widget/text_field/mobile_and_national_code_fields';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { TextInputAction } from '#/shared/widget/text_field/text_input_action';
import { useControllerText } from '#/shared/widget/text_field/use_controller_text';
import { VelkarTextField } from '#/shared/widget/text_field/velkar_text_field';
import touch from '#/shared/widget/touch/touch_target.module.css';
import styles from '../recovery_form.module.css';
import { canSendForgetPassword } from '../recovery_rules';

/** "/forget_password": the identity of a forgotten password, then the SMS code. */
export function ForgertPasswordScreen() {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  const cubit = useCubitInstance(() => locator.get(ForgetPasswordCubit));
  const state = useCubit(cubit);
  // One set per mounted screen; the controllers must outlive a render because the subscription and
  // the submit handler read their text later.
  const [fields] = useState(() => ({
    username: new TextEditingController(),
    mobile: new TextEditingController(),
    nationalCode: new TextEditingController(),
    birthDateShown: new TextEditingController(),
    usernameFocus: new FocusNode(),
    mobileFocus: new FocusNode(),
    nationalCodeFocus: new FocusNode(),
  }));
  // Worked out once from today's date in the Jalali calendar, so the picker's limit stays the same
  // while the screen is open.
  const [latest] = useState(() => latestBirthDate(DateConverter.toJalali(new Date())));
  // Where the picker opens: the latest allowed date the first time, then whatever was chosen last.
  // It is a ref because changing it needs no render.
  const initialDate = useRef(latest);
  const [birthdate, setBirthdate] = useState<string | null>(null);
  // Mirrors the state so that the subscription below can read the current date without listing it
  // as a dependency and subscribing again after each pick.
  const birthdateRef = useRef(birthdate);
  birthdateRef.current = birthdate;
  const username = useControllerText(fields.username);
  const mobile = useControllerText(fields.mobile);
  const nationalCode = useControllerText(fields.nationalCode);
  const usernameLongEnough = username.length >= minUsernameLength;
  const form = { username, mobile, nationalCode, birthdate };
  // Decides only how the button looks on this render; submit runs the same rule again on the
  // current values.
  const ready = canSendForgetPassword(form);

  useEffect(
    () =>
      cubit.subscribe((next) => {
        // Loading and error states cause no navigation; the button reads its loading flag from
        // useCubit instead.
        if (!(next instanceof ForgetPasswordSuccess)) return;
        // The fields are read when the success arrives, not when the request was sent. The request
        // id and the lifetime come from the emitted state, and the lifetime is already filled in
        // there when the send gave none.
        const argument = new OtpArgument({
          title: 'بازیابی کلمه عبور',
          otpRequestId: next.otpRequestId,
          type: OtpType.ForgetPassword,
          phoneNumber: fields.mobile.text,
          ttlInSeconds: next.ttlInSeconds,
          username: fields.username.text,
          nationalCode: fields.nationalCode.text,
          birthDate: birthdateRef.current ?? '',
        });
        navigator.pushNamed('/otp', { arguments: argument });
      }),
    [cubit, navigator, fields],
  );
  // Opens the date sheet from both the field and its arrow button. The keyboard is closed first,
  // since a text field may still have the focus.
  const pickDate = async () => {
    closeKeyboard();
    const chosen = await chooseBirthDate(navigator, initialDate.current, latest);
    // Undefined means that no date was chosen, so the earlier date, its shown text and the next
    // starting point all stay as they were.
    if (chosen === undefined) return;
    initialDate.current = chosen;
    // The chosen date has two forms from here on: Persian digits for the reader, and the result of
    // convertToDate for the request. Keep both in step, because the shown text is never parsed
    // back.
    fields.birthDateShown.text = toPersianDigits(chosen);
    setBirthdate(DateConverter.convertToDate(chosen));
  };

  const submit = () => {
    const current = {
      username: fields.username.text,
      mobile: fields.mobile.text,
      nationalCode: fields.nationalCode.text,
      birthdate: birthdateRef.current,
    };
    // Guards against an incomplete form and against a second tap while a request is running.
    // Asking the cubit directly gives its state at this moment, whereas the rendered state may be
    // one render behind.
    if (!canSendForgetPassword(current) || cubit.state instanceof ForgetPasswordLoading) return;
    // The form's mobile goes out as phoneNumber. The empty fallback for the birth date satisfies
    // the type, which does not accept null.
    void cubit.forgetPassword({
      username: current.username,
      phoneNumber: current.mobile,
      nationalCode: current.nationalCode,
      birthdate: current.birthdate ?? '',
    });
  };

  // A real button with its own label, so the picker can also be opened from the icon; it calls the
  // same pickDate as a tap on the field.
  const arrow = (
    <button
      type="button"
      className={`${styles.iconButton} ${touch.target}`}
      aria-label="انتخاب تاریخ تولد"
      onClick={() => void pickDate()}
    >
      {VelkarImageLoader.load('ic_arrow_down.svg', {
        basicImageOption: new SvgImageOption({ width: 24, height: 24 }),
      })}
    </button>
  );

  return (
    <main className={styles.screen} style={{ backgroundColor: getColor('openAccountBodyColor') }}>
      <CustomAppBar title="بازیابی کلمه عبور" showBack showSupport />
      <div className={styles.body}>
        <div className={styles.picture}>
          {VelkarImageLoader.load('img_forget_password_v2.svg', {
            basicImageOption: new SvgImageOption({ width: 200, height: 140 }),
          })}
        </div>
        <p className={styles.header} style={{ color: getColor('headerTextColor') }}>
          اطلاعات زیر وارد کنید.
        </p>
        <VelkarTextField
          controller={fields.username}
          focusNode={fields.usernameFocus}
          readOnly={false}
          label="نام کاربری"
          alignment="left"
          inputFormatters={usernameInputFormatters}
          errorText={
            username !== '' && !usernameLongEnough ? 'نام کابری باید بیشتر از 6 کارکتر باشد' : undefined
          }
          textInputAction={TextInputAction.next}
          onSubmitted={() => {
            // A username that is too short keeps the focus where it is. Otherwise the keyboard is
            // closed before the mobile field asks for focus; the other way round, closing it could
            // take the new focus away.
            if (fields.username.text.length < minUsernameLength) return;
            closeKeyboard();
            fields.mobileFocus.requestFocus();
          }}
        />
        <MobileAndNationalCodeFields
          mobile={fields.mobile}
          nationalCode={fields.nationalCode}
          mobileFocus={fields.mobileFocus}
          nationalCodeFocus={fields.nationalCodeFocus}
          onNationalCodeDone={closeKeyboard}
        />
        <VelkarTextField
          controller={fields.birthDateShown}
          readOnly
          label="تاریخ تولد"
          hint="مثال:1373/01/06"
          alignment="right"
          trailing={arrow}
          onTap={() => void pickDate()}
        />
      </div>
      <div className={styles.footer}>
        <VelkarElevatedButton
          label="تایید و ادامه"
          kind={VelkarButton.Next}
          active={ready}
          loading={state instanceof ForgetPasswordLoading}
          outlined={false}
          outlineWidth={0}
          onTap={submit}
        />
      </div>
    </main>
  );
}
ForgertPasswordScreen.displayName = 'ForgertPasswordScreen';
