/*
 * Types into the rendered deposit field and checks what its boxes show, what the controller holds,
 * where the focus goes and what the host is told.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { DepositNumberTextField } from './deposit_number_text_field';

describe('the deposit number field', () => {
  beforeEach(() => {
    registerWidgetTestServices();
  });

  it('walks the boxes of 4, 3, 8 and 3, shows Persian digits and hands the host the dashed number', async () => {
    const controller = new TextEditingController();
    const changes: string[] = [];
    render(<DepositNumberTextField controller={controller} onChanged={(text) => changes.push(text)} />);
    const boxes = screen.getAllByRole('textbox') as HTMLInputElement[];
    boxes[0].focus();
    await userEvent.keyboard('۱۰۱۲10012345678001');
    expect(boxes.map((box) => box.value)).toEqual(['۱۰۱۲', '۱۰۰', '۱۲۳۴۵۶۷۸', '۰۰۱']);
    expect(controller.text).toBe('1012-100-12345678-001');
    // The 18th digit fills the last box, and `closeKeyboardAtEnd` then takes the focus off it.
    expect(document.activeElement).not.toBe(boxes[3]);
    await userEvent.click(boxes[1]);
    await userEvent.keyboard('{Backspace}{Backspace}{Backspace}');
    expect(document.activeElement).toBe(boxes[0]);
    // An emptied box still counts as a part, so its two neighbouring dashes stand side by side and
    // the later boxes keep their places.
    expect(changes.at(-1)).toBe('1012--12345678-001');
  });
});
