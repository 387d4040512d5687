import {
  type ClipboardEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  useRef,
} from 'react';
import { closeKeyboard } from '#/shared/helper/close_keyboard';
import { toAsciiDigits, toPersianDigits } from '#/shared/helper/persian_digits';
import { useThemeable } from '#/shared/theme/use_themeable';
import { PropertyValueInput } from './property_value_input';
import styles from './segmented_digits_field.module.css';

/**
 * Where the focus goes after box `index` changed to `text`: on to the next box once full, back to the one
 * before once emptied; 'close' when the last box is full and the row closes the keyboard then.
 */
export function focusAfterBoxChange(
  index: number,
  text: string,
  lengths: readonly number[],
  closeAtEnd: boolean,
): number | 'close' | null {
  const last = index === lengths.length - 1;
  if (text.length >= lengths[index]) return last ? (closeAtEnd ? 'close' : null) : index + 1;
  if (text === '' && index > 0) return index - 1;
  return null;
}

export interface SegmentedDigitsFieldProps {
  /** Each box's text, ASCII digits. */
  boxes: readonly string[];
  maxLengths: readonly number[];
  /** What a box keeps of typed text, read with ASCII digits. */
  filter?: (text: string) => string;
  /** Every box's text after a change of box `index`; the field moves the focus afterwards. */
  onChanged: (boxes: readonly string[], index: number) => void;
  /** The boxes a pasted text fills, or null when the host refuses it (and says why). */
  onPaste?: (pasted: string, index: number) => readonly string[] | null;
  /** The last box's done action while it holds text. */
  onSubmitted?: (lastText: string) => void;
  /** The keyboard closes once the last box is full. */
  closeKeyboardAtEnd?: boolean;
  boxStyle?: (index: number) => CSSProperties;
  /** Labels and data attributes of each box. */
  boxAttributes: (index: number) => Record<string, string>;
  hint?: string;
  className?: string;
  style?: CSSProperties;
  rowRef?: Ref<HTMLDivElement>;
  /** Drawn at the row's start, before the boxes. */
  leading?: ReactNode;
  rowAttributes?: Record<string, string>;
}

/**
 * A number typed across a row of boxes, left to right: digits shown in Persian, the focus walking on. The
 * digits stay out of the page's HTML: a card number is no attribute of the boxes.
 */
export function SegmentedDigitsField(props: SegmentedDigitsFieldProps) {
  const { getColor } = useThemeable();
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const { boxes, maxLengths } = props;

  const change = (index: number, next: readonly string[]) => {
    props.onChanged(next, index);
    const target = focusAfterBoxChange(
      index,
      next[index] ?? '',
      maxLengths,
      props.closeKeyboardAtEnd === true,
    );
    if (target === 'close') closeKeyboard();
    else if (target !== null) inputs.current[target]?.focus();
  };

  const onInput = (index: number, raw: string) => {
    const ascii = toAsciiDigits(raw);
    const next = [...boxes];
    next[index] = (props.filter ? props.filter(ascii) : ascii).slice(0, maxLengths[index]);
    change(index, next);
  };

  const onPaste = (index: number, event: ClipboardEvent<HTMLInputElement>) => {
    if (!props.onPaste) return;
    event.preventDefault();
    const pasted = event.clipboardData.getData('text/plain');
    if (!pasted) return;
    const next = props.onPaste(pasted, index);
    if (next) change(index, next);
  };

  const onKeyDown = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    if (index < boxes.length - 1) inputs.current[index + 1]?.focus();
    else if (boxes[index] !== '') props.onSubmitted?.(boxes[index]);
  };

  return (
    <div
      ref={props.rowRef}
      className={`${styles.row} ${props.className ?? ''}`}
      style={props.style}
      {...props.rowAttributes}
    >
      {props.leading}
      {boxes.map((text, index) => (
        <PropertyValueInput
          // biome-ignore lint/suspicious/noArrayIndexKey: the boxes never move
          key={index}
          inputRef={(element) => {
            inputs.current[index] = element;
          }}
          className={styles.box}
          style={{
            backgroundColor: getColor('boxBackgroundColor'),
            border: `1px solid ${getColor('boxBorderColor')}`,
            color: getColor('headerTextColor'),
            ...props.boxStyle?.(index),
          }}
          {...props.boxAttributes(index)}
          value={toPersianDigits(text)}
          placeholder={props.hint}
          inputMode="numeric"
          enterKeyHint={index < boxes.length - 1 ? 'next' : 'done'}
          autoComplete="off"
          maxLength={maxLengths[index]}
          onChange={(event) => onInput(index, event.target.value)}
          onPaste={(event) => onPaste(index, event)}
          onKeyDown={(event) => onKeyDown(index, event)}
        />
      ))}
    </div>
  );
}
