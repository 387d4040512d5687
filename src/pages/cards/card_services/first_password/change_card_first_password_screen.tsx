/*
 * Shows three PIN fields and sends the change once all are filled and the new PIN equals its
 * repeat. Text lives in controllers outside React state; the screen subscribes to them to redraw,
 * while the handlers read them directly. Save and the keyboard's done key end in the same `save`
 * function, which hands the old and new PIN to the cubit. The cubit's loading state blocks further
 * submits, and its success state shows a toast and closes the screen. Screen capture protection is
 * requested on mounting.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { resetFirstPassword } from '#/pages/cards/card_services/password/reset_first_password';
import { screenCaptureProtection } from '#/platform/device/screen_capture';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance } from '#/platform/state/hooks';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { CustomAppBar, kOpenAccountBodyColor } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { FilteringTextInputFormatter } from '#/shared/widget/input_formatter/filtering_text_input_formatter';
import { FocusNode } from '#/shared/widget/text_field/focus_node';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { TextInputAction } from '#/shared/widget/text_field/text_input_action';
import { TextInputType } from '#/shared/widget/text_field/text_input_type';
import { VelkarTextField } from '#/shared/widget/text_field/velkar_text_field';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import {
  ChangeCardFirstPasswordCubit,
  ChangeCardFirstPasswordLoading,
  ChangeCardFirstPasswordSuccess,
} from './change_card_first_password_cubit';
import styles from './change_card_first_password_screen.module.css';

export const pinMismatchText = 'رمز اول کارت با تکرار آن مظابقت ندارد.';
export const pinChangedText = 'رمز اول کارت شما با موفقیت ثبت شد';
const pinDigits = [FilteringTextInputFormatter.digitsOnly];
const eye = new SvgImageOption({ width: 20, height: 20 });

/**
 * Redraws the calling component on each change the controller reports, which keeps the Save
 * button's active state in step with typing.
 */
function useTextOf(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot).text;
}

