/*
 * Renders the money input and, while an amount is typed, a bubble above it that spells the amount
 * in words. The controller owns the text: the component subscribes to it, and the outline, clear
 * icon, error line and bubble all follow from that text at render. Typing runs the caller's change
 * action first and then settles the bubble and a leading zero; the clear icon takes a separate
 * path that skips the change action. The bubble measures itself after layout, because its
 * background is an SVG path that needs the size in pixels.
 */
import {
  type CSSProperties,
  type ReactNode,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useListener } from '#/platform/state/hooks';
import { formatCurrency } from '#/shared/helper/amount_words';
import { toEnglishStringNumber } from '#/shared/helper/number';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import { velkarFontStack } from '#/shared/theme/app_theme';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { currencyUnit } from '#/shared/theme/velkar_currency';
import type { TextInputFormatter } from '#/shared/widget/input_formatter/text_input_formatter';
import { VariablesStorage } from '#/storages/variables_storage';
import { ClearIconButton } from './clear_icon_button';
import { EditableInput } from './editable_input';
import { FieldErrorBlock } from './field_error_block';
import type { FocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';
import { amountFieldOutlines, outlineVariables } from './text_field_decoration';
import { TextInputAction } from './text_input_action';
import { TextInputType } from './text_input_type';
import { TooltipShapeBorder } from './tooltip_shape_border';
import styles from './velkar_amount_text_field.module.css';
import { bringIntoView } from './velkar_text_field';
import fieldStyles from './velkar_text_field.module.css';

export interface VelkarAmountTextFieldProps {
  controller: TextEditingController;
  onTap: () => void;
  /**
   * Gets the text before a leading zero is dropped, so "0" can arrive here although the controller
   * is empty afterwards. The clear icon does not call it.
   */
  onChanged: (text: string) => void;
  /** Runs after the clear icon emptied the field. */
  onClear: () => void;
  /**
   * Becomes the input's `aria-label` when `showLabel` is false, so the field keeps its accessible
   * name.
   */
  label?: string;
  /**
   * True by default. False removes the whole row, `labelEnd` included.
   */
  showLabel?: boolean;
  /** Shown at the far end of the label row. */
  labelEnd?: ReactNode;
  maxLength?: number;
  /** At the end of the box; the screens put the currency unit there. */
  trailing?: ReactNode;
  /** Replaces the clear icon. */
  leading?: ReactNode;
  /**
   * Any string, even an empty one, turns the resting outline to the error colour; the error block
   * is told to be visible only while the field holds text.
   */
  errorText?: string;
  focusNode?: FocusNode;
  /** The screens pass a filter for digits and commas followed by the thousands separator. */
  inputFormatters?: readonly TextInputFormatter[];
  onSubmitted?: (text: string) => void;
  /** Replaces both the neutral and the active outline colour. */
  outlineColor?: string;
}

/**
 * Shared by all bubbles, as it holds nothing but the arrow's measures. The same instance draws the
 * path and gives the bottom inset, so the arrow and the room left for it stay in step.
 */
const bubbleShape = new TooltipShapeBorder();
const bubbleDistance = 18;

/**
 * The money input: one left-to-right line of digits, with the amount spelt out in the display
 * currency in a bubble above it while it is typed. A text that starts with "0" is emptied.
 */
export function VelkarAmountTextField(props: VelkarAmountTextFieldProps) {
  const { controller, showLabel = true, errorText, focusNode } = props;
  const { getColor } = useThemeableWidget();
  // The methods are handed over unbound, so the controller must offer them in a form that works
  // without `this`.
  const { text } = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const [bubbleOpen, setBubbleOpen] = useState(false);
  // Open and visible are separate: `bubbleOpen` puts the bubble in the page, `bubbleVisible` only
  // colours it. Typing "5" opens it, deleting the "5" leaves it in place but transparent, and
  // losing the focus removes it.
  const [bubbleVisible, setBubbleVisible] = useState(true);
  const box = useRef<HTMLDivElement>(null);
  const inputId = useId();
  const bubbleId = useId();

  useListener(focusNode ?? noFocus, () => {
    if (focusNode?.hasFocus) bringIntoView(box.current);
  });

  const onChanged = (next: string) => {
    // Runs before the lines below, so the caller gets the text as typed, and anything it writes to
    // the controller is what the next line reads.
    props.onChanged(next);
    const valid = next !== '' && controller.text !== '0';
    setBubbleVisible(valid);
    if (valid) setBubbleOpen(true);
    // The caller has seen the zero; the field itself never keeps a leading one.
    if (next.startsWith('0')) controller.text = '';
  };

  const clear = () => {
    // Emptied before `onClear` runs, so the caller already finds an empty controller.
    controller.clear();
    setBubbleVisible(false);
    props.onClear();
  };

  // Null is checked as well, although the type does not list it.
  const hasError = errorText !== undefined && errorText !== null;
  const outlines = amountFieldOutlines(
    { hasError, text },
    {
      given: props.outlineColor,
      neutral: getColor('boxBorderColor'),
      active: getColor('boxBorderActiveColor'),
      error: getColor('errorTextColor'),
    },
  );
  const boxStyle = {
    '--fill': getColor('boxBackgroundColor'),
    '--radius': '8px',
    ...outlineVariables(outlines),
  } as CSSProperties;

  return (
    <div className={fieldStyles.field}>
      {showLabel ? (
        <div className={styles.labelRow}>
          <label
            className={fieldStyles.label}
            htmlFor={inputId}
            style={{ color: getColor('headerTextColor') }}
          >
            {props.label}
          </label>
          {props.labelEnd}
        </div>
      ) : null}
      <div className={styles.anchor}>
        {bubbleOpen ? (
          <AmountBubble
            id={bubbleId}
            text={bubbleText(text)}
            background={bubbleVisible ? getColor('tooltipBackgroundColor') : 'transparent'}
            color={bubbleVisible ? getColor('tooltipTextColor') : 'transparent'}
          />
        ) : null}
        <div ref={box} className={`${fieldStyles.box} ${styles.box}`} style={boxStyle}>
          {props.leading ?? (text !== '' ? <ClearIconButton onClear={clear} /> : null)}
          <EditableInput
            id={inputId}
            controller={controller}
            inputFormatters={props.inputFormatters}
            maxLength={props.maxLength}
            keyboardType={TextInputType.number}
            textInputAction={TextInputAction.done}
            keepFocusOnAction
            direction="ltr"
            textAlign="left"
            focusNode={focusNode}
            onChanged={onChanged}
            onSubmitted={props.onSubmitted}
            onTap={props.onTap}
            style={{ fontSize: 14, fontWeight: 400, color: getColor('headerTextColor') }}
            aria-label={showLabel && props.label ? undefined : props.label}
            aria-invalid={hasError && text !== ''}
            aria-describedby={bubbleOpen ? bubbleId : undefined}
            onBlur={() => setBubbleOpen(false)}
          />
          {props.trailing === undefined ? null : <span className={styles.trailing}>{props.trailing}</span>}
        </div>
      </div>
      <FieldErrorBlock errorText={errorText} visible={text !== ''} spaceBelow={20} />
    </div>
  );
}

/** The amount in words with the display currency's unit; "." while the field is empty. */
export function bubbleText(fieldText: string): string {
  // Returned before any conversion, so an empty text is not turned into an amount. The field
  // paints this "." transparent once its text is deleted or cleared.
  if (fieldText === '') return '.';
  // The currency is read at each call, not stored, so the words use the unit that is set at that
  // moment.
  const words = formatCurrency(toEnglishStringNumber(fieldText), currencyUnit(VariablesStorage.currency));
  // Digits are changed last, so those that the wording itself contains become Persian as well.
  return `${toPersianDigits(words)} `;
}

interface AmountBubbleProps {
  id: string;
  text: string;
  background: string;
  color: string;
}

function AmountBubble({ id, text, background, color }: AmountBubbleProps) {
  const bubble = useRef<HTMLDivElement>(null);
  // Zero until the first measurement. The path copes with that, because the body's height is held
  // at 0 or more and the radius becomes 0.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Without a dependency list this runs after every render, since new words may change the
  // bubble's size. Being a layout effect, it sets the size before the browser paints, so the empty
  // shape is not seen.
  useLayoutEffect(() => {
    const element = bubble.current;
    if (!element) return;
    const { offsetWidth: width, offsetHeight: height } = element;
    // Ends the loop: setting the size renders again, and the second pass finds equal numbers. A
    // new object set without this check would render for ever.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  });
  return (
    <div
      ref={bubble}
      id={id}
      role="tooltip"
      className={styles.bubble}
      style={{
        bottom: `calc(100% + ${bubbleDistance}px)`,
        paddingBottom: 6 + bubbleShape.contentInsets.bottom,
        color,
        fontFamily: velkarFontStack,
      }}
      data-amount-bubble=""
    >
      <svg className={styles.bubbleShape} width={size.width} height={size.height} aria-hidden>
        <path d={bubbleShape.getOuterPath(size)} fill={background} />
      </svg>
      <span className={styles.bubbleText}>{text}</span>
    </div>
  );
}

/**
 * Stands in when no focus node is given, because a hook has to be called on every render. As a
 * constant it stays the same object between renders, and its listener has nothing to remove.
 */
const noFocus = { addListener: () => () => {} };
