/*
 * Renders the two card-settings rows and checks which taps reach their callbacks. The chevron row
 * is a button as a whole, while in the toggle row only the switch reacts. The widget fixture is
 * set up per suite, and its clock is moved by hand with advance.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { advance, useWidgetFixture } from '#/shared/widget/widget_fixture';
import { ChevronActionRow } from './chevron_action_row';
import { ToggleActionRow } from './toggle_action_row';

/**
 * Climbs from the title over the texts column to the content span, which carries the opacity;
 * another wrapper in the row's markup would break this.
 */
const contentOf = (title: string) => screen.getByText(title).parentElement!.parentElement as HTMLElement;

describe('ChevronActionRow', () => {
  useWidgetFixture();

  it('fades when disabled and then takes no taps', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <ChevronActionRow title="رمز اول" subtitle="تغییر" onTap={onTap} disabled={false} />,
    );
    expect(contentOf('رمز اول').style.opacity).toBe('1');
    rerender(<ChevronActionRow title="رمز اول" subtitle="تغییر" onTap={onTap} disabled />);
    expect(contentOf('رمز اول').style.opacity).toBe('0.45');
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('lets one tap through per 800 ms', () => {
    const onTap = vi.fn();
    render(<ChevronActionRow title="رمز اول" subtitle="تغییر" onTap={onTap} disabled={false} />);
    const row = screen.getByRole('button');
    fireEvent.click(row);
    fireEvent.click(row);
    // The second tap comes with no time passed and is dropped; after 800 ms the third passes,
    // which makes two calls.
    advance(800);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('ToggleActionRow', () => {
  useWidgetFixture();

  it.each([
    [false, false, [true]],
    [true, false, []],
    [false, true, []],
  ])(
    'disabled %s, loading %s: the switch hands on %j and the row itself is no button',
    (disabled, loading, calls) => {
      const onChange = vi.fn();
      render(
        <ToggleActionRow
          title="رمز پویا"
          subtitle=""
          value={false}
          loading={loading}
          onChange={onChange}
          disabled={disabled}
        />,
      );
      expect(screen.queryByRole('button')).toBeNull();
      fireEvent.click(screen.getByRole('switch'));
      // The switch starts at false, so a tap that gets through hands on true; disabled or loading,
      // nothing is called.
      expect(onChange.mock.calls.map(([value]) => value)).toEqual(calls);
    },
  );
});
