/*
 * Exercises the general text field from the outside, through typing, pasting, composing, clicking
 * and focusing. The recurring check is that two texts stay in step: ASCII digits in the controller
 * and the callbacks, Persian digits in the input. Most tests render through one helper that
 * returns both the controller and the input. Colours are compared with the light theme's values,
 * read from custom properties on the box around the input.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FilteringTextInputFormatter } from '#/shared/widget/input_formatter/filtering_text_input_formatter';
import { ThousandsSeparatorInputFormatter } from '#/shared/widget/input_formatter/thousands_separator_input_formatter';
import { FocusNode } from './focus_node';
import { TextEditingController } from './text_editing_controller';
import { TextInputAction } from './text_input_action';
import { TextInputType } from './text_input_type';
import { VelkarTextField, type VelkarTextFieldProps } from './velkar_text_field';
import { lightColor, registerWidgetTestServices } from './widget_test_theme';

type Props = Partial<VelkarTextFieldProps>;

function Field(props: Props) {
  // Held in state so that a re-render does not replace the controller and lose the text. The first
  // one stays; a different controller passed later is ignored.
  const [controller] = useState(() => props.controller ?? new TextEditingController());
  // `controller` comes after the spread, because an undefined one in `props` would otherwise win.
  return <VelkarTextField readOnly={false} label="شماره" {...props} controller={controller} />;
}

function renderField(props: Props = {}) {
  const controller = props.controller ?? new TextEditingController();
  const view = render(<Field {...props} controller={controller} />);
  // A password input has no "textbox" role, so the obscured test cannot use this helper and looks
  // for the element itself.
  const input = screen.getByRole('textbox') as HTMLInputElement;
  return { controller, input, ...view };
}

const amountFormatters = [
  FilteringTextInputFormatter.allow(/[0-9,]/),
  new ThousandsSeparatorInputFormatter(),
];

describe('VelkarTextField', () => {
  beforeEach(() => {
    registerWidgetTestServices();
  });

  describe('digits', () => {
    // The same number in three scripts must end in one stored form, so callers compare and send
    // plain ASCII.
    it.each([
      ['ASCII', '0912'],
      ['Persian', '۰۹۱۲'],
      ['Arabic-Indic', '٠٩١٢'],
    ])('typed as %s: shown in Persian, read back as ASCII', async (_kind, typed) => {
      const onChanged = vi.fn();
      const { controller, input } = renderField({ onChanged });
      await userEvent.type(input, typed);
      expect(input.value).toBe('۰۹۱۲');
      expect(controller.text).toBe('0912');
      expect(onChanged).toHaveBeenLastCalledWith('0912');
    });

    it('pasted digits go through the formatters', async () => {
      const { controller, input } = renderField({ inputFormatters: amountFormatters });
      input.focus();
      await userEvent.paste('۱۲۵۰۰۰۰');
      expect(controller.text).toBe('1,250,000');
      expect(input.value).toBe('۱,۲۵۰,۰۰۰');
    });

    it('puts the caret where the formatter says after grouping', async () => {
      const controller = new TextEditingController('1,250');
      // The caret starts after the comma, so typing gives "1,9250", which is grouped to "19,250".
      // Three characters still follow the caret, which puts it at 6 - 3 = 3.
      const { input } = renderField({ controller, inputFormatters: amountFormatters });
      // "9" typed just before "250": the grouping moves the comma, the caret stays before "250".
      await userEvent.type(input, '9', { initialSelectionStart: 2, initialSelectionEnd: 2 });
      expect(controller.text).toBe('19,250');
      expect(input.value).toBe('۱۹,۲۵۰');
      // An input whose value is set by script tends to lose its caret to the end, which would be 6
      // here.
      expect([input.selectionStart, input.selectionEnd]).toEqual([3, 3]);
    });

    it('cuts a paste to the maximum length and refuses typing beyond it', async () => {
      const onChanged = vi.fn();
      const { controller, input } = renderField({ maxLength: 4, onChanged });
      input.focus();
      await userEvent.paste('123456');
      expect(controller.text).toBe('1234');
      await userEvent.type(input, '5');
      expect(controller.text).toBe('1234');
      expect(input.value).toBe('۱۲۳۴');
      // The paste is the one change. The refused "5" leaves the text as it was, so the change
      // action must not run for it.
      expect(onChanged).toHaveBeenCalledTimes(1);
    });

    it('keeps an obscured text as typed and shows it as a password', async () => {
      const controller = new TextEditingController();
      render(<Field controller={controller} obscureText />);
      const input = document.querySelector('input') as HTMLInputElement;
      expect(input.type).toBe('password');
      await userEvent.type(input, '۱a2');
      expect(controller.text).toBe('1a2');
      // A Persian digit is still stored as ASCII, but here the input shows ASCII too, unlike a
      // plain field.
      expect(input.value).toBe('1a2');
      // Anything reading the DOM must not find the password.
      expect(input.outerHTML).not.toMatch(/value=|1a2/);
    });
  });

  // While a composition runs, rewriting the text could break it off, so "1234" stays without its
  // comma until the end event. The change action hears both forms, and a caller must be ready for
  // the ungrouped one.
  it('follows a word being composed unformatted, and formats it once the word is done', () => {
    const onChanged = vi.fn();
    const { controller, input } = renderField({ inputFormatters: amountFormatters, onChanged });
    input.focus();
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: '۱۲۳۴' } });
    expect(controller.text).toBe('1234');
    expect(input.value).toBe('۱۲۳۴');
    expect(onChanged).toHaveBeenLastCalledWith('1234');
    fireEvent.compositionEnd(input);
    expect(controller.text).toBe('1,234');
    expect(input.value).toBe('۱,۲۳۴');
    expect(onChanged).toHaveBeenLastCalledWith('1,234');
  });

  describe('clear icon', () => {
    it('empties the field and runs the clear action without a change action', async () => {
      const onChanged = vi.fn();
      const onClear = vi.fn();
      const controller = new TextEditingController('abc');
      renderField({ controller, onChanged, onClear, alignment: 'right' });
      await userEvent.click(screen.getByRole('button', { name: 'پاک کردن' }));
      expect(controller.text).toBe('');
      expect(onClear).toHaveBeenCalledTimes(1);
      expect(onChanged).not.toHaveBeenCalled();
      // The icon goes away with the text, since an empty field has nothing to clear.
      expect(screen.queryByRole('button', { name: 'پاک کردن' })).toBeNull();
    });

    // The order in the page decides the side: in the right-to-left box, what comes before the
    // input is at the right edge. The last row shows that the number keyboard outweighs the
    // alignment.
    it.each([
      ['aligned right: after the input (the left edge)', { alignment: 'right' as const }, 'after'],
      ['aligned left: before the input (the right edge)', { alignment: 'left' as const }, 'before'],
      [
        'number keyboard: before the input',
        { alignment: 'right' as const, keyboardType: TextInputType.number },
        'before',
      ],
    ])('%s', (_case, props, side) => {
      const { input } = renderField({ ...props, controller: new TextEditingController('12') });
      const icon = screen.getByRole('button', { name: 'پاک کردن' });
      // The result is a bit mask, so the one bit is picked out; it is set when the icon comes
      // later in the page than the input.
      const iconFollowsInput = input.compareDocumentPosition(icon) & Node.DOCUMENT_POSITION_FOLLOWING;
      expect(iconFollowsInput ? 'after' : 'before').toBe(side);
    });
  });

  describe('error line', () => {
    it('shows the error outline at once and the error text only once the field holds text', async () => {
      const { input, container } = renderField({ errorText: 'کد ملی نامعتبر است' });
      // The custom properties sit on the input's direct parent, so an extra wrapper around the
      // input would break this lookup.
      const box = input.parentElement as HTMLElement;
      expect(box.style.getPropertyValue('--rest-color')).toBe(lightColor('errorTextColor'));
      expect(box.style.getPropertyValue('--rest-width')).toBe('1px');
      expect(screen.queryByText('کد ملی نامعتبر است')).toBeNull();
      // The block is in the page before its text is, so its presence alone does not mean that an
      // error can be read.
      expect(container.querySelector('[data-error-block]')).not.toBeNull();
      await userEvent.type(input, '1');
      expect(screen.getByText('کد ملی نامعتبر است')).toBeTruthy();
    });
  });

  describe('keyboard action', () => {
    // "Done" and "search" close the keyboard and give up the focus, while "next" does not. The
    // text is submitted in all three cases.
    it.each([
      [TextInputAction.done, false],
      [TextInputAction.search, false],
      [TextInputAction.next, true],
    ])('%s: keeps the focus %s, then submits', async (action, keepsFocus) => {
      const onSubmitted = vi.fn();
      const { input } = renderField({ textInputAction: action, onSubmitted });
      await userEvent.type(input, '12{Enter}');
      expect(document.activeElement === input).toBe(keepsFocus);
      expect(onSubmitted).toHaveBeenCalledWith('12');
    });

    it('takes a new line in a multi-line field as text, not as an action', async () => {
      const onSubmitted = vi.fn();
      const controller = new TextEditingController();
      render(<Field controller={controller} maxLines={4} onSubmitted={onSubmitted} />);
      await userEvent.type(screen.getByRole('textbox'), 'a{Enter}b');
      // With four lines allowed, Enter belongs to the text, so the break is stored and nothing is
      // submitted.
      expect(controller.text).toBe('a\nb');
      expect(onSubmitted).not.toHaveBeenCalled();
    });
  });

  it('runs a given paste action instead of pasting the clipboard', () => {
    const onPaste = vi.fn();
    const { input, controller } = renderField({ onPaste });
    // `fireEvent` returns false when a handler called `preventDefault`, which is how the test
    // knows that the browser's own paste was stopped.
    const pasted = fireEvent.paste(input, { clipboardData: { getData: () => '1234' } });
    expect(pasted).toBe(false);
    expect(onPaste).toHaveBeenCalledTimes(1);
    // The clipboard held "1234", so an empty controller shows that the given action took the paste
    // over entirely.
    expect(controller.text).toBe('');
  });

  it('brings the field into the middle of the view when its focus node gains the focus', () => {
    const focusNode = new FocusNode();
    // Replaced by an empty function, so the test records the request without any scrolling.
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(() => {});
    const { input } = renderField({ focusNode });
    // The focus is asked for through the node, not by a click, which shows that the node is tied
    // to the real input. `act` lets the updates this causes finish before the checks.
    act(() => focusNode.requestFocus());
    expect(document.activeElement).toBe(input);
    expect(scrolled).toHaveBeenCalledWith(expect.objectContaining({ block: 'center' }));
  });

  // Nothing here is focused: both outlines are written to the box in advance, and the stylesheet
  // picks one. With no error set, the tap action alone decides the focused colour and width.
  it.each([
    ['without a tap action the focus keeps the neutral outline', {}, 'boxBorderColor', '0.5px'],
    ['a tap action lights the focused outline up', { onTap: () => {} }, 'boxBorderActiveColor', '1px'],
  ] as const)('%s', (_case, props, key, width) => {
    const { input } = renderField(props);
    const box = input.parentElement as HTMLElement;
    expect(box.style.getPropertyValue('--focus-color')).toBe(lightColor(key));
    expect(box.style.getPropertyValue('--focus-width')).toBe(width);
  });
});
