import { type CSSProperties, type ReactNode, type Ref, useId, useRef, useSyncExternalStore } from 'react';
import { useListener } from '#/platform/state/hooks';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import type { TextInputFormatter } from '#/shared/widget/input_formatter/text_input_formatter';
import { ClearIconButton } from './clear_icon_button';
import { EditableInput, type InputElement } from './editable_input';
import { FieldErrorBlock } from './field_error_block';
import type { FocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';
import {
  clearIconPlacement,
  outlineVariables,
  type TextFieldAlignment,
  textFieldOutlines,
} from './text_field_decoration';
import type { TextInputAction } from './text_input_action';
import { TextInputType } from './text_input_type';
import styles from './velkar_text_field.module.css';

export interface VelkarTextFieldProps {
  controller: TextEditingController;
  /** A read-only field shows no clear icon and never an active or error outline. */
  readOnly: boolean;
  /** Shown above the field (may be empty). */
  label: string;
  /** When given, the focused outline takes the active colour. */
  onTap?: () => void;
  onChanged?: (text: string) => void;
  showLabel?: boolean;
  /** Limit of characters; no counter is shown. */
  maxLength?: number;
  /** Left: a left-to-right input; otherwise the text direction (right-to-left by default). */
  alignment?: TextFieldAlignment;
  keyboardType?: TextInputType;
  maxLines?: number;
  minLines?: number;
  /** Gap under the field while no error text is set. */
  spaceBelow?: number;
  height?: number;
  /** At the end of the box (the left edge); replaces the end clear icon. */
  trailing?: ReactNode;
  /** Runs after the built-in clear icon emptied the field. */
  onClear?: () => void;
  /** At the start of the box (the right edge); replaces the start clear icon. */
  leading?: ReactNode;
  hint?: string;
  errorText?: string;
  textInputAction?: TextInputAction;
  focusNode?: FocusNode;
  fontFamily?: string;
  textStyle?: CSSProperties;
  textDirection?: 'ltr' | 'rtl';
  hintDirection?: 'ltr' | 'rtl';
  inputFormatters?: readonly TextInputFormatter[];
  obscureText?: boolean;
  onSubmitted?: (text: string) => void;
  /** Replaces the standard paste with the pasted plain text; the field then inserts nothing itself. */
  onPaste?: (pasted: string) => void;
  /** Chooses only the default text colour; the field stays editable either way. */
  enabledLook?: boolean;
  noLeadingClearIcon?: boolean;
  /** The neutral outline colour; "boxBorderColor" when absent. */
  outlineColor?: string;
  borderRadius?: number;
  inputRef?: Ref<InputElement | null>;
}

/** The app's general text input: label, filled box with its clear icon, and the error line. */
export function VelkarTextField(props: VelkarTextFieldProps) {
  const {
    controller,
    readOnly,
    label,
    showLabel = true,
    alignment = 'left',
    keyboardType = TextInputType.text,
    maxLines = 1,
    minLines = 1,
    spaceBelow = 24,
    hint = '',
    hintDirection = 'rtl',
    enabledLook = true,
    noLeadingClearIcon = false,
    borderRadius = 8,
    errorText,
    focusNode,
  } = props;
  const { getColor } = useThemeableWidget();
  const { text } = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const box = useRef<HTMLDivElement>(null);
  const inputId = useId();
  const errorId = useId();

  useListener(focusNode ?? noFocus, () => {
    if (focusNode?.hasFocus) bringIntoView(box.current);
  });

  const clear = () => {
    controller.clear();
    props.onClear?.();
  };
  const clearIcon = clearIconPlacement({
    readOnly,
    text,
    minLines,
    keyboardType,
    alignment,
    hasTrailing: props.trailing !== undefined,
    hasLeading: props.leading !== undefined,
    noLeadingClearIcon,
  });
  const hasError = errorText !== undefined && errorText !== null;
  const outlines = textFieldOutlines(
    { readOnly, hasError, text, hasTapAction: props.onTap !== undefined },
    {
      neutral: props.outlineColor ?? getColor('boxBorderColor'),
      error: getColor('errorTextColor'),
      active: getColor('boxBorderActiveColor'),
    },
  );
  const boxStyle = {
    '--fill': getColor('boxBackgroundColor'),
    '--radius': `${borderRadius}px`,
    ...outlineVariables(outlines),
    '--hint-color': getColor('hintColor'),
    height: props.height,
  } as CSSProperties;
  const textStyle: CSSProperties = {
    fontSize: 14,
    fontWeight: 400,
    color: getColor(enabledLook ? 'headerTextColor' : 'textFieldDisableColor'),
    fontFamily: props.fontFamily,
    ...props.textStyle,
  };
  const ltr = alignment === 'left';

  return (
    <div className={styles.field}>
      {showLabel ? (
        <label className={styles.label} htmlFor={inputId} style={{ color: getColor('headerTextColor') }}>
          {label}
        </label>
      ) : null}
      <div
        ref={box}
        className={styles.box}
        style={boxStyle}
        data-fixed-height={props.height !== undefined || undefined}
      >
        {props.leading ?? (clearIcon.atStart ? <ClearIconButton onClear={clear} /> : null)}
        <EditableInput
          controller={controller}
          inputRef={props.inputRef}
          id={inputId}
          inputFormatters={props.inputFormatters}
          maxLength={props.maxLength}
          readOnly={readOnly}
          obscureText={props.obscureText}
          keyboardType={keyboardType}
          textInputAction={props.textInputAction}
          minLines={minLines}
          maxLines={maxLines}
          direction={ltr ? 'ltr' : (props.textDirection ?? 'rtl')}
          textAlign={alignment}
          hintText={hint}
          hintDirection={hintDirection}
          focusNode={focusNode}
          onChanged={props.onChanged}
          onSubmitted={props.onSubmitted}
          onTap={props.onTap}
          onPaste={props.onPaste}
          style={textStyle}
          aria-label={showLabel && label ? undefined : label || hint || undefined}
          aria-invalid={hasError && text !== ''}
          aria-describedby={hasError ? errorId : undefined}
        />
        {props.trailing ?? (clearIcon.atEnd ? <ClearIconButton onClear={clear} /> : null)}
      </div>
      <FieldErrorBlock id={errorId} errorText={errorText} visible={text !== ''} spaceBelow={spaceBelow} />
    </div>
  );
}

const noFocus = { addListener: () => () => {} };

/** Centres the field in its scrolling ancestors, so neither the edge nor the keyboard hides it. */
export function bringIntoView(element: HTMLElement | null): void {
  element?.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
}
