/** Where the caret is: a collapsed selection has `start === end`. Offsets count UTF-16 code units. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** A text with its selection, as a field holds it and as formatters receive and return it. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export function collapsedAt(offset: number): TextSelection {
  return { start: offset, end: offset };
}

/** The text with a collapsed caret, clamped into the text. */
export function valueWithCaret(text: string, caret: number = text.length): TextEditingValue {
  return { text, selection: collapsedAt(Math.min(Math.max(0, caret), text.length)) };
}

export const emptyTextEditingValue: TextEditingValue = valueWithCaret('');

export function sameValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return a.text === b.text && a.selection.start === b.selection.start && a.selection.end === b.selection.end;
}
