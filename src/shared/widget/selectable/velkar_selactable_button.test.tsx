/*
 * Checks the tile's two layouts, with a trailing amount and without one, and that being selected
 * is decided by the `selected` prop alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useWidgetFixture } from '#/shared/widget/widget_fixture';
import { VelkarSelactableButton } from './velkar_selactable_button';

describe('VelkarSelactableButton', () => {
  useWidgetFixture();

  it('shows no icon when it has a trailing amount, even when an icon is named', () => {
    const { container } = render(
      <VelkarSelactableButton
        title="میان‌دوره"
        selected={false}
        onTap={() => {}}
        icon="ic_sucess_tag.svg"
        trailingAmount={<b>۱۰</b>}
      />,
    );
    // The amount takes precedence: the tile's amount layout has no slot for an icon, so the named
    // image is not loaded.
    expect(container.querySelector('[data-image]')).toBeNull();
    expect(screen.getByText('۱۰')).toBeTruthy();
  });

  it('shows the icon without an amount and leaves the choice to the sheet', () => {
    const onTap = vi.fn();
    const { container } = render(
      <VelkarSelactableButton title="دائمی" selected={false} onTap={onTap} icon="ic_sucess_tag.svg" />,
    );
    expect(container.querySelector('[data-image="ic_sucess_tag.svg"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(2);
    // Two taps reach the callback, yet the pressed state stays false because the tile keeps no
    // selection of its own.
    expect(screen.getByRole('button').getAttribute('aria-pressed')).toBe('false');
  });
});
