import { useState } from 'react';
import { latoFontFamily } from '#/shared/theme/lato_font';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import type { FocusNode } from '#/shared/widget/text_field/focus_node';
import type { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { TextInputAction } from '#/shared/widget/text_field/text_input_action';
import { VelkarTextField } from '#/shared/widget/text_field/velkar_text_field';
import touch from '#/shared/widget/touch/touch_target.module.css';
import styles from './new_password_fields.module.css';
import { passwordInputFormatters, repeatMismatch } from './password_rules';
import { PasswordValidatorWidget } from './password_validator_widget';

/** The eye in a password field that shows the typed password in clear or hides it again. */
export function PasswordEyeButton({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.eye} ${touch.target}`}
      aria-label={shown ? 'پنهان کردن کلمه عبور' : 'نمایش کلمه عبور'}
      aria-pressed={shown}
      onClick={onToggle}
    >
      <span className={styles.picture} data-shown={!shown}>
        {VelkarImageLoader.load('ic_eye_visible.svg', {
          basicImageOption: new SvgImageOption({ width: 24, height: 24 }),
        })}
      </span>
      <span className={styles.picture} data-shown={shown}>
        {VelkarImageLoader.load('ic_eye_unvisible.svg', {
          basicImageOption: new SvgImageOption({ width: 24, height: 24 }),
        })}
      </span>
    </button>
  );
}
PasswordEyeButton.displayName = 'PasswordEyeButton';

export interface NewPasswordFieldsProps {
  password: TextEditingController;
  repeat: TextEditingController;
  passwordFocus: FocusNode;
  repeatFocus: FocusNode;
  /** What each rule says of the typed password, for the bars under it. */
  results: readonly boolean[];
  /** Draws the repeat with the error border. */
  repeatDiffers: boolean;
  /** Every edit of the repeat, with whether it now differs from a typed password. */
  onRepeatChanged: (differs: boolean) => void;
  /** The keyboard's "done" on the repeat. */
  onRepeatDone: () => void;
}

/**
 * A new password and its repeat, left to right in Lato, each with its eye, and the rules' bars between
 * them; only the allowed characters get in.
 */
export function NewPasswordFields(props: NewPasswordFieldsProps) {
  const { password, repeat, passwordFocus, repeatFocus } = props;
  const [shown, setShown] = useState({ password: false, repeat: false });
  const field = {
    readOnly: false,
    alignment: 'left' as const,
    textDirection: 'ltr' as const,
    fontFamily: latoFontFamily,
    inputFormatters: passwordInputFormatters,
  };
  return (
    <>
      <VelkarTextField
        {...field}
        controller={password}
        focusNode={passwordFocus}
        label="کلمه عبور"
        obscureText={!shown.password}
        spaceBelow={8}
        trailing={
          <PasswordEyeButton
            shown={shown.password}
            onToggle={() => setShown((s) => ({ ...s, password: !s.password }))}
          />
        }
        textInputAction={TextInputAction.next}
        onSubmitted={() => repeatFocus.requestFocus()}
      />
      <div className={styles.bars}>
        <PasswordValidatorWidget results={props.results} />
      </div>
      <VelkarTextField
        {...field}
        controller={repeat}
        focusNode={repeatFocus}
        label="تکرار کلمه عبور"
        obscureText={!shown.repeat}
        errorText={props.repeatDiffers ? '' : undefined}
        trailing={
          <PasswordEyeButton
            shown={shown.repeat}
            onToggle={() => setShown((s) => ({ ...s, repeat: !s.repeat }))}
          />
        }
        onChanged={(text) => props.onRepeatChanged(repeatMismatch(password.text, text))}
        textInputAction={TextInputAction.done}
        onSubmitted={props.onRepeatDone}
      />
    </>
  );
}
NewPasswordFields.displayName = 'NewPasswordFields';
