/*
 * Shows a bottom sheet that takes a bill's SMS from the clipboard and hands the text to a cubit,
 * then reacts to the states that come back. `SmsBills.show` fetches the cubit, gives it to the
 * sheet's body together with the opener's navigator, and closes it when the sheet is finished.
 * Inside the body, errors become toasts, while a success closes the sheet and pushes the payment
 * page on the opener's navigator.
 */
import { useEffect, useState } from 'react';
import { clipboard } from '#/platform/device/clipboard';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useCubit } from '#/platform/state/hooks';
import { closeKeyboard } from '#/shared/helper/close_keyboard';
import { useKeyboardHeight } from '#/shared/helper/use_keyboard_height';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { TextInputType } from '#/shared/widget/text_field/text_input_type';
import { useControllerText } from '#/shared/widget/text_field/use_controller_text';
import { VelkarTextField } from '#/shared/widget/text_field/velkar_text_field';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { billPayment } from '../bill_payment';
import { SmsBillsCubit, SmsBillsError, SmsBillsLoading, SmsBillsSuccess } from './cubit/sms_bills_cubit';
import styles from './sms_bills.module.css';

const smallIcon = new SvgImageOption({ width: 24, height: 24 });

/**
 * Works with two navigators: the one from the hook shows toasts and pops the sheet, and `context`,
 * passed in by the opener, receives the payment route and so remains usable after the sheet is
 * gone.
 */
function SmsBillsBody({ cubit, context }: { cubit: SmsBillsCubit; context: NavigatorState }) {
  const navigator = useNavigator();
  const { getColor } = useThemeableWidget();
  const state = useCubit(cubit);
  // The initializer form creates one controller for the life of the sheet; a new one on each
  // render would lose the pasted text.
  const [controller] = useState(() => new TextEditingController());
  const text = useControllerText(controller);
  const keyboardHeight = useKeyboardHeight();
  // Toasts and navigation hang on the subscription rather than on the rendered state, because a
  // re-render with the same state would otherwise repeat them. The value `subscribe` returns goes
  // to React as the effect's cleanup.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        // A 401 gets no toast from this sheet. Every other error does, including one with no
        // status code, since `undefined` also differs from 401.
        if (next instanceof SmsBillsError && next.statusCode !== 401)
          VelkarMessage.show(navigator, next.message, MessageType.Info);
        // Loading and error states end here; only a success closes the sheet.
        if (!(next instanceof SmsBillsSuccess)) return;
        // The pop must come before the push: in the reverse order it could remove the payment page
        // instead of the sheet.
        navigator.pop();
        const icon = VelkarImageLoader.load(next.icon, { basicImageOption: smallIcon });
        // A success without an invoice secret still opens the payment, with an empty string in its
        // place. The push is not awaited, as nothing here depends on how the payment ends.
        void context.pushNamed('/online_pay_factor', {
          arguments: billPayment(next.invoiceSecret ?? '', icon),
        });
      }),
    [cubit, navigator, context],
  );
  // The browser lets a page read the clipboard only within the tap itself.
  const paste = async () => {
    // A refused or failed read counts as an empty clipboard. The assignment replaces the whole
    // text, so such a read also clears what was pasted before, and the inquiry button turns
    // inactive.
    controller.text = await clipboard()
      .readText()
      .catch(() => '');
  };
  const textColor = getColor('text.Neutral800');
  return (
    <div className={styles.form} style={{ paddingBottom: keyboardHeight }}>
      <h2 className={styles.title} style={{ color: textColor }}>
        قبض پیامکی
      </h2>
      <p className={styles.instruction} style={{ color: getColor('text.Neutral600') }}>
        متن پیامک خود را در محل زیر جای‌گذاری کنید. شناسه قبض و پرداخت به صورت خودکار از متن کپی شده تشخیص داده
        می‌شود.
      </p>
      <div className={styles.captionRow}>
        <span style={{ color: textColor }}>متن پیامک</span>
        <button
          type="button"
          className={styles.paste}
          style={{ color: getColor('textLinkColor') }}
          onClick={() => void paste()}
        >
          جایگذاری
        </button>
      </div>
      <VelkarTextField
        controller={controller}
        readOnly
        label=" پیامک"
        showLabel={false}
        hint="متن پیامک قبض را وارد کنید"
        minLines={2}
        maxLines={10}
        keyboardType={TextInputType.multiline}
        textDirection="rtl"
        textStyle={{ fontWeight: 700 }}
        spaceBelow={16}
        onSubmitted={(value) => {
          // An empty submission ends here, before the keyboard is closed or the cubit is called.
          if (value === '') return;
          closeKeyboard();
          void cubit.smsBillParser(value);
        }}
      />
      <VelkarElevatedButton
        label="استعلام"
        kind={VelkarButton.Next}
        active={text.trim() !== ''}
        loading={state instanceof SmsBillsLoading}
        outlined={false}
        outlineWidth={0}
        onTap={() => void cubit.smsBillParser(controller.text)}
      />
    </div>
  );
}

/** The sheet into which a bill's SMS is pasted; a bill found and bought opens its payment on `context`. */
export class SmsBills extends ThemeableDialog {
  /**
   * The cubit is fetched here rather than in the body so that `whenComplete` closes the very
   * instance the sheet used. The sheet can be dismissed without a result, so the closing is tied
   * to its completion and not to a successful inquiry.
   */
  static show(context: NavigatorState): Promise<unknown> {
    const cubit = locator.get(SmsBillsCubit);
    return new VelkarDialog().modalBottomSheet(
      [<SmsBillsBody key="sms-bills" cubit={cubit} context={context} />],
      context,
      '',
      { isDismissible: true, label: 'قبض پیامکی', whenComplete: () => cubit.close() },
    );
  }
}
