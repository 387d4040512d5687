import { type ChangeEvent, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { toAsciiDigits, toPersianDigits } from '#/shared/helper/persian_digits';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import type { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { useValueProperty } from '#/shared/widget/text_field/value_property';
import styles from './pin_code_field.module.css';

export interface PinCodeFieldProps {
  controller: TextEditingController;
  length: number;
  /** The code can no longer be entered: no typing and no cursor. */
  readOnly: boolean;
  /** The last check failed: the current and filled cells take the error border, the digits dim. */
  error: boolean;
  /** A new code is being requested: the filled cells take the error border, the digits dim. */
  dimmed: boolean;
  /** Called when the last cell is filled by typing or pasting. */
  onCompleted?: (code: string) => void;
  onChanged?: (text: string) => void;
  autoFocus?: boolean;
  label?: string;
  /** A secret (a PIN): each cell shows a dot, and the input is a password field. */
  obscureText?: boolean;
}

/** Digits only, at most `length`; Persian and Arabic-Indic digits count as their ASCII forms. */
export function pinDigits(text: string, length: number): string {
  return toAsciiDigits(text).replace(/\D/g, '').slice(0, length);
}

/** A row of digit cells, laid out left to right, over one invisible input that takes the typing. */
export function PinCodeField({
  controller,
  length,
  readOnly,
  error,
  dimmed,
  onCompleted,
  onChanged,
  autoFocus,
  label = 'کد تایید',
  obscureText = false,
}: PinCodeFieldProps) {
  const { getColor } = useThemeableWidget();
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const text = value.text;

  // The keyboard opens with the screen that waits for the code.
  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);

  useValueProperty(input, text);

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const field = event.target;
    const next = readOnly ? text : pinDigits(field.value, length);
    // The element shows only what is kept; a refused edit renders nothing new that would put it back.
    field.value = next;
    if (next === text) return;
    controller.text = next;
    onChanged?.(next);
    if (next.length === length && text.length < length) onCompleted?.(next);
  };

  const cellBorder = (index: number): string => {
    if (index < text.length)
      return getColor(error || dimmed ? 'boxBorderErrorColor' : 'boxBorderActiveColor');
    if (index === text.length && focused && !readOnly) {
      return getColor(error ? 'boxBorderErrorColor' : 'boxBorderActiveColor');
    }
    return getColor('itemBorderColor');
  };

  return (
    <div className={styles.field} data-pin-code="">
      {Array.from({ length }, (_, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are positions, they never move
          key={index}
          className={styles.cell}
          style={{
            backgroundColor: getColor('boxBackgroundColor'),
            borderColor: cellBorder(index),
          }}
          data-cell={index}
        >
          {index < text.length ? (
            <span style={{ color: getColor('headerTextColor'), opacity: error || dimmed ? 0.5 : 1 }}>
              {obscureText ? '•' : toPersianDigits(text[index])}
            </span>
          ) : index === text.length && focused && !readOnly ? (
            <span className={styles.caret} style={{ backgroundColor: getColor('boxBorderActiveColor') }} />
          ) : null}
        </span>
      ))}
      <input
        className={styles.input}
        onChange={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        readOnly={readOnly}
        type={obscureText ? 'password' : 'text'}
        inputMode="numeric"
        autoComplete="off"
        maxLength={length * 4}
        ref={input}
        aria-label={label}
        data-pin-input=""
      />
    </div>
  );
}
