/*
 * Lets a signed-in customer replace the password and then sends them to sign in again. Text lives
 * in controllers that outlast renders; typing updates the rule flags and the mismatch mark, and
 * the button's state is derived from the flags and the current texts. Submitting hands a request
 * to the cubit, whose states come back through a subscription. On success the fingerprint password
 * is brought in line first, and only then does the screen close, show its message and open
 * sign-in. Any other state leaves the customer here with the fields as typed.
 */
import { useEffect, useState } from 'react';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance } from '#/platform/state/hooks';
import { FingerprintStatus } from '#/shared/fingerprint/fingerprint_status';
import { IFingerprint } from '#/shared/fingerprint/i_fingerprint';
import { closeKeyboard } from '#/shared/helper/close_keyboard';
import { LoginArgument, LoginScreenType } from '#/shared/route/argument/login_argument';
import { latoFontFamily } from '#/shared/theme/lato_font';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { PasswordEyeButton } from '#/shared/widget/password_checklist/new_password_fields';
import { PasswordCheckListItem } from '#/shared/widget/password_checklist/password_check_list_item';
import { passwordInputFormatters, passwordRules } from '#/shared/widget/password_checklist/password_rules';
import { PasswordValidatorWidget } from '#/shared/widget/password_checklist/password_validator_widget';
import { FocusNode } from '#/shared/widget/text_field/focus_node';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { TextInputAction } from '#/shared/widget/text_field/text_input_action';
import { useControllerText } from '#/shared/widget/text_field/use_controller_text';
import { VelkarTextField } from '#/shared/widget/text_field/velkar_text_field';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import type { IStorageManager } from '#/storages/i_storage_manager';
import { KeyStorage } from '#/storages/key_storage';
import { currentPasswordInputFormatters } from '../current_password_characters';
import { canChangePassword, newPasswordFlags, repeatDiffers } from './change_old_password_rules';
import styles from './change_old_password_screen.module.css';
import {
  ChangeOldPasswordCubit,
  ChangeOldPasswordLoading,
  ChangeOldPasswordSuccess,
} from './cubit/change_old_password_cubit';
import { ChangeOldPasswordRequest } from './request/change_old_password_request';

/**
 * After a change: the password of fingerprint sign-in becomes the new one while that sign-in is on and
 * the phone can scan; otherwise fingerprint sign-in goes off, its old password with it.
 */
export async function followUpFingerprint(
  newPassword: string,
  storage: IStorageManager,
  fingerprint: IFingerprint,
): Promise<void> {
  // The flag is stored as text, so only the exact string `true` counts as on. A failed read
  // becomes null and is treated as off.
  const on = (await storage.readData(KeyStorage.HasBiometric).catch(() => null)) === 'true';
  const usable = (await fingerprint.canUse()) === FingerprintStatus.success;
  // The chain stops at the first false value, so `save` is not called when the sign-in is off or
  // the sensor is unusable. A cancelled scan makes `save` itself yield a false result, and all
  // three cases then lead to the deletion below.
  const saved = on && usable && (await fingerprint.save(KeyStorage.BiometricStorage, newPassword));
  // Not awaited, so the caller moves on to the message and sign-in while the deletion is still
  // running.
  if (!saved) void fingerprint.delete();
}

/** The bar each checklist line follows: every rule's but "different from the current one". */
const checklistFlags = [0, 1, 2, 4] as const;

