/*
 * Renders the error view and checks its message, its image and the retry button's kind and size,
 * then clicks the button repeatedly to see which taps reach the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { advance, useWidgetFixture } from '#/shared/widget/widget_fixture';
import { VelkarErrorView } from './velkar_error_view';

describe('VelkarErrorView', () => {
  const { breadcrumbs } = useWidgetFixture();

  it('tells that loading failed and offers a retry through the guarded button', () => {
    const onRetry = vi.fn();
    const { container } = render(<VelkarErrorView onRetry={onRetry} />);
    expect(screen.getByText('خطا در بارگذاری اطلاعات')).toBeTruthy();
    expect(container.querySelector('[data-image="no_error_data.svg"]')).not.toBeNull();
    const retry = screen.getByRole('button', { name: 'تلاش مجدد' });
    expect(retry.dataset.kind).toBe('Third');
    expect(retry.style.width).toBe('107px');
    expect(retry.style.height).toBe('36px');

    // The second click comes with no time advanced and is swallowed: one call and one breadcrumb
    // result from two clicks.
    fireEvent.click(retry);
    fireEvent.click(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(breadcrumbs).toEqual([{ kind: 'tap', data: { button: 'تلاش مجدد' } }]);
    // After 800 ms on the fixture's clock the button accepts a tap again.
    advance(800);
    fireEvent.click(retry);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});
