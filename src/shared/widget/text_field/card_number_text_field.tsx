import {
  type ClipboardEvent,
  type KeyboardEvent,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { NavigatorContext } from '#/platform/navigation/navigator_context';
import { passesCardNumberCheck } from '#/shared/helper/card_number_check';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import { useThemeable } from '#/shared/theme/use_themeable';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import {
  type CardBoxes,
  cardBoxDigits,
  cardBoxWidth,
  emptyCardBoxes,
  focusAfterCardBoxChange,
  formatCardNumbers,
} from './card_number_boxes';
import styles from './card_number_text_field.module.css';
import type { TextEditingController } from './text_editing_controller';

export const invalidPastedNumberText = 'فرمت شماره کپی شده نامعتبر است';
const hint = '-  -  -  - ';

export interface CardNumberTextFieldProps {
  /** Receives the four boxes joined, ASCII digits only. */
  controller: TextEditingController;
  onChanged: (text: string) => void;
  /** The fourth box's done action while it holds text; hosts read the whole number from the controller. */
  onSubmitted?: (text: string) => void;
  /** Space above the boxes. */
  topPadding?: number;
  /** Set on the first box once it takes input, for whoever waits for the field. */
  firstBoxMarker?: string;
}

/** A card number in four boxes of four digits, left to right, with its own paste. */
export function CardNumberTextField({
  controller,
  onChanged,
  onSubmitted,
  topPadding = 30,
  firstBoxMarker,
}: CardNumberTextFieldProps) {
  const { getColor } = useThemeable();
  const navigator = useContext(NavigatorContext);
  const [boxes, setBoxes] = useState<CardBoxes>(emptyCardBoxes);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const hostText = useSyncExternalStore(controller.subscribe, () => controller.text);
  const row = useRef<HTMLDivElement>(null);
  const [boxWidth, setBoxWidth] = useState<number | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A host that shrink-wraps the row measures it at the boxes' own width, so the screen-based width holds.
  useLayoutEffect(() => {
    const element = row.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      setBoxWidth(cardBoxWidth(entry?.contentRect.width, window.innerWidth));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // A whole number the host puts into its controller shows in the boxes; a partial one leaves them be.
  useEffect(() => {
    const formatted = formatCardNumbers(hostText);
    if (formatted) setBoxes(formatted);
  }, [hostText]);

  const publish = (next: CardBoxes) => {
    setBoxes(next);
    const joined = next.join('');
    controller.value = { text: joined, selection: { start: -1, end: -1 } };
    onChanged(joined);
  };

  const change = (index: number, text: string, next: CardBoxes) => {
    publish(next);
    const target = focusAfterCardBoxChange(index, text);
    if (target !== null) inputs.current[target]?.focus();
  };

  const onInput = (index: number, raw: string) => {
    const text = cardBoxDigits(raw);
    const next = [...boxes] as [string, string, string, string];
    next[index] = text;
    change(index, text, next);
  };

  const onPaste = (index: number, event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    const pasted = event.clipboardData.getData('text/plain');
    if (!pasted) return;
    const formatted = passesCardNumberCheck(pasted) ? formatCardNumbers(pasted) : null;
    if (!formatted) {
      if (mounted.current) VelkarMessage.show(navigator, invalidPastedNumberText, MessageType.Error);
      return;
    }
    change(index, formatted[index], formatted);
  };

  const onKeyDown = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    if (index < 3) inputs.current[index + 1]?.focus();
    else if (boxes[3] !== '') onSubmitted?.(boxes[3]);
  };

  return (
    <div ref={row} className={styles.row} style={{ paddingBlockStart: topPadding }} data-card-number-field="">
      {boxes.map((text, index) => (
        <input
          // biome-ignore lint/suspicious/noArrayIndexKey: the four boxes never move
          key={index}
          ref={(element) => {
            inputs.current[index] = element;
          }}
          className={styles.box}
          style={{
            inlineSize: boxWidth ?? cardBoxWidth(undefined, window.innerWidth),
            backgroundColor: getColor('boxBackgroundColor'),
            border: `1px solid ${getColor('boxBorderColor')}`,
            color: getColor('headerTextColor'),
          }}
          aria-label={`بخش ${index + 1} شماره کارت`}
          data-card-box={index + 1}
          {...(index === 0 && firstBoxMarker !== undefined ? { [firstBoxMarker]: '' } : {})}
          value={toPersianDigits(text)}
          placeholder={hint}
          inputMode="numeric"
          enterKeyHint={index < 3 ? 'next' : 'done'}
          autoComplete="off"
          maxLength={4}
          onChange={(event) => onInput(index, event.target.value)}
          onPaste={(event) => onPaste(index, event)}
          onKeyDown={(event) => onKeyDown(index, event)}
        />
      ))}
    </div>
  );
}
