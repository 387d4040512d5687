/*
 * Mounts the four-box field over a real controller, drives it with simulated keyboard and
 * clipboard input, and checks three views of one number: the boxes, the controller and the
 * callbacks. Box values are mostly turned back to ASCII before comparing, since the boxes show
 * Persian digits while the controller holds ASCII ones. The last block checks the box width on its
 * own, without rendering.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toAsciiDigits } from '#/shared/helper/persian_digits';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { cardBoxWidth } from './card_number_boxes';
import { CardNumberTextField, invalidPastedNumberText } from './card_number_text_field';
import { TextEditingController } from './text_editing_controller';
import { registerWidgetTestServices } from './widget_test_theme';

/**
 * The boxes are looked up once: they are keyed by index, so the same elements stay valid across
 * later renders.
 */
function renderField(controller = new TextEditingController()) {
  const changes: string[] = [];
  const submits: string[] = [];
  const view = render(
    <CardNumberTextField
      controller={controller}
      onChanged={(text) => changes.push(text)}
      onSubmitted={(text) => submits.push(text)}
    />,
  );
  const boxes = screen.getAllByRole('textbox') as HTMLInputElement[];
  return { controller, changes, submits, boxes, view };
}

describe('the four-box card number field', () => {
  beforeEach(() => {
    registerWidgetTestServices();
  });

  it('walks the focus through the boxes and hands the host the sixteen digits', async () => {
    const { controller, changes, submits, boxes } = renderField();
    boxes[0].focus();
    // Keys go to whichever element has the focus, so the digits spread over the boxes only if the
    // field moves the focus after every fourth one.
    await userEvent.keyboard('6037991234567893');
    expect(boxes.map((box) => toAsciiDigits(box.value))).toEqual(['6037', '9912', '3456', '7893']);
    expect(document.activeElement).toBe(boxes[3]);
    expect(boxes[0].value).toBe('۶۰۳۷');
    expect(controller.text).toBe('6037991234567893');
    expect(changes.at(-1)).toBe('6037991234567893');
    await userEvent.keyboard('{Enter}');
    // The callback gets the last box's text alone; the whole number is in the controller.
    expect(submits).toEqual(['7893']);
  });

  it('goes back a box when one is emptied, and stays in the first', async () => {
    const { boxes } = renderField();
    boxes[0].focus();
    // Leaves 6037, 9912 and 345, so three backspaces empty the third box and four more the second.
    await userEvent.keyboard('60379912345');
    expect(document.activeElement).toBe(boxes[2]);
    await userEvent.keyboard('{Backspace}{Backspace}{Backspace}');
    expect(document.activeElement).toBe(boxes[1]);
    await userEvent.keyboard('{Backspace}{Backspace}{Backspace}{Backspace}');
    expect(document.activeElement).toBe(boxes[0]);
    await userEvent.keyboard('{Backspace}');
    expect(document.activeElement).toBe(boxes[0]);
    expect(toAsciiDigits(boxes[0].value)).toBe('603');
  });

  it('keeps digits only, those of a Persian keyboard as ASCII', async () => {
    const { boxes } = renderField();
    boxes[0].focus();
    // The letter and the dash are dropped; ۶ and the Arabic-Indic ٣ survive because digits become
    // ASCII before the filter runs.
    await userEvent.keyboard('۶a-1٣');
    expect(toAsciiDigits(boxes[0].value)).toBe('613');
  });

  it('fills every box from a pasted number in Persian digits with dashes, in any box', async () => {
    const { controller, boxes } = renderField();
    boxes[2].focus();
    await userEvent.paste('۶۰۳۷-۹۹۱۲-۳۴۵۶-۷۸۹۳');
    expect(boxes.map((box) => toAsciiDigits(box.value))).toEqual(['6037', '9912', '3456', '7893']);
    expect(controller.text).toBe('6037991234567893');
  });

  it('refuses a pasted number that fails the check, leaving the field and host as they were', async () => {
    const show = vi.spyOn(VelkarMessage, 'show').mockImplementation(() => {});
    const { controller, boxes } = renderField();
    boxes[0].focus();
    await userEvent.keyboard('12');
    await userEvent.paste('6037-9912-3456-7894');
    // The navigator is null because no context provider surrounds the field here.
    expect(show).toHaveBeenCalledWith(null, invalidPastedNumberText, MessageType.Error);
    expect(toAsciiDigits(boxes[0].value)).toBe('12');
    expect(controller.text).toBe('12');
    show.mockRestore();
  });

  it('shows a whole number the host puts into its controller, not a partial one', () => {
    const { controller, boxes } = renderField();
    // The boxes copy the controller's text in an effect, so act must flush it before they are
    // read.
    act(() => {
      controller.text = '60379912';
    });
    expect(boxes.map((box) => toAsciiDigits(box.value))).toEqual(['', '', '', '']);
    act(() => {
      controller.text = '6037991234567893';
    });
    expect(boxes.map((box) => toAsciiDigits(box.value))).toEqual(['6037', '9912', '3456', '7893']);
  });
});

describe('a card box width', () => {
  // Zero gives the same width as no measurement: 390 / 5.5, about 70.9.
  it.each([
    [400, 92],
    [0, 390 / 5.5],
    [undefined, 390 / 5.5],
  ])('in a row of %s on a 390 screen is %s', (available, width) => {
    expect(cardBoxWidth(available, 390)).toBeCloseTo(width);
  });
});
