import type { TextInputFormatter } from '#/shared/widget/input_formatter/text_input_formatter';
import { TextInputType } from './text_input_type';
import { VelkarTextField, type VelkarTextFieldProps } from './velkar_text_field';

/** What a caller may still set on a field whose layout of digits is fixed. */
export type FixedDigitsTextFieldProps = Omit<
  VelkarTextFieldProps,
  'alignment' | 'keyboardType' | 'inputFormatters' | 'maxLength' | 'maxLines' | 'minLines' | 'obscureText'
>;

interface FixedDigitsLayout {
  /** Filter first, then lay the digits out. */
  formatters: readonly TextInputFormatter[];
  maxLength: number;
}

/** Digits typed left to right on the number pad, laid out by the given formatters. */
export function FixedDigitsTextField({
  formatters,
  maxLength,
  ...props
}: FixedDigitsTextFieldProps & FixedDigitsLayout) {
  return (
    <VelkarTextField
      {...props}
      alignment="left"
      keyboardType={TextInputType.number}
      inputFormatters={formatters}
      maxLength={maxLength}
    />
  );
}
