import type { TextInputType } from './text_input_type';

export type TextFieldAlignment = 'left' | 'right' | 'center';

export interface ClearIconConditions {
  readOnly: boolean;
  text: string;
  minLines: number;
  keyboardType: TextInputType;
  alignment: TextFieldAlignment;
  hasTrailing: boolean;
  hasLeading: boolean;
  noLeadingClearIcon: boolean;
}

/**
 * Where the built-in clear icon goes: always on the side opposite to where the text begins. In the
 * right-to-left box the start is the right edge, the end the left one; a centred field shows none.
 */
export function clearIconPlacement(c: ClearIconConditions): { atStart: boolean; atEnd: boolean } {
  const clearable = !c.readOnly && c.text !== '';
  const plainNumber = c.keyboardType.isPlainNumber;
  return {
    atEnd: !c.hasTrailing && clearable && c.minLines <= 2 && !plainNumber && c.alignment === 'right',
    atStart: !c.hasLeading && clearable && !c.noLeadingClearIcon && (plainNumber || c.alignment === 'left'),
  };
}

export interface Outline {
  color: string;
  width: number;
}

export interface FieldOutlines {
  resting: Outline;
  focused: Outline;
}

export interface OutlineColors {
  /** The caller's outline colour, or "boxBorderColor". */
  neutral: string;
  error: string;
  active: string;
}

export interface TextFieldOutlineConditions {
  readOnly: boolean;
  hasError: boolean;
  text: string;
  hasTapAction: boolean;
}

/** The text field's outline at rest and while focused; a read-only field never lights up. */
export function textFieldOutlines(c: TextFieldOutlineConditions, colors: OutlineColors): FieldOutlines {
  const restingColor = c.hasError && !c.readOnly ? colors.error : colors.neutral;
  let focusedColor: string;
  if (c.readOnly) focusedColor = colors.neutral;
  else if (c.hasError && c.text !== '') focusedColor = colors.error;
  else focusedColor = c.hasTapAction ? colors.active : colors.neutral;
  return {
    resting: { color: restingColor, width: c.hasError ? 1 : 0.5 },
    focused: { color: focusedColor, width: c.hasTapAction ? 1 : 0.5 },
  };
}

export interface AmountOutlineColors {
  /** The caller's outline colour, which replaces both the neutral and the active one. */
  given?: string;
  neutral: string;
  active: string;
  error: string;
}

/** The amount field's outline: the error colour wins while an error is set (when focused, only with text). */
export function amountFieldOutlines(
  c: { hasError: boolean; text: string },
  colors: AmountOutlineColors,
): FieldOutlines {
  return {
    resting: c.hasError
      ? { color: colors.error, width: 1 }
      : { color: colors.given ?? colors.neutral, width: 0.5 },
    focused: {
      color: c.hasError && c.text !== '' ? colors.error : (colors.given ?? colors.active),
      width: 1,
    },
  };
}

/** The outlines as the custom properties the field's box stylesheet reads. */
export function outlineVariables(outlines: FieldOutlines): Record<string, string> {
  return {
    '--rest-color': outlines.resting.color,
    '--rest-width': `${outlines.resting.width}px`,
    '--focus-color': outlines.focused.color,
    '--focus-width': `${outlines.focused.width}px`,
  };
}
