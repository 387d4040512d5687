/*
 * Splits a deposit number over four digit boxes and keeps the host's controller in step with them.
 * The boxes live in local state, filled from the controller on the first render; after that, data
 * flows outward, through `publish`, into the controller and the host's callback. A pasted text is
 * first checked and split by `paste`, which shows an error message when the text does not fit.
 */
import { useContext, useState } from 'react';
import { NavigatorContext } from '#/platform/navigation/navigator_context';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { SegmentedDigitsField } from '#/shared/widget/text_field/segmented_digits_field';
import type { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import {
  type DepositBoxes,
  depositBoxLengths,
  formatDepositNumbers,
  isPastableDeposit,
  joinDepositBoxes,
} from './deposit_boxes';
import styles from './deposit_number_text_field.module.css';

export const invalidPastedDepositText = 'فرمت شماره سپرده صحیح نیست';
/**
 * Same order as `depositBoxLengths`: the boxes of 4 and 3 digits share 63, the one of 8 gets 94.
 * The 24% cap below keeps the four within 96% of a narrow row.
 */
const boxWidths = [63, 63, 94, 63] as const;

export interface DepositNumberTextFieldProps {
  /** Read once when the field is made; receives the four boxes joined by dashes. */
  controller: TextEditingController;
  onChanged: (text: string) => void;
  onSubmitted?: (text: string) => void;
}

/** A deposit number of the bank in four boxes of 4, 3, 8 and 3; a host that sets the number gives a new key. */
export function DepositNumberTextField({ controller, onChanged, onSubmitted }: DepositNumberTextFieldProps) {
  const navigator = useContext(NavigatorContext);
  const [boxes, setBoxes] = useState<DepositBoxes>(
    () => formatDepositNumbers(controller.text, ['', '', '', '']) ?? ['', '', '', ''],
  );

  const publish = (next: readonly string[]) => {
    setBoxes(next as DepositBoxes);
    const joined = joinDepositBoxes(next as DepositBoxes);
    // Set before `onChanged`, so a host that reads the controller inside its callback finds the
    // new number there.
    controller.value = { text: joined, selection: { start: -1, end: -1 } };
    onChanged(joined);
  };

  const paste = (pasted: string) => {
    // The present boxes serve as fallback for parts the text lacks: '1012---100' has three
    // separators but gives two parts, so the third and fourth boxes keep their digits.
    const formatted = isPastableDeposit(pasted) ? formatDepositNumbers(pasted, boxes) : null;
    if (!formatted) VelkarMessage.show(navigator, invalidPastedDepositText, MessageType.Error);
    return formatted;
  };

  return (
    <SegmentedDigitsField
      className={styles.row}
      rowAttributes={{ 'data-deposit-number-field': '' }}
      leading={
        <span className={styles.logo}>
          {VelkarImageLoader.load('bank_velkar1.svg', {
            basicImageOption: new SvgImageOption({ width: 24, height: 24 }),
          })}
        </span>
      }
      boxes={boxes}
      maxLengths={depositBoxLengths}
      // The last box closes the keyboard once it holds its three characters.
      closeKeyboardAtEnd
      onChanged={publish}
      onPaste={paste}
      onSubmitted={onSubmitted}
      boxStyle={(index) => ({ inlineSize: boxWidths[index], maxInlineSize: '24%' })}
      boxAttributes={(index) => ({
        'aria-label': `بخش ${index + 1} شماره سپرده`,
        'data-deposit-box': String(index + 1),
      })}
    />
  );
}
