/*
 * Renders the header text with and without a subtitle and inspects the direct children of its root
 * element, so wrapping them in another element would break these tests.
 */
import { render } from '@testing-library/react';
import { useWidgetFixture } from '#/shared/widget/widget_fixture';
import { VelkarHeaderText } from './velkar_header_text';

describe('VelkarHeaderText', () => {
  useWidgetFixture();

  it('shows only the title, with no gap, when there is no subtitle', () => {
    const { container } = render(<VelkarHeaderText title="انتخاب سپرده" />);
    const column = container.firstElementChild as HTMLElement;
    // Exactly one child proves that neither an empty subtitle nor a spacer element is left behind.
    expect(column.children).toHaveLength(1);
    expect(column.textContent).toBe('انتخاب سپرده');
  });

  it('shows the subtitle under the title when given', () => {
    const { container } = render(<VelkarHeaderText title="انتخاب سپرده" subtitle="یک سپرده انتخاب کنید" />);
    // Destructuring by position also checks the order, title first.
    const [title, subtitle] = [...(container.firstElementChild as HTMLElement).children] as HTMLElement[];
    expect(title.textContent).toBe('انتخاب سپرده');
    expect(subtitle.textContent).toBe('یک سپرده انتخاب کنید');
  });
});
