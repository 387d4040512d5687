import {
  type ChangeEvent,
  type ClipboardEvent,
  type CSSProperties,
  type KeyboardEvent,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { toAsciiDigits, toPersianDigits } from '#/shared/helper/persian_digits';
import { LengthLimitingTextInputFormatter } from '#/shared/widget/input_formatter/length_limiting_text_input_formatter';
import {
  applyFormatters,
  type TextInputFormatter,
} from '#/shared/widget/input_formatter/text_input_formatter';
import styles from './editable_input.module.css';
import type { FocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';
import type { TextEditingValue, TextSelection } from './text_editing_value';
import { closesKeyboard, enterKeyHintOf, TextInputAction } from './text_input_action';
import type { TextInputType } from './text_input_type';
import { useValueProperty } from './value_property';

export type InputElement = HTMLInputElement | HTMLTextAreaElement;

export interface EditableInputProps {
  controller: TextEditingController;
  inputFormatters?: readonly TextInputFormatter[];
  maxLength?: number;
  readOnly?: boolean;
  obscureText?: boolean;
  keyboardType: TextInputType;
  textInputAction?: TextInputAction;
  minLines?: number;
  maxLines?: number;
  direction: 'ltr' | 'rtl';
  textAlign: 'left' | 'right' | 'center';
  hintText?: string;
  hintDirection?: 'ltr' | 'rtl';
  focusNode?: FocusNode;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /** Keeps the focus on every keyboard action, even on those that normally end the input. */
  keepFocusOnAction?: boolean;
  onTap?: () => void;
  onBlur?: () => void;
  /** Replaces the standard paste with the pasted plain text; the field then inserts nothing itself. */
  onPaste?: (pasted: string) => void;
  style?: CSSProperties;
  className?: string;
  inputRef?: Ref<InputElement | null>;
  id?: string;
  'aria-label'?: string;
  'aria-invalid'?: boolean;
  'aria-describedby'?: string;
}

/**
 * The input element of the app's fields. It shows the controller's text with Persian digits, takes
 * typed, pasted, Persian and Arabic-Indic digits back as ASCII, runs the formatters on every edit and
 * puts the caret where they say.
 */
export function EditableInput(props: EditableInputProps) {
  const {
    controller,
    keyboardType,
    textInputAction = TextInputAction.done,
    minLines = 1,
    maxLines = 1,
    readOnly = false,
    obscureText = false,
    focusNode,
  } = props;
  const multiline = maxLines > 1 || minLines > 1;
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const element = useRef<InputElement | null>(null);
  useImperativeHandle(props.inputRef, () => element.current as InputElement);
  const pendingSelection = useRef<TextSelection | null>(null);
  const beforeComposition = useRef<TextEditingValue | null>(null);
  const [composingText, setComposingText] = useState<string | null>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const shown = composingText ?? (obscureText ? value.text : toPersianDigits(value.text));
  // Before the caret is placed: setting the text moves it.
  useValueProperty(element, shown);

  useLayoutEffect(() => {
    const selection = pendingSelection.current;
    const input = element.current;
    pendingSelection.current = null;
    if (!selection || !input || input !== input.ownerDocument.activeElement) return;
    if (input.selectionStart !== selection.start || input.selectionEnd !== selection.end) {
      input.setSelectionRange(selection.start, selection.end);
    }
  });

  useEffect(() => {
    const input = element.current;
    if (focusNode && input) return focusNode.attach(input);
  }, [focusNode]);

  const readEdit = (input: InputElement): TextEditingValue => {
    const text = toAsciiDigits(input.value);
    return {
      text,
      selection: { start: input.selectionStart ?? text.length, end: input.selectionEnd ?? text.length },
    };
  };

  const setValue = (next: TextEditingValue, oldText: string) => {
    controller.value = next;
    if (next.text !== oldText) props.onChanged?.(next.text);
  };

  // `oldValue` is what the formatters compare against: after a composition, the text before it began.
  const commitEdit = (input: InputElement, oldValue: TextEditingValue = controller.value) => {
    let next = applyFormatters(props.inputFormatters ?? [], oldValue, readEdit(input));
    if (props.maxLength !== undefined) {
      next = new LengthLimitingTextInputFormatter(props.maxLength).formatEditUpdate(oldValue, next);
    }
    pendingSelection.current = next.selection;
    // Even a refused edit re-renders, so the element shows the kept text with its caret again.
    rerender();
    setValue(next, controller.text);
  };

  // While a word is composed the element keeps its own text (rewriting it would break the input
  // method); the controller follows unformatted, and the formatters run once the word is done.
  const followComposition = (input: InputElement) => {
    beforeComposition.current ??= controller.value;
    setComposingText(input.value);
    setValue(readEdit(input), controller.text);
  };

  const onChange = (event: ChangeEvent<InputElement>) => {
    const input = event.currentTarget;
    if (composingText !== null || (event.nativeEvent as InputEvent).isComposing) followComposition(input);
    else commitEdit(input);
  };

  const onKeyDown = (event: KeyboardEvent<InputElement>) => {
    // A new line typed into a multi-line field is no keyboard action.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || multiline) return;
    event.preventDefault();
    rerender();
    if (!props.keepFocusOnAction && closesKeyboard(textInputAction)) event.currentTarget.blur();
    props.onSubmitted?.(controller.text);
  };

  const onPaste = (event: ClipboardEvent<InputElement>) => {
    if (!props.onPaste) return;
    event.preventDefault();
    props.onPaste(event.clipboardData.getData('text/plain'));
  };

  const lineStyle = multiline
    ? ({ '--min-lines': minLines, '--max-lines': Math.max(minLines, maxLines) } as CSSProperties)
    : undefined;
  const common = {
    className: [styles.input, readOnly && obscureText ? styles.unselectable : '', props.className ?? '']
      .filter(Boolean)
      .join(' '),
    style: {
      ...lineStyle,
      ...props.style,
      '--hint-direction': props.hintDirection ?? 'rtl',
    } as CSSProperties,
    dir: props.direction,
    readOnly,
    placeholder: props.hintText || undefined,
    inputMode: keyboardType.inputMode,
    enterKeyHint: multiline ? undefined : enterKeyHintOf(textInputAction),
    autoComplete: 'off',
    autoCorrect: obscureText ? 'off' : undefined,
    autoCapitalize: obscureText ? 'off' : undefined,
    spellCheck: obscureText ? false : undefined,
    'data-align': props.textAlign,
    id: props.id,
    'aria-label': props['aria-label'],
    'aria-describedby': props['aria-describedby'],
    'aria-invalid': props['aria-invalid'] || undefined,
    onChange,
    onKeyDown,
    onPaste,
    onClick: props.onTap ? () => props.onTap?.() : undefined,
    onFocus: () => focusNode?.setFocused(true),
    onBlur: () => {
      focusNode?.setFocused(false);
      props.onBlur?.();
    },
    onCompositionStart: (event: { currentTarget: InputElement }) => followComposition(event.currentTarget),
    onCompositionEnd: (event: { currentTarget: InputElement }) => {
      const before = beforeComposition.current ?? undefined;
      beforeComposition.current = null;
      setComposingText(null);
      commitEdit(event.currentTarget, before);
    },
  };
  if (multiline) {
    return (
      <textarea
        {...common}
        ref={(node) => {
          element.current = node;
        }}
        rows={minLines}
      />
    );
  }
  return (
    <input
      {...common}
      ref={(node) => {
        element.current = node;
      }}
      type={obscureText ? 'password' : 'text'}
    />
  );
}
