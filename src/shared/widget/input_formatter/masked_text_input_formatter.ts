import { type TextEditingValue, valueWithCaret } from '#/shared/widget/text_field/text_editing_value';
import type { TextInputFormatter } from './text_input_formatter';

const SLOT = 'x';

/**
 * Puts the separator where the mask has a blank ("xxxx xxxx xxxx xxxx" groups a card number by four).
 * Deletions are never reformatted, and an edit that would outgrow the mask is refused.
 */
export class MaskedTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly mask: string,
    readonly separator: string,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text } = newValue;
    if (text === '') return newValue;
    if (text.length <= oldValue.text.length) return newValue;
    if (isOneCharacterTypedAtEnd(oldValue, newValue)) return this.typedAtEnd(oldValue, newValue);
    return this.remask(oldValue, newValue);
  }

  private typedAtEnd(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text } = newValue;
    if (text.length > this.mask.length) return oldValue;
    if (text.length === this.mask.length) return newValue;
    const typed = text[text.length - 1];
    // The separator typed by hand stands where the mask wants one, and nowhere else; never doubled.
    if (typed === this.separator) return this.mask[text.length - 1] === SLOT ? oldValue : newValue;
    if (this.mask[text.length - 1] !== SLOT) {
      return valueWithCaret(oldValue.text + this.separator + typed, newValue.selection.end + 1);
    }
    return newValue;
  }

  // A paste or a character typed in the middle: lay every character out on the mask again, so no
  // character is lost or doubled, and keep the caret after the same character it followed.
  private remask(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selection } = newValue;
    const characters: string[] = [];
    let beforeCaret = 0;
    for (let i = 0; i < text.length; ) {
      if (this.separator !== '' && text.startsWith(this.separator, i)) {
        i += this.separator.length;
        continue;
      }
      characters.push(text[i]);
      if (i < selection.end) beforeCaret++;
      i++;
    }
    const slots = [...this.mask].filter((c) => c === SLOT).length;
    if (characters.length > slots) return oldValue;
    let masked = '';
    let caret = 0;
    let placed = 0;
    for (const maskCharacter of this.mask) {
      if (placed === characters.length) break;
      if (maskCharacter === SLOT) {
        masked += characters[placed++];
        if (placed === beforeCaret) caret = masked.length;
      } else {
        masked += this.separator;
      }
    }
    return valueWithCaret(masked, beforeCaret === 0 ? 0 : caret);
  }
}

function isOneCharacterTypedAtEnd(oldValue: TextEditingValue, newValue: TextEditingValue): boolean {
  return newValue.text.length === oldValue.text.length + 1 && newValue.text.startsWith(oldValue.text);
}
