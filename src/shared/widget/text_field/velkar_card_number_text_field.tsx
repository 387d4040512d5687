import { toEnglishStringNumber } from '#/shared/helper/number';
import { FilteringTextInputFormatter } from '#/shared/widget/input_formatter/filtering_text_input_formatter';
import { MaskedTextInputFormatter } from '#/shared/widget/input_formatter/masked_text_input_formatter';
import { FixedDigitsTextField, type FixedDigitsTextFieldProps } from './fixed_digits_text_field';

export const cardNumberMask = 'xxxx xxxx xxxx xxxx';

/** Digits and blanks pass; pasted dashes and letters go before the card is grouped by four. */
export const cardNumberInputFormatters = [
  FilteringTextInputFormatter.allow(/[0-9 ]/),
  new MaskedTextInputFormatter(cardNumberMask, ' '),
] as const;

export type VelkarCardNumberTextFieldProps = FixedDigitsTextFieldProps;

/** A card number typed left to right in blocks of four; `cardNumberDigits` reads it back. */
export function VelkarCardNumberTextField(props: VelkarCardNumberTextFieldProps) {
  return (
    <FixedDigitsTextField
      {...props}
      formatters={cardNumberInputFormatters}
      maxLength={cardNumberMask.length}
    />
  );
}

/** The card number as sent: its ASCII digits only, kept as text (sixteen digits do not fit a number). */
export function cardNumberDigits(text: string): string {
  return toEnglishStringNumber(text);
}
