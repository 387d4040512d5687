import { type ClipboardEvent, type KeyboardEvent, useContext, useRef, useState } from 'react';
import { NavigatorContext } from '#/platform/navigation/navigator_context';
import { closeKeyboard } from '#/shared/helper/close_keyboard';
import { toAsciiDigits, toPersianDigits } from '#/shared/helper/persian_digits';
import { useThemeable } from '#/shared/theme/use_themeable';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import type { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import {
  type DepositBoxes,
  depositBoxLengths,
  focusAfterDepositBoxChange,
  formatDepositNumbers,
  isPastableDeposit,
  joinDepositBoxes,
} from './deposit_boxes';
import styles from './deposit_number_text_field.module.css';

export const invalidPastedDepositText = 'فرمت شماره سپرده صحیح نیست';
const boxWidths = [63, 63, 94, 63] as const;

export interface DepositNumberTextFieldProps {
  /** Read once when the field is made; receives the four boxes joined by dashes. */
  controller: TextEditingController;
  onChanged: (text: string) => void;
  onSubmitted?: (text: string) => void;
}

/** A deposit number of the bank in four boxes of 4, 3, 8 and 3; a host that sets the number gives a new key. */
export function DepositNumberTextField({ controller, onChanged, onSubmitted }: DepositNumberTextFieldProps) {
  const { getColor } = useThemeable();
  const navigator = useContext(NavigatorContext);
  const [boxes, setBoxes] = useState<DepositBoxes>(
    () => formatDepositNumbers(controller.text, ['', '', '', '']) ?? ['', '', '', ''],
  );
  const inputs = useRef<(HTMLInputElement | null)[]>([]);

  const change = (index: number, next: DepositBoxes) => {
    setBoxes(next);
    const joined = joinDepositBoxes(next);
    controller.value = { text: joined, selection: { start: -1, end: -1 } };
    onChanged(joined);
    const target = focusAfterDepositBoxChange(index, next[index]);
    if (target === 'close') closeKeyboard();
    else if (target !== null) inputs.current[target]?.focus();
  };

  const onInput = (index: number, raw: string) => {
    const next = [...boxes] as [string, string, string, string];
    next[index] = toAsciiDigits(raw).slice(0, depositBoxLengths[index]);
    change(index, next);
  };

  const onPaste = (index: number, event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    const pasted = event.clipboardData.getData('text/plain');
    if (!pasted) return;
    const formatted = isPastableDeposit(pasted) ? formatDepositNumbers(pasted, boxes) : null;
    if (!formatted) {
      VelkarMessage.show(navigator, invalidPastedDepositText, MessageType.Error);
      return;
    }
    change(index, formatted);
  };

  const onKeyDown = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    if (index < 3) inputs.current[index + 1]?.focus();
    else if (boxes[3] !== '') onSubmitted?.(boxes[3]);
  };

  return (
    <div className={styles.row} data-deposit-number-field="">
      <span className={styles.logo}>
        {VelkarImageLoader.load('bank_velkar1.svg', {
          basicImageOption: new SvgImageOption({ width: 24, height: 24 }),
        })}
      </span>
      {boxes.map((text, index) => (
        <input
          // biome-ignore lint/suspicious/noArrayIndexKey: the four boxes never move
          key={index}
          ref={(element) => {
            inputs.current[index] = element;
          }}
          className={styles.box}
          style={{
            inlineSize: boxWidths[index],
            backgroundColor: getColor('boxBackgroundColor'),
            border: `1px solid ${getColor('boxBorderColor')}`,
            color: getColor('headerTextColor'),
          }}
          aria-label={`بخش ${index + 1} شماره سپرده`}
          data-deposit-box={index + 1}
          value={toPersianDigits(text)}
          inputMode="numeric"
          enterKeyHint={index < 3 ? 'next' : 'done'}
          autoComplete="off"
          onChange={(event) => onInput(index, event.target.value)}
          onPaste={(event) => onPaste(index, event)}
          onKeyDown={(event) => onKeyDown(index, event)}
        />
      ))}
    </div>
  );
}