/** Replaces the current card's PIN given the old one and the new one twice. */
export function ChangeCardFirstPasswordScreen() {
  const navigator = useNavigator();
  const { getColor } = useThemeableWidget();
  const cubit = useCubitInstance(() => locator.get(ChangeCardFirstPasswordCubit));
  const state = useCubit(cubit);
  // The initializer runs once, so the controllers and focus nodes stay the same objects across
  // renders. Building them in the render body would replace them, and the typed text with them, on
  // each redraw.
  const [fields] = useState(() => ({
    old: new TextEditingController(),
    next: new TextEditingController(),
    repeat: new TextEditingController(),
    nextFocus: new FocusNode(),
    repeatFocus: new FocusNode(),
  }));
  const old = useTextOf(fields.old);
  const next = useTextOf(fields.next);
  const repeat = useTextOf(fields.repeat);
  // Set from the repeat field's edits, and only when both texts are non-empty, so an unfinished
  // form shows no error before a new PIN exists.
  const [mismatch, setMismatch] = useState(false);
  const [shown, setShown] = useState(false);
  // A ref changes at once, without waiting for a render, so two quick taps on the "forgot" link
  // cannot both pass the check.
  const resetting = useRef(false);

  // Whatever `protect` returns becomes the effect's cleanup, so protection is tied to the screen
  // being mounted.
  useEffect(() => screenCaptureProtection.protect(), []);
  // Toast and pop are one-time actions, so they hang on the state change itself. Done during
  // render, they could repeat with each redraw. The returned unsubscribe function serves as the
  // cleanup.
  useEffect(
    () =>
      cubit.subscribe((changed) => {
        if (!(changed instanceof ChangeCardFirstPasswordSuccess)) return;
        VelkarMessage.show(navigator, pinChangedText, MessageType.Success);
        navigator.pop();
      }),
    [cubit, navigator],
  );

  const filled = old !== '' && next !== '' && repeat !== '';
  const loading = state instanceof ChangeCardFirstPasswordLoading;

  const save = () => {
    // The done key calls this without going through the button, so the button's `active` and
    // `loading` flags are not enough. Without the loading check, a second press would send the
    // same change twice.
    if (!filled || loading) return;
    // Compares the controllers' current texts, not the `mismatch` flag, which is updated only
    // while the repeat field is edited.
    if (fields.repeat.text !== fields.next.text) {
      VelkarMessage.show(navigator, pinMismatchText, MessageType.Error);
      return;
    }
    void cubit.setPass(fields.old.text, fields.next.text);
  };

  // Placed in the first field only, but `shown` feeds the shared field settings, so one tap
  // reveals or hides all three PINs.
  const reveal = (
    <button
      type="button"
      className={styles.reveal}
      aria-label={shown ? 'پنهان کردن رمز' : 'نمایش رمز'}
      aria-pressed={shown}
      onClick={() => setShown((held) => !held)}
    >
      {VelkarImageLoader.load(shown ? 'ic_eye_unvisible.svg' : 'ic_eye_visible.svg', {
        basicImageOption: eye,
      })}
    </button>
  );

  // Spread into each of the three fields, so the digit filter, the limit of four and the obscuring
  // stay the same for all.
  const pinField = {
    readOnly: false,
    maxLength: 4,
    inputFormatters: pinDigits,
    keyboardType: TextInputType.number,
    alignment: 'left' as const,
    obscureText: !shown,
  };

  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: kOpenAccountBodyColor() }}
      data-screen="card_local_new"
    >
      <CustomAppBar title="رمز اول کارت" showBack showSupport />
      <div className={styles.body}>
        <VelkarTextField
          {...pinField}
          controller={fields.old}
          label="رمز قبلی را وارد کنید"
          textInputAction={TextInputAction.next}
          onSubmitted={() => fields.nextFocus.requestFocus()}
          trailing={reveal}
        />
        <VelkarTextField
          {...pinField}
          controller={fields.next}
          focusNode={fields.nextFocus}
          label="رمز جدید (4 رقمی)"
          textInputAction={TextInputAction.next}
          onSubmitted={() => fields.repeatFocus.requestFocus()}
        />
        <VelkarTextField
          {...pinField}
          controller={fields.repeat}
          focusNode={fields.repeatFocus}
          label="تکرار رمز جدید (4 رقمی)"
          textInputAction={TextInputAction.done}
          onChanged={(text) =>
            setMismatch(fields.next.text !== '' && text !== '' && text !== fields.next.text)
          }
          errorText={mismatch && repeat !== '' ? 'رمز وارد شده یکسان نیست' : undefined}
          onSubmitted={() => {
            // Focus is released even when the PINs differ; in that case the handler stops without
            // the toast that Save would show.
            fields.repeatFocus.unfocus();
            // The done key goes through Save's own guard: empty fields send nothing.
            if (fields.repeat.text !== fields.next.text) return;
            save();
            // Reached only with equal texts. If the repeat was 5679 against 5678 and the new PIN
            // was then edited to 5679, the flag is still set from the earlier edit, and this
            // clears it.
            setMismatch(false);
          }}
        />
        <div className={styles.space} />
        <button
          type="button"
          className={styles.forgot}
          style={{ color: getColor('brandTextColor') }}
          onClick={() => {
            if (resetting.current) return;
            resetting.current = true;
            // `finally` frees the link after a failed reset as well as a finished one, so the user
            // can try again.
            void resetFirstPassword(navigator).finally(() => {
              resetting.current = false;
            });
          }}
        >
          رمز خود را فراموش کرده‌اید؟
        </button>
        <VelkarElevatedButton
          label="ذخیره"
          kind={VelkarButton.Next}
          active={filled}
          loading={loading}
          outlined={false}
          outlineWidth={0}
          onTap={save}
        />
      </div>
    </main>
  );
}