/** "/change_password_local": the signed-in customer's new password, given the one in force. */
export function ChangeOldPasswordScreen() {
  const navigator = useNavigator();
  const { getColor, storageManager } = useThemeable();
  const cubit = useCubitInstance(() => locator.get(ChangeOldPasswordCubit));
  const state = useCubit(cubit);
  const [fingerprint] = useState(() => locator.get(IFingerprint, { instanceName: 'BiomtricStorage' }));
  // Created once by the lazy initialiser, so the same controllers and focus nodes serve every
  // render. Effects and handlers can then read the latest text from them without waiting for a new
  // render.
  const [fields] = useState(() => ({
    current: new TextEditingController(),
    next: new TextEditingController(),
    repeat: new TextEditingController(),
    currentFocus: new FocusNode(),
    nextFocus: new FocusNode(),
    repeatFocus: new FocusNode(),
  }));
  const [shown, setShown] = useState({ current: false, next: false, repeat: false });
  // One flag per bar, in the order `newPasswordFlags` returns them, with index 3 for "different
  // from the current one". They are set when the new password changes, whereas the button's rule
  // also compares the texts of the present render.
  const [flags, setFlags] = useState(() => [false, false, false, false, false]);
  const [mismatch, setMismatch] = useState(false);
  // Reading through the hook makes the screen render again as a text changes, which keeps the
  // button's active look up to date.
  const texts = {
    current: useControllerText(fields.current),
    next: useControllerText(fields.next),
    repeat: useControllerText(fields.repeat),
  };
  const loading = state instanceof ChangeOldPasswordLoading;

  useEffect(
    () =>
      cubit.subscribe((next) => {
        // The cubit reports loading and errors here too; those must not close the screen.
        if (!(next instanceof ChangeOldPasswordSuccess)) return;
        // Taken before the pop, because unmounting clears the controllers and the new password
        // would be lost.
        const newPassword = fields.next.text;
        // The bank has already accepted the new password at this point, so a failure in the
        // fingerprint step is swallowed and the customer still gets the message and the sign-in
        // screen.
        void followUpFingerprint(newPassword, storageManager, fingerprint)
          .catch(() => undefined)
          .then(() => {
            // Popping first takes this screen out of the stack, so sign-in lies directly on the
            // screen that opened it and going back does not return to a finished form.
            navigator.pop();
            VelkarMessage.show(navigator, 'رمز شما تغییر کرد', MessageType.Success);
            void navigator.pushNamed('/login', {
              arguments: new LoginArgument(LoginScreenType.ChangePassword),
            });
          });
      }),
    [cubit, fields, storageManager, fingerprint, navigator],
  );

  // The typed passwords go with the screen.
  useEffect(
    () => () => {
      // `fields` keeps its identity for the life of the screen, so this cleanup runs when the
      // screen goes away and not between renders.
      fields.current.clear();
      fields.next.clear();
      fields.repeat.clear();
    },
    [fields],
  );

  const submit = () => {
    // Stops a second tap or a keyboard submit from sending another request while one is pending.
    if (loading) return;
    closeKeyboard();
    setMismatch(false);
    // The promise can be left alone because `changePassword` catches a failing request and reports
    // it as an error state.
    void cubit.changePassword(new ChangeOldPasswordRequest(fields.current.text, fields.next.text));
  };

  // The keyboard's done action does not pass through the button and its active state, so the
  // conditions are tested here again. Unmet flags, a current password under 8 characters or an
  // empty field end it silently. A filled repeat that differs, such as `Ne$w` against `Ne$w@5432`,
  // marks the field and sends nothing.
  const submitFromKeyboard = () => {
    const current = fields.current.text;
    const next = fields.next.text;
    const repeat = fields.repeat.text;
    if (!flags.every(Boolean) || current.length < 8 || next === '' || repeat === '') return;
    if (repeat !== next) {
      setMismatch(true);
      return;
    }
    submit();
  };

  // The settings shared by the three password fields. The key also picks the focus node by name,
  // so `next` gives `nextFocus`; a new field needs both entries in `fields` and one in `shown`.
  // The toggle builds on the previous state and flips its own key, leaving the other two as they
  // were.
  const passwordField = (key: 'current' | 'next' | 'repeat') => ({
    controller: fields[key],
    focusNode: fields[`${key}Focus`],
    readOnly: false,
    maxLines: 1,
    alignment: 'left' as const,
    textDirection: 'ltr' as const,
    fontFamily: latoFontFamily,
    obscureText: !shown[key],
    trailing: (
      <PasswordEyeButton shown={shown[key]} onToggle={() => setShown((s) => ({ ...s, [key]: !s[key] }))} />
    ),
  });

  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="change_password_local"
    >
      <CustomAppBar title="تغییر کلمه عبور" showBack showSupport />
      <div className={styles.scroll}>
        <div className={styles.form}>
          <VelkarTextField
            {...passwordField('current')}
            label="کلمه عبور قبلی"
            inputFormatters={currentPasswordInputFormatters}
            textInputAction={TextInputAction.next}
            onSubmitted={() => fields.nextFocus.requestFocus()}
          />
          <VelkarTextField
            {...passwordField('next')}
            label="کلمه عبور جدید"
            inputFormatters={passwordInputFormatters}
            textInputAction={TextInputAction.next}
            onChanged={(text) => setFlags(newPasswordFlags(text, fields.current.text))}
            onSubmitted={() => fields.repeatFocus.requestFocus()}
          />
          <PasswordValidatorWidget results={flags} />
          <VelkarTextField
            {...passwordField('repeat')}
            label="تکرار کلمه عبور جدید"
            inputFormatters={passwordInputFormatters}
            errorText={mismatch ? '' : undefined}
            textInputAction={TextInputAction.done}
            onChanged={(text) =>
              setMismatch(
                repeatDiffers({ current: fields.current.text, next: fields.next.text, repeat: text }),
              )
            }
            onSubmitted={submitFromKeyboard}
          />
          <div className={styles.checklist}>
            {passwordRules.map((rule, index) => (
              <PasswordCheckListItem
                key={rule.text}
                isValid={flags[checklistFlags[index]]}
                text={rule.text}
              />
            ))}
          </div>
        </div>
        <VelkarElevatedButton
          label="ثبت کلمه عبور"
          kind={VelkarButton.Next}
          active={canChangePassword(flags, texts)}
          loading={loading}
          outlined={false}
          outlineWidth={0}
          onTap={submit}
        />
      </div>
    </main>
  );
}
ChangeOldPasswordScreen.displayName = 'ChangeOldPasswordScreen';
