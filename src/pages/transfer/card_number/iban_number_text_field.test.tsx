/*
 * Covers the IBAN input at two levels. The tables call the paste and logo functions directly; the
 * later tests render the field and drive it with pastes, key presses and the clear button. Those
 * rendered tests share `renderField`, and a spy stands in for the error message, so a refused
 * paste can be seen without drawing anything.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { invalidPastedNumberText } from '#/shared/widget/text_field/card_number_text_field';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { IbanNumberTextField } from './iban_number_text_field';
import { ibanBankLogo, pastedIban } from './iban_paste';

describe('a pasted IBAN', () => {
  // Letters, spaces and dashes are stripped before counting, and Persian digits are converted.
  // Under 24 digits gives null; beyond 24 the rest is cut off.
  it.each([
    ['IR06 0170 0000 0012 3456 7890 12', '06 0170 0000 0012 3456 7890 12'],
    ['۰۶-۰۱۷۰-۰۰۰۰-۰۰۱۲-۳۴۵۶-۷۸۹۰-۱۲', '06 0170 0000 0012 3456 7890 12'],
    ['06017000000012345678901', null],
    ['060170000000123456789012345678901', '06 0170 0000 0012 3456 7890 12'],
  ])('%s → %s', (text, expected) => {
    expect(pastedIban(text)).toBe(expected);
  });

  // '06 01' is five characters, one short of a lookup. In '06 0170' the slice from 2 to 6 is '
  // 017', which becomes the code '017'.
  it.each([
    ['06 01', 'ic_new_IR.svg'],
    ['06 0170', 'bank_meli.svg'],
    ['06 9990 0000', 'ic_new_IR.svg'],
  ])('the logo of %s is %s', (text, logo) => {
    expect(ibanBankLogo(text)).toBe(logo);
  });
});

describe('the IBAN field', () => {
  let show: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    registerWidgetTestServices();
    show = vi.spyOn(VelkarMessage, 'show').mockImplementation(() => {});
  });
  afterEach(() => show.mockRestore());

  function renderField() {
    const controller = new TextEditingController();
    const changed: string[] = [];
    const onClear = vi.fn();
    render(
      <IbanNumberTextField
        controller={controller}
        onChanged={(text) => changed.push(text)}
        onSubmitted={() => {}}
        onClear={onClear}
      />,
    );
    // A function rather than a value, because the attribute changes as the field is filled and
    // cleared.
    const logo = () => document.querySelector('[data-iban-logo]')?.getAttribute('data-iban-logo');
    return { controller, changed, onClear, logo, input: screen.getByRole('textbox') };
  }

  it('fills its blocks and the bank logo from a pasted IBAN, then clears back to the generic logo', async () => {
    const { controller, changed, onClear, logo, input } = renderField();
    expect(logo()).toBe('ic_new_IR.svg');
    input.focus();
    await userEvent.paste('IR06 0170 0000 0012 3456 7890 12');
    expect(controller.text).toBe('06 0170 0000 0012 3456 7890 12');
    expect(changed).toEqual(['06 0170 0000 0012 3456 7890 12']);
    expect(logo()).toBe('bank_meli.svg');

    await userEvent.click(screen.getByRole('button'));
    expect(controller.text).toBe('');
    expect(logo()).toBe('ic_new_IR.svg');
    expect(onClear).toHaveBeenCalledOnce();
    // Clearing is reported through `onClear` and not through `onChanged`, so the count stays at
    // the one paste. A host that tracks the text has to handle both.
    expect(changed).toHaveLength(1);
  });

  it('refuses a paste of 23 digits and leaves the field as it was', async () => {
    const { controller, changed, input } = renderField();
    input.focus();
    await userEvent.keyboard('06');
    await userEvent.paste('IR06 0170 0000 0012 3456 7890 1');
    // The navigator is null because the field is rendered without a provider around it.
    expect(show).toHaveBeenCalledWith(null, invalidPastedNumberText, MessageType.Error);
    expect(controller.text).toBe('06');
    expect(changed.at(-1)).toBe('06');
    // The two changes are the typed '0' and '06'; the refused paste reports nothing.
    expect(changed).toHaveLength(2);
  });

  it('groups typed digits and refuses a twenty-fifth', async () => {
    const { controller, input } = renderField();
    input.focus();
    await userEvent.keyboard('0601700000001234567890129');
    // The final 9 is the twenty-fifth digit and is dropped, leaving the full 30 characters.
    expect(controller.text).toBe('06 0170 0000 0012 3456 7890 12');
  });
});
