/*
 * Collects the user name and password of the future account and can keep the password for
 * fingerprint sign-in. Text lives in controllers created once; renders read it through hooks,
 * while submission reads the controllers directly. On submit, submitUserPass checks the input,
 * handles the fingerprint part and calls the cubit, and its outcome decides which message appears.
 * The server's answer arrives separately through the cubit subscription, which moves to the next
 * step or cleans up after a refusal. The sensor is checked on mount and again whenever the switch
 * is turned on.
 */
import { useEffect, useRef, useState } from 'react';
import {
  UserPassCubit,
  UserPassError,
  UserPassLoading,
  UserPassSuccess,
} from '#/pages/open_account/user_information/cubit/user_pass_cubit';
import { VelkarOpenAccountNavigator } from '#/pages/open_account/velkar_open_account_navigator';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { FingerprintStatus } from '#/shared/fingerprint/fingerprint_status';
import { IFingerprint } from '#/shared/fingerprint/i_fingerprint';
import { closeKeyboard } from '#/shared/helper/close_keyboard';
import { usernameInputFormatters } from '#/shared/helper/username_rules';
import { latoFontFamily } from '#/shared/theme/lato_font';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { showNoBiometricEnrolledDialog } from '#/shared/widget/no_biometric_enrolled/no_biometric_enrolled_dialog';
import { NewPasswordFields } from '#/shared/widget/password_checklist/new_password_fields';
import { PasswordCheckListItem } from '#/shared/widget/password_checklist/password_check_list_item';
import { passwordRuleResults, passwordRules } from '#/shared/widget/password_checklist/password_rules';
import { boxShadowCss, velkarBoxShadow } from '#/shared/widget/shadow/velkar_box_shadow';
import { VelkarSwitch } from '#/shared/widget/switch/velkar_switch';
import { FocusNode } from '#/shared/widget/text_field/focus_node';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { TextInputAction } from '#/shared/widget/text_field/text_input_action';
import { useControllerText } from '#/shared/widget/text_field/use_controller_text';
import { VelkarTextField } from '#/shared/widget/text_field/velkar_text_field';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import styles from './user_name_password_screen.module.css';
import { canSubmitUserPass, usernameErrorText } from './user_pass_rules';
import { submitUserPass, type UserPassOutcome } from './user_pass_submission';

/** The statuses under which the fingerprint row is offered: a sensor, with or without an enrolled finger. */
const fingerprintRowStatuses: ReadonlySet<FingerprintStatus> = new Set([
  FingerprintStatus.success,
  FingerprintStatus.errorNoBiometricEnrolled,
]);

/**
 * Partial because an outcome missing here needs no message: the lookup gives undefined and submit
 * shows nothing.
 */
const refusalTexts: Partial<Record<UserPassOutcome, string>> = {
  repeatDiffers: 'تکرار کلمه عبور صحیح نیست',
  sameAsPassword: 'نام کابری و کلمه عبور نمی‌توانند یکسان باشند',
  fingerprintNotSaved: 'خطایی در ذخیره اثر انگشت به وجود آمده است',
};

