// Shared by the formatter tests: edits written as the text with "|" marking the caret.
import type { TextEditingValue } from '#/shared/widget/text_field/text_editing_value';
import type { TextInputFormatter } from './text_input_formatter';

/** "12|50" → the text "1250" with the caret after "12". Without a "|" the caret is at the end. */
export function at(marked: string): TextEditingValue {
  const caret = marked.indexOf('|');
  const text = marked.replace('|', '');
  const offset = caret < 0 ? text.length : caret;
  return { text, selection: { start: offset, end: offset } };
}

/** The value written back in the same notation. */
export function shown(value: TextEditingValue): string {
  const { text, selection } = value;
  if (selection.start !== selection.end) return `${text} [${selection.start},${selection.end}]`;
  return `${text.slice(0, selection.start)}|${text.slice(selection.start)}`;
}

/** Types `characters` one at a time at the caret, as a keyboard would, formatting after each. */
export function typeInto(formatter: TextInputFormatter, start: string, characters: string): string[] {
  let value = at(start);
  const seen: string[] = [];
  for (const character of characters) {
    const caret = value.selection.end;
    const edited = at(`${value.text.slice(0, caret)}${character}|${value.text.slice(caret)}`);
    value = formatter.formatEditUpdate(value, edited);
    seen.push(shown(value));
  }
  return seen;
}

/** One edit from `before` to `after`, both in the caret notation. */
export function edit(formatter: TextInputFormatter, before: string, after: string): string {
  return shown(formatter.formatEditUpdate(at(before), at(after)));
}
