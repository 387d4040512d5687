/*
 * Takes a new password typed twice for a recovery, shows it against the rule list and sends it
 * with the identity from the route argument. The typed text lives in controllers, whose values
 * drive the rule ticks and the button, while the request runs in the cubit and its outcome comes
 * back through a subscription. A finished change closes the screen and removes the stored
 * HasBiometric entry; any other successful answer leads on to the identity check.
 */
import { useEffect, useState } from 'react';
import {
  ChangePasswordCubit,
  ChangePasswordError,
  ChangePasswordLoading,
  ChangePasswordSuccess,
} from '#/pages/auth/password/cubit/change_password_cubit';
import { changePasswordDone } from '#/pages/auth/password/request/change_password_request';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance } from '#/platform/state/hooks';
import { closeKeyboard } from '#/shared/helper/close_keyboard';
import type { ChangePasswordArgument } from '#/shared/route/argument/change_password_argument';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { NewPasswordFields } from '#/shared/widget/password_checklist/new_password_fields';
import { PasswordCheckListItem } from '#/shared/widget/password_checklist/password_check_list_item';
import {
  canSendNewPassword,
  passwordRuleResults,
  passwordRules,
} from '#/shared/widget/password_checklist/password_rules';
import { FocusNode } from '#/shared/widget/text_field/focus_node';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { useControllerText } from '#/shared/widget/text_field/use_controller_text';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { IStorageManager, StorageManagerName } from '#/storages/i_storage_manager';
import { KeyStorage } from '#/storages/key_storage';
import styles from '../recovery_form.module.css';
import { toIdentityCheck } from './identity_check_entry';

export interface ChangePasswordScreenProps {
  argument: ChangePasswordArgument;
}

/**
 * Compared with the whole error message, so only an exact match closes the screen; an error with
 * any other text leaves it open with the typed passwords in place.
 */
const requestIdExpired = 'RequestIdExpiredException';

/** "/change_password": the recovery's new password, typed twice against the shown rules. */
export function ChangePasswordScreen({ argument }: ChangePasswordScreenProps) {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  const cubit = useCubitInstance(() => locator.get(ChangePasswordCubit));
  const state = useCubit(cubit);
  // Keeping these in state gives the screen one set of controllers and focus nodes for its life.
  // Built directly in the body, they would be replaced on each render and the typed text lost.
  const [fields] = useState(() => ({
    password: new TextEditingController(),
    repeat: new TextEditingController(),
    passwordFocus: new FocusNode(),
    repeatFocus: new FocusNode(),
  }));
  // Raised by a submit whose two entries differ and lowered by one whose entries match; the fields
  // widget can also set it through onRepeatChanged.
  const [mismatch, setMismatch] = useState(false);
  const password = useControllerText(fields.password);
  const repeat = useControllerText(fields.repeat);
  // Read by position when the list is drawn: results[0] ticks passwordRules[0], so both must keep
  // the same order.
  const results = passwordRuleResults(password);
  const ready = canSendNewPassword(password, repeat);

  // Navigation follows the emitted states, because the promise of changePassword resolves after a
  // failure as well. Returning what subscribe gives lets React end the old subscription on unmount
  // or when a dependency changes.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof ChangePasswordSuccess) {
          // A success state only says that the request was answered; the state inside the response
          // decides whether the password is changed or an identity check must come first.
          if (next.response.state === changePasswordDone) {
            VelkarMessage.show(navigator, 'رمز شما تغییر کرد', MessageType.Success);
            navigator.pop();
            const storage = locator.get(IStorageManager, { instanceName: StorageManagerName.SecureStorage });
            // Not awaited, and a failure is swallowed, so a storage error cannot disturb a change
            // that has already succeeded.
            void storage.deleteData(KeyStorage.HasBiometric).catch(() => false);
          } else {
            void toIdentityCheck(navigator, argument, next.response.scopeSecret ?? '').catch(() => undefined);
          }
        } else if (next instanceof ChangePasswordError && next.message === requestIdExpired) {
          navigator.pop();
        }
      }),
    [cubit, navigator, argument],
  );

  // The typed passwords go with the screen.
  useEffect(
    () => () => {
      fields.password.clear();
      fields.repeat.clear();
    },
    [fields],
  );

  const submit = () => {
    // Compares the controllers' text at the moment of the tap. Two entries that differ in one
    // character raise the flag and the message, and nothing is sent.
    if (fields.password.text !== fields.repeat.text) {
      setMismatch(true);
      VelkarMessage.show(navigator, 'تکرار کلمه عبور صحیح نیست', MessageType.Error);
      return;
    }
    closeKeyboard();
    setMismatch(false);
    void cubit.changePassword({
      username: argument.username,
      requestId: argument.requestId,
      nationalCode: argument.nationalCode,
      phoneNumber: argument.phoneNumber,
      birthdate: argument.birthdate,
      password: fields.password.text,
    });
  };

  return (
    <main className={styles.screen} style={{ backgroundColor: getColor('openAccountBodyColor') }}>
      <CustomAppBar title="بازیابی کلمه عبور" showBack showSupport />
      <div className={styles.body}>
        <NewPasswordFields
          password={fields.password}
          repeat={fields.repeat}
          passwordFocus={fields.passwordFocus}
          repeatFocus={fields.repeatFocus}
          results={results}
          repeatDiffers={mismatch}
          onRepeatChanged={setMismatch}
          onRepeatDone={() => {
            // The keyboard's done action only closes the keyboard and clears the flag once the
            // pair is acceptable; sending stays with the button.
            if (!canSendNewPassword(fields.password.text, fields.repeat.text)) return;
            closeKeyboard();
            setMismatch(false);
          }}
        />
        {passwordRules.map((rule, index) => (
          <PasswordCheckListItem key={rule.text} isValid={results[index]} text={rule.text} />
        ))}
      </div>
      <div className={styles.footer}>
        <VelkarElevatedButton
          label="ثبت کلمه عبور"
          kind={VelkarButton.Next}
          active={ready}
          loading={state instanceof ChangePasswordLoading}
          outlined={false}
          outlineWidth={0}
          onTap={submit}
        />
      </div>
    </main>
  );
}
ChangePasswordScreen.displayName = 'ChangePasswordScreen';
