/*
 * Drives the amount field through real typing and clicks, and checks the controller's text, the
 * callbacks and the bubble together. The display currency lives in a static property outside the
 * component, so it is set before each test and reset after it. The last table calls `bubbleText`
 * directly, without rendering.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';
import { FilteringTextInputFormatter } from '#/shared/widget/input_formatter/filtering_text_input_formatter';
import { ThousandsSeparatorInputFormatter } from '#/shared/widget/input_formatter/thousands_separator_input_formatter';
import { VariablesStorage } from '#/storages/variables_storage';
import { TextEditingController } from './text_editing_controller';
import { bubbleText, VelkarAmountTextField } from './velkar_amount_text_field';
import { lightColor, registerWidgetTestServices } from './widget_test_theme';

/**
 * The order matters: the filter drops everything but digits and commas before the separator groups
 * what is left.
 */
const formatters = [FilteringTextInputFormatter.allow(/[0-9,]/), new ThousandsSeparatorInputFormatter()];

function renderAmount(controller = new TextEditingController()) {
  const onChanged = vi.fn();
  const onClear = vi.fn();
  render(
    <VelkarAmountTextField
      controller={controller}
      label="مبلغ"
      onTap={() => {}}
      onChanged={onChanged}
      onClear={onClear}
      inputFormatters={formatters}
    />,
  );
  return { controller, onChanged, onClear, input: screen.getByRole('textbox') as HTMLInputElement };
}

/**
 * Looked up anew on each call, since the bubble enters and leaves the page as the field changes;
 * null means it is closed.
 */
const bubble = () => document.querySelector<HTMLElement>('[data-amount-bubble]');

describe('VelkarAmountTextField', () => {
  beforeEach(() => {
    registerWidgetTestServices();
    VariablesStorage.currency = VelkarCurrency.IRT;
  });

  afterEach(() => {
    // The static property outlives a test, so a currency left here would carry over into the next
    // one.
    VariablesStorage.currency = null;
  });

  it('hands a leading zero to the change action, then empties the field without a bubble', async () => {
    const { controller, onChanged, input } = renderAmount();
    await userEvent.type(input, '0');
    // The change action has to see the "0" before the field drops it; were the field emptied
    // first, the caller could not tell a typed zero from no input.
    expect(onChanged).toHaveBeenCalledWith('0');
    expect(controller.text).toBe('');
    // A lone "0" does not count as a valid amount, so the bubble is not opened in the first place.
    expect(bubble()).toBeNull();
  });

  it('spells the typed amount in the bubble above the field', async () => {
    const { controller, input } = renderAmount();
    await userEvent.type(input, '50');
    expect(controller.text).toBe('50');
    expect(bubble()?.textContent).toBe('۵۰  تومانء ');
    // The fill tells a shown bubble from a hidden one, which stays in the page but is painted
    // transparent.
    expect(bubble()?.querySelector('path')?.getAttribute('fill')).toBe(lightColor('tooltipBackgroundColor'));
  });

  it('groups a long amount and keeps all its digits in words', async () => {
    const { controller, input } = renderAmount();
    await userEvent.type(input, '1250000');
    expect(controller.text).toBe('1,250,000');
    // 1,250,000 reads as 1 million and 250 thousand; the commas in the field must not cut the
    // number short.
    expect(bubble()?.textContent).toBe('۱ میلیون و ۲۵۰ هزار تومانء ');
  });

  it('empties the field with the clear icon, runs the clear action and no change action', async () => {
    // The controller starts with text, so the clear icon is there without any typing that would
    // call the change action.
    const { controller, onChanged, onClear } = renderAmount(new TextEditingController('5,000'));
    await userEvent.click(screen.getByRole('button', { name: 'پاک کردن' }));
    expect(controller.text).toBe('');
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('keeps the focus on the keyboard action and submits', async () => {
    const onSubmitted = vi.fn();
    render(
      <VelkarAmountTextField
        controller={new TextEditingController()}
        onTap={() => {}}
        onChanged={() => {}}
        onClear={() => {}}
        onSubmitted={onSubmitted}
      />,
    );
    const input = screen.getByRole('textbox');
    await userEvent.type(input, '7{Enter}');
    // "Done" is among the actions that close the keyboard, so the focus stays only because the
    // field passes `keepFocusOnAction`.
    expect(document.activeElement).toBe(input);
    expect(onSubmitted).toHaveBeenCalledWith('7');
  });

  // 1,500 rials are 150 tomans, as ten rials make one toman. Without a currency the text says so
  // instead of showing an amount.
  it.each([
    ['', VelkarCurrency.IRT, '.'],
    ['1,500', VelkarCurrency.IRR, '۱۵۰  تومانء '],
    ['1,500', null, 'Invalid currency '],
  ])('bubble text of %j in %s', (text, currency, expected) => {
    // Set inside the test, after `beforeEach` has put its own currency there.
    VariablesStorage.currency = currency;
    expect(bubbleText(text)).toBe(expected);
  });
});
