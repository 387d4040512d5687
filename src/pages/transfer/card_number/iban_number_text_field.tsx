/*
 * Edits the digits of an IBAN in spaced blocks and shows the logo of the matching bank beside
 * them. The controller is the single source of the text: the component subscribes to it and
 * derives the logo again on each render, so no separate logo state can fall out of step. Typed
 * input passes through the formatter, while a paste is rebuilt whole by `pastedIban` before it
 * reaches the controller.
 */
import { useContext, useSyncExternalStore } from 'react';
import { NavigatorContext } from '#/platform/navigation/navigator_context';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { DashGroupFormatter } from '#/shared/widget/input_formatter/dash_group_formatter';
import { invalidPastedNumberText } from '#/shared/widget/text_field/card_number_text_field';
import type { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { valueWithCaret } from '#/shared/widget/text_field/text_editing_value';
import { TextInputAction } from '#/shared/widget/text_field/text_input_action';
import { TextInputType } from '#/shared/widget/text_field/text_input_type';
import { VelkarTextField } from '#/shared/widget/text_field/velkar_text_field';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { ibanBankLogo, pastedIban } from './iban_paste';

/**
 * One dash per digit, 24 in all, with wider gaps between the blocks of 2, 4, 4, 4, 4, 4 and 2.
 */
const hint = '-  -   -  -  -  -   -  -  -  -   -  -  -  -   -  -  -  -   -  -  -  -   -  -';
/**
 * Created once for the module, so each render hands the text field the same array.
 */
const formatters = [new DashGroupFormatter()];

export interface IbanNumberTextFieldProps {
  /** Edited directly: the 24 digits after "IR" in their blocks, never "IR" itself. */
  controller: TextEditingController;
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
  /** After the clear icon emptied the field. */
  onClear?: () => void;
}

/** A destination IBAN: its digits after "IR" in blocks, with the logo of the bank its code names. */
export function IbanNumberTextField({
  controller,
  onChanged,
  onSubmitted,
  onClear,
}: IbanNumberTextFieldProps) {
  const navigator = useContext(NavigatorContext);
  // The logo follows the controller, whoever changes it.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const bankLogo = ibanBankLogo(text);

  const paste = (pasted: string) => {
    if (!pasted) return;
    const iban = pastedIban(pasted);
    // Refused before the controller is touched, so digits already typed stay.
    if (iban === null) {
      VelkarMessage.show(navigator, invalidPastedNumberText, MessageType.Error);
      return;
    }
    // The pasted number replaces the whole text instead of being inserted at the caret. Writing to
    // the controller does not call `onChanged` by itself, so the host is told on the next line.
    controller.value = valueWithCaret(iban);
    onChanged(iban);
  };

  return (
    <VelkarTextField
      controller={controller}
      readOnly={false}
      label=""
      showLabel
      alignment="left"
      textDirection="ltr"
      hintDirection="ltr"
      keyboardType={TextInputType.number}
      textInputAction={TextInputAction.done}
      maxLength={30}
      maxLines={1}
      inputFormatters={formatters}
      hint={hint}
      trailing={
        <span data-iban-logo={bankLogo}>
          {VelkarImageLoader.load(bankLogo, {
            basicImageOption: new SvgImageOption({ width: 24, height: 24 }),
          })}
        </span>
      }
      onChanged={onChanged}
      onSubmitted={onSubmitted}
      onClear={onClear}
      onPaste={paste}
    />
  );
}
