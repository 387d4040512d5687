/*
 * Types or pastes account numbers into the card and IBAN fields and checks three forms of each:
 * the grouped text in the controller, what the field shows, and the plain number read back for
 * sending. Both kinds of input must end in the same text.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { TextEditingController } from './text_editing_controller';
import { cardNumberDigits, VelkarCardNumberTextField } from './velkar_card_number_text_field';
import { ibanOf, VelkarIbanTextField } from './velkar_iban_text_field';
import { registerWidgetTestServices } from './widget_test_theme';

describe('account number fields', () => {
  beforeEach(() => {
    registerWidgetTestServices();
  });

  it.each([
    ['typed one by one', '6037991234567890', false],
    ['pasted with dashes', '6037-9912-3456-7890', true],
    ['pasted in Persian digits', '۶۰۳۷۹۹۱۲۳۴۵۶۷۸۹۰', true],
  ])('a card number %s is grouped by four and read back as sixteen digits', async (_case, input, paste) => {
    const controller = new TextEditingController();
    render(<VelkarCardNumberTextField controller={controller} readOnly={false} label="شماره کارت" />);
    const field = screen.getByRole('textbox') as HTMLInputElement;
    // A paste goes to the focused element, so the field takes the focus first; `type` clicks the
    // field itself.
    if (paste) {
      field.focus();
      await userEvent.paste(input);
    } else {
      await userEvent.type(field, input);
    }
    expect(controller.text).toBe('6037 9912 3456 7890');
    // The field shows Persian digits while the controller keeps ASCII ones.
    expect(field.value).toBe('۶۰۳۷ ۹۹۱۲ ۳۴۵۶ ۷۸۹۰');
    expect(cardNumberDigits(controller.text)).toBe('6037991234567890');
  });

  it('lays a pasted IBAN out in its blocks and reads all of its digits back', async () => {
    const controller = new TextEditingController();
    render(<VelkarIbanTextField controller={controller} readOnly={false} label="شماره شبا" />);
    screen.getByRole('textbox').focus();
    // With "IR" and dashes this is 32 characters, more than the field's 30, yet no digit may be
    // lost.
    await userEvent.paste('IR12-0170-0000-0012-3456-7890-12');
    // Blocks of 2, 4, 4, 4, 4, 4 and 2 digits: 24 digits and 6 blanks fill the 30 exactly.
    expect(controller.text).toBe('12 0170 0000 0012 3456 7890 12');
    expect(ibanOf(controller.text)).toBe('IR120170000000123456789012');
  });
});
