/*
 * Renders the mark and reads its inline styles to check the size of the inner square and the fill
 * and outline of the outer one.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VelkarRadioButton } from './velkar_radio_button';

/**
 * Looked up again on each call, so an assertion after a rerender reads the current DOM.
 */
const mark = () => document.querySelector('[data-radio-mark]') as HTMLElement;
const inner = () => mark().firstElementChild as HTMLElement;

describe('VelkarRadioButton', () => {
  // The order of steps matters, as size follows changes of selection: the first deselection leaves
  // 0.8 as it was, reselecting gives 1, and a rerender with the same selection keeps 1.
  it('rests at 0.8 when selected from the start, grows when selected and shrinks back when deselected', () => {
    const { rerender } = render(<VelkarRadioButton selected disabled={false} />);
    expect(inner().style.transform).toBe('scale(0.8)');
    rerender(<VelkarRadioButton selected={false} disabled={false} />);
    expect(inner().style.transform).toBe('scale(0.8)');
    rerender(<VelkarRadioButton selected disabled={false} />);
    expect(inner().style.transform).toBe('scale(1)');
    rerender(<VelkarRadioButton selected disabled={false} />);
    expect(inner().style.transform).toBe('scale(1)');
    rerender(<VelkarRadioButton selected={false} disabled={false} />);
    expect(inner().style.transform).toBe('scale(0.8)');
    expect(inner().style.backgroundColor).toBe('transparent');
  });

  // Disabling changes the outline of an unselected mark only.
  it.each([
    ['unselected', false, false, 'transparent', 'inset 0 0 0 0.5px #B0BEC5'],
    ['unselected and disabled', false, true, 'transparent', 'inset 0 0 0 0.5px #F5F5F5'],
    ['selected and disabled looks selected', true, true, '#BBDEFB', 'none'],
  ])('%s', (_case, selected, disabled, fill, outline) => {
    render(<VelkarRadioButton selected={selected} disabled={disabled} />);
    expect(mark().style.backgroundColor.toUpperCase()).toBe(fill.toUpperCase());
    expect(mark().style.boxShadow.toUpperCase()).toBe(outline.toUpperCase());
  });
});