/** "/user_pass": the user name and password of the future account, and fingerprint sign-in with them. */
export function UserNamePasswordScreen() {
  const navigator = useNavigator();
  const { getColor, resolver } = useThemeable();
  const cubit = useCubitInstance(() => locator.get(UserPassCubit));
  const state = useCubit(cubit);
  // The lazy initialiser keeps one instance for the life of the screen, so saving and deleting go
  // through the same object and the effect below does not resubscribe on each render.
  const [fingerprint] = useState(() => locator.get(IFingerprint, { instanceName: 'BiomtricStorage' }));
  // Built once: new controllers on a redraw would lose the typed text, and new focus nodes would
  // lose the focus.
  const [fields] = useState(() => ({
    username: new TextEditingController(),
    password: new TextEditingController(),
    repeat: new TextEditingController(),
    usernameFocus: new FocusNode(),
    passwordFocus: new FocusNode(),
    repeatFocus: new FocusNode(),
  }));
  // These hooks redraw the screen as the text changes, which keeps the error text, checklist and
  // button up to date.
  const username = useControllerText(fields.username);
  const password = useControllerText(fields.password);
  const repeat = useControllerText(fields.repeat);
  const [repeatDiffers, setRepeatDiffers] = useState(false);
  const [fingerprintOn, setFingerprintOn] = useState(false);
  const [fingerprintChecking, setFingerprintChecking] = useState(false);
  // Starting from unsupported keeps the fingerprint row hidden until the first check has answered.
  const [status, setStatus] = useState(FingerprintStatus.unsupported);
  // A scan dialog may be open: a second submission is dropped until it ends.
  const submitting = useRef(false);
  // Results are in the order of passwordRules; the checklist below pairs them by index, so the two
  // orders must stay the same.
  const results = passwordRuleResults(password);
  const ready = canSubmitUserPass(username, password, repeat);

  // Reacts to emitted states and not to the rendered one, so a redraw cannot navigate twice. The
  // deletion runs whether or not the switch is on, because an earlier attempt may have left a
  // password behind. It is not awaited, so its rejection is caught here to avoid an unhandled one.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof UserPassSuccess) {
          VelkarOpenAccountNavigator.navigate(navigator, next.response.state);
        } else if (next instanceof UserPassError) {
          // A password kept for fingerprint sign-in would belong to credentials the bank refused.
          void fingerprint.delete().catch(() => false);
          VelkarOpenAccountNavigator.pop(navigator, next.statusCode, next.message);
        }
      }),
    [cubit, navigator, fingerprint],
  );

  // The typed passwords go with the screen.
  useEffect(
    () => () => {
      // Runs on unmount, since fields keeps its identity across renders. The user name is left
      // alone.
      fields.password.clear();
      fields.repeat.clear();
    },
    [fields],
  );

  // Asks the sensor and stores the answer for the row, returning it too because the new state is
  // not visible to the running caller. A rejected check counts as statusUnknown, which is outside
  // fingerprintRowStatuses and so hides the row.
  const canUseBiometric = async (): Promise<FingerprintStatus> => {
    setFingerprintChecking(true);
    const found = await fingerprint.canUse().catch(() => FingerprintStatus.statusUnknown);
    setStatus(found);
    setFingerprintChecking(false);
    return found;
  };
  useOnce(() => void canUseBiometric());

  // Turning off needs no sensor. Turning on checks again, since a finger may have been enrolled or
  // removed after the screen opened. With no finger enrolled the switch is left as it was, off,
  // and a notice opens; the row stays, so the user can enrol and try again.
  const toggleFingerprint = async (on: boolean) => {
    if (!on) {
      setFingerprintOn(false);
      return;
    }
    const found = await canUseBiometric();
    if (found === FingerprintStatus.errorNoBiometricEnrolled) showNoBiometricEnrolledDialog(navigator);
    // Only a working sensor takes the switch: under any other status the row goes and nothing is saved.
    else setFingerprintOn(found === FingerprintStatus.success);
  };

  // Called by the button and by the keyboard's done action. It reads the controllers instead of
  // the rendered values, so it gets the text as it is at the moment of the call.
  const submit = async () => {
    // Two guards for two phases: the ref covers the checks and the scan, before the cubit has
    // started, and the loading state covers the request, which submitUserPass is not given a
    // promise to wait for. A ref is used because state would take effect only at the next render,
    // too late for a quick second tap.
    if (submitting.current || cubit.state instanceof UserPassLoading) return;
    // When the two passwords differ the keyboard stays up, ready for the repeat to be corrected.
    if (fields.password.text === fields.repeat.text) closeKeyboard();
    submitting.current = true;
    const outcome = await submitUserPass(
      {
        username: fields.username.text,
        password: fields.password.text,
        repeat: fields.repeat.text,
        fingerprintOn,
      },
      fingerprint,
      (name, secret) => void cubit.setUserPass(name, secret),
    );
    submitting.current = false;
    // Also clears the mark left by an earlier mismatch when this attempt ends in another way.
    setRepeatDiffers(outcome === 'repeatDiffers');
    // A mismatch is shown twice, as a mark on the repeat field and as a message; the other
    // refusals have just the message.
    const refusal = refusalTexts[outcome];
    if (refusal) VelkarMessage.show(navigator, refusal, MessageType.Error);
  };

  // The old status stays until a new check answers, so the row does not flicker away while the
  // switch shows its loading state.
  const showFingerprintRow = fingerprintRowStatuses.has(status);
  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="user_pass"
    >
      <CustomAppBar
        title="افتتاح سپرده غیرحضوری"
        showBack
        showSupport
        onBack={() => void navigator.pushReplacementNamed('/user_information')}
      />
      <div className={styles.body}>
        <VelkarTextField
          controller={fields.username}
          readOnly={false}
          alignment="left"
          textDirection="ltr"
          fontFamily={latoFontFamily}
          focusNode={fields.usernameFocus}
          label="نام کاربری"
          inputFormatters={usernameInputFormatters}
          errorText={usernameErrorText(username)}
          textInputAction={TextInputAction.next}
          onSubmitted={() => fields.passwordFocus.requestFocus()}
        />
        <NewPasswordFields
          password={fields.password}
          repeat={fields.repeat}
          passwordFocus={fields.passwordFocus}
          repeatFocus={fields.repeatFocus}
          results={results}
          repeatDiffers={repeatDiffers}
          onRepeatChanged={setRepeatDiffers}
          onRepeatDone={() => {
            // The done key bypasses the button and its active flag, so the same condition is
            // tested here before submitting.
            if (canSubmitUserPass(fields.username.text, fields.password.text, fields.repeat.text))
              void submit();
          }}
        />
        {showFingerprintRow ? (
          <div
            className={styles.fingerprintRow}
            style={{
              borderColor: getColor('boxBorderColor'),
              backgroundColor: getColor('boxBackgroundColor'),
              boxShadow: boxShadowCss(velkarBoxShadow({ resolver })),
            }}
            data-fingerprint-row=""
          >
            <span style={{ color: getColor('headerTextColor') }}>ورود با اثر انگشت</span>
            <VelkarSwitch
              value={fingerprintOn}
              onChange={(on) => void toggleFingerprint(on)}
              loading={fingerprintChecking}
              active
              label="ورود با اثر انگشت"
            />
          </div>
        ) : null}
        <div className={styles.checklist} data-gap={showFingerprintRow ? 'row' : 'none'}>
          {passwordRules.map((rule, index) => (
            <PasswordCheckListItem key={rule.text} isValid={results[index]} text={rule.text} />
          ))}
        </div>
      </div>
      <footer className={styles.footer} style={{ backgroundColor: getColor('openAccountBodyColor') }}>
        <VelkarElevatedButton
          label="ثبت کلمه عبور"
          kind={VelkarButton.Next}
          active={ready}
          loading={state instanceof UserPassLoading}
          outlined={false}
          outlineWidth={0}
          fillColor={ready ? undefined : getColor('disableColor')}
          labelColor={ready ? undefined : getColor('descriptionColor')}
          onTap={() => void submit()}
        />
      </footer>
    </main>
  );
}
UserNamePasswordScreen.displayName = 'UserNamePasswordScreen';
