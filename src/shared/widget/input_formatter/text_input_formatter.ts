import type { TextEditingValue } from '#/shared/widget/text_field/text_editing_value';

/**
 * Shapes an edit while it is typed: given the value before and after the edit, the value to show.
 * Formatters keep no state between edits, so one instance can serve every field.
 */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs the formatters in order, each on the previous one's answer. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}
