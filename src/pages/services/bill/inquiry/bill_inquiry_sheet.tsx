import { useEffect } from 'react';
import { useNavigator } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import type { Cubit } from '#/platform/state/cubit';
import { useCubit } from '#/platform/state/hooks';
import { useKeyboardHeight } from '#/shared/helper/use_keyboard_height';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { FilteringTextInputFormatter } from '#/shared/widget/input_formatter/filtering_text_input_formatter';
import type { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { TextInputType } from '#/shared/widget/text_field/text_input_type';
import { useControllerText } from '#/shared/widget/text_field/use_controller_text';
import { VelkarTextField } from '#/shared/widget/text_field/velkar_text_field';
import type { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import styles from './bill_inquiry_sheet.module.css';

const digitsOnly = [FilteringTextInputFormatter.digitsOnly];

export interface BillInquirySheet<S> {
  title: string;
  icon: string;
  /** The field's label. */
  label: string;
  maxLength: number;
  /** A new cubit of this opening, closed with the sheet. */
  cubit: Cubit<S>;
  controller: TextEditingController;
  isLoading(state: S): boolean;
  inquire(text: string): void;
  /** One-off reactions to each new state (closing, the next sheet or route, a toast); never in render. */
  onState(state: S, navigator: NavigatorState): void;
}

/** An error state's toast: the sheet stays open with what was typed. */
export function showInquiryError(navigator: NavigatorState, error: { message: string; type: MessageType }) {
  VelkarMessage.show(navigator, error.message, error.type);
}

function BillInquirySheetBody<S>({ sheet }: { sheet: BillInquirySheet<S> }) {
  const navigator = useNavigator();
  const state = useCubit(sheet.cubit);
  const text = useControllerText(sheet.controller);
  const keyboardHeight = useKeyboardHeight();
  useEffect(() => sheet.cubit.subscribe((next) => sheet.onState(next, navigator)), [sheet, navigator]);

  const loading = sheet.isLoading(state);
  // Nothing but emptiness is checked here: the service judges the identifier or the number.
  const inquire = () => {
    if (sheet.controller.text !== '' && !loading) sheet.inquire(sheet.controller.text);
  };
  return (
    <div className={styles.form} style={{ paddingBottom: keyboardHeight }}>
      <VelkarTextField
        controller={sheet.controller}
        readOnly={loading}
        label={sheet.label}
        hint=""
        maxLength={sheet.maxLength}
        inputFormatters={digitsOnly}
        keyboardType={TextInputType.number}
        alignment="left"
        spaceBelow={0}
        onSubmitted={inquire}
      />
      <div className={styles.gap} />
      <VelkarElevatedButton
        label="استعلام"
        kind={VelkarButton.Next}
        active={text !== ''}
        loading={loading}
        outlined={false}
        outlineWidth={0}
        onTap={inquire}
      />
    </div>
  );
}

/** Opens an inquiry sheet: one field, the "استعلام" button, and the cubit's reactions. */
export function showBillInquirySheet<S>(
  context: NavigatorState | null | undefined,
  sheet: BillInquirySheet<S>,
): Promise<unknown> {
  return new VelkarDialog().modalBottomSheet(
    [<BillInquirySheetBody key="bill-inquiry" sheet={sheet} />],
    context,
    sheet.title,
    { icon: sheet.icon, spaceBetweenTitleWithChild: 16, whenComplete: () => sheet.cubit.close() },
  );
}
