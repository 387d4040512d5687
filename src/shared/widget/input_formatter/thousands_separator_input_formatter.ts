import { toEnglishStringNumber } from '#/shared/helper/number';
import { groupThousands } from '#/shared/helper/persian_digits';
import { type TextEditingValue, valueWithCaret } from '#/shared/widget/text_field/text_editing_value';
import type { TextInputFormatter } from './text_input_formatter';

/**
 * Groups an amount by thousands with commas while it is typed: 1250000 → "1,250,000". The digits stay
 * text from end to end, so no amount loses digits however long it is.
 */
export class ThousandsSeparatorInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return valueWithCaret('');
    if (newValue.text === oldValue.text) return newValue;
    // Anything but digits (the commas above all) is dropped; leading zeros go as an integer would lose them.
    const digits = toEnglishStringNumber(newValue.text).replace(/^0+(?=\d)/, '');
    if (digits === '') return valueWithCaret('');
    const formatted = groupThousands(digits);
    // The caret keeps its distance from the end; deleting before the first group could push it below 0.
    return valueWithCaret(formatted, newValue.selection.end + formatted.length - newValue.text.length);
  }
}
