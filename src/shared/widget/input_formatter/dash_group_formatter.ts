import { type TextEditingValue, valueWithCaret } from '#/shared/widget/text_field/text_editing_value';
import type { TextInputFormatter } from './text_input_formatter';

/** The blocks of an IBAN's digits as written on paper: 2, 4, 4, 4, 4, 4, 2. */
const GROUP_SIZES = [2, 4, 4, 4, 4, 4, 2] as const;

/**
 * Regroups an IBAN's digits into its blocks, separated by blanks (not dashes, whatever the name says);
 * blanks and dashes typed or pasted are dropped first. The caret goes to the end.
 */
export class DashGroupFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const characters = newValue.text.replace(/[ -]/g, '');
    let grouped = '';
    let counter = 0;
    let group = 0;
    for (const character of characters) {
      if (counter === GROUP_SIZES[group]) {
        grouped += ' ';
        counter = 0;
        group = (group + 1) % GROUP_SIZES.length;
      }
      grouped += character;
      counter++;
    }
    return valueWithCaret(grouped);
  }
}
