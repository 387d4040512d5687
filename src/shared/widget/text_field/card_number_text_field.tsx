import { useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { NavigatorContext } from '#/platform/navigation/navigator_context';
import { passesCardNumberCheck } from '#/shared/helper/card_number_check';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import {
  type CardBoxes,
  cardBoxLength,
  cardBoxWidth,
  emptyCardBoxes,
  formatCardNumbers,
} from './card_number_boxes';
import { SegmentedDigitsField } from './segmented_digits_field';
import type { TextEditingController } from './text_editing_controller';

export const invalidPastedNumberText = 'فرمت شماره کپی شده نامعتبر است';
const hint = '-  -  -  - ';
const lengths = [cardBoxLength, cardBoxLength, cardBoxLength, cardBoxLength] as const;
const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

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
  const navigator = useContext(NavigatorContext);
  const [boxes, setBoxes] = useState<CardBoxes>(emptyCardBoxes);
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

  const publish = (next: readonly string[]) => {
    setBoxes(next as CardBoxes);
    const joined = next.join('');
    controller.value = { text: joined, selection: { start: -1, end: -1 } };
    onChanged(joined);
  };

  const paste = (pasted: string) => {
    const formatted = passesCardNumberCheck(pasted) ? formatCardNumbers(pasted) : null;
    if (!formatted && mounted.current)
      VelkarMessage.show(navigator, invalidPastedNumberText, MessageType.Error);
    return formatted;
  };

  const width = boxWidth ?? cardBoxWidth(undefined, window.innerWidth);
  return (
    <SegmentedDigitsField
      rowRef={row}
      style={{ paddingBlockStart: topPadding }}
      rowAttributes={{ 'data-card-number-field': '' }}
      boxes={boxes}
      maxLengths={lengths}
      filter={digitsOnly}
      hint={hint}
      onChanged={publish}
      onPaste={paste}
      onSubmitted={onSubmitted}
      boxStyle={() => ({ inlineSize: width })}
      boxAttributes={(index) => ({
        'aria-label': `بخش ${index + 1} شماره کارت`,
        'data-card-box': String(index + 1),
        ...(index === 0 && firstBoxMarker !== undefined ? { [firstBoxMarker]: '' } : {}),
      })}
    />
  );
}
