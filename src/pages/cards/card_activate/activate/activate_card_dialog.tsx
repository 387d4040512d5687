/*
 * Opens a bottom sheet that takes a card number, activates the card and reports back to the
 * caller. show gets a cubit for the opening, the host component adds the text controller, and the
 * body connects the two: the text decides whether the button is active, the cubit's state whether
 * it is loading. On success a subscription shows the message, closes the sheet and calls
 * onActivated. After a refusal nothing closes, so the number stays for another try.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useCubit } from '#/platform/state/hooks';
import { passesCardNumberCheck } from '#/shared/helper/card_number_check';
import { closeKeyboard } from '#/shared/helper/close_keyboard';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { CardNumberTextField } from '#/shared/widget/text_field/card_number_text_field';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { ActivateCardCubit, ActivateCardLoading, ActivateCardSuccess } from './activate_card_cubit';
import styles from './activate_card_dialog.module.css';

export const cardActivatedText = 'کارت شما با موفقیت فعال شد';

/** The number check on the typed text with its spaces taken out. */
export function activationNumberPasses(text: string): boolean {
  const digits = text.replace(/\s/g, '');
  // Requires at least 16 ASCII digits before the card number check is asked. "9908 7010 0000 0205"
  // becomes 9908701000000205 and passes, while the same number with hyphens fails because
  // whitespace is all that is removed.
  return /^[0-9]{16,}$/.test(digits) && passesCardNumberCheck(digits);
}

function ActivateCardBody({
  cubit,
  controller,
  onActivated,
}: {
  cubit: ActivateCardCubit;
  controller: TextEditingController;
  onActivated: () => void;
}) {
  const navigator = useNavigator();
  const { getColor } = useThemeableWidget();
  const state = useCubit(cubit);
  // Re-renders the body when the text changes. subscribe is passed as a bare function, so it has
  // to work without its controller as the receiver.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const passes = activationNumberPasses(text);
  const loading = state instanceof ActivateCardLoading;

  // Runs on the emitted success and not in render, so the message and the pop happen once per
  // activation. onActivated comes last, after the pop, so the caller does not act while the sheet
  // is still the top route.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (!(next instanceof ActivateCardSuccess)) return;
        VelkarMessage.show(navigator, cardActivatedText, MessageType.Success);
        navigator.pop();
        closeKeyboard();
        onActivated();
      }),
    [cubit, navigator, onActivated],
  );

  const activate = () => {
    // Shared by the done key and the button. The done key ignores the button's active flag, so the
    // number is checked again here. The loading test matters because cardActivate does not itself
    // turn away a second call.
    if (activationNumberPasses(controller.text) && !loading) void cubit.cardActivate(controller.text);
  };

  return (
    <div className={styles.body} data-activate-card="">
      <p className={styles.prompt} style={{ color: getColor('headerTextColor') }}>
        شماره کارت 16 رقمی خود را وارد کنید
      </p>
      <CardNumberTextField
        controller={controller}
        topPadding={20}
        onChanged={() => {}}
        onSubmitted={activate}
      />
      <div className={styles.gap} />
      <VelkarElevatedButton
        label="فعال‌سازی"
        kind={VelkarButton.Next}
        active={passes}
        loading={loading}
        outlined={false}
        outlineWidth={0}
        onTap={activate}
      />
    </div>
  );
}

/** The sheet in which the customer types the delivered card's number to activate it. */
export class ActivateCardDialog extends ThemeableDialog {
  static show(context: NavigatorState | null | undefined, onActivated: () => void) {
    // Fetched here, outside the component tree, so no hook ends its life; the whenComplete option
    // below closes it when the sheet is done.
    const cubit = locator.get(ActivateCardCubit);
    return new VelkarDialog().modalBottomSheet(
      [<ActivateCardBodyHost key="activate-card" cubit={cubit} onActivated={onActivated} />],
      context,
      'فعال‌سازی کارت',
      { whenComplete: () => cubit.close() },
    );
  }
}

/** Holds the sheet's one controller, made empty at each opening. */
function ActivateCardBodyHost({ cubit, onActivated }: { cubit: ActivateCardCubit; onActivated: () => void }) {
  // The initializer keeps one controller across re-renders; a new one per render would drop the
  // typed digits.
  const [controller] = useState(() => new TextEditingController());
  return <ActivateCardBody cubit={cubit} controller={controller} onActivated={onActivated} />;
}
