import { type InputHTMLAttributes, type Ref, useReducer, useRef } from 'react';
import { useValueProperty } from './value_property';

export interface PropertyValueInputProps
  extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'defaultValue' | 'ref'> {
  /** What the field shows; kept in the element's property only. */
  value: string;
  inputRef?: Ref<HTMLInputElement>;
}

/**
 * An input that shows `value` as a controlled one would, without React writing it into the page's HTML
 * as the `value` attribute, where anything reading the DOM would find a code or a card number. After
 * every edit it draws again, so an edit its owner refused is taken back.
 */
export function PropertyValueInput({ value, inputRef, onChange, ...props }: PropertyValueInputProps) {
  const element = useRef<HTMLInputElement | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useValueProperty(element, value);
  return (
    <input
      {...props}
      ref={(node) => {
        element.current = node;
        if (typeof inputRef === 'function') inputRef(node);
        else if (inputRef) inputRef.current = node;
      }}
      onChange={(event) => {
        onChange?.(event);
        redraw();
      }}
    />
  );
}
