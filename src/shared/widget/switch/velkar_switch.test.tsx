/*
 * Checks when the switch reports a tap, what it draws while loading or inactive, and how
 * `ToggleWithItem` passes values through it. Colours are compared through the custom property the
 * switch sets inline, so no stylesheet is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { VelkarColors } from '#/shared/theme/velkar_colors';
import { useWidgetFixture } from '#/shared/widget/widget_fixture';
import { ToggleWithItem } from './toggle_with_item';
import { VelkarSwitch } from './velkar_switch';

const track = () => screen.getByRole('switch').style.getPropertyValue('--switch-track');
const activeColor = () => VelkarColors.lightColors.get('switchActiveColor')!;

describe('VelkarSwitch', () => {
  useWidgetFixture();

  // The last column lists the values `onChange` should receive. The switch is rendered on, so the
  // one permitted tap yields false.
  it.each([
    ['active', { active: true, loading: false }, [false]],
    ['loading and active', { active: true, loading: true }, []],
    ['inactive', { active: false, loading: false }, []],
  ])('when %s, hands on the new value %j', (_, flags, calls) => {
    const onChange = vi.fn();
    render(<VelkarSwitch value onChange={onChange} {...flags} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(onChange.mock.calls.map(([value]) => value)).toEqual(calls);
  });

  it('draws the loading dots over itself while loading', () => {
    render(<VelkarSwitch value={false} active loading />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('shows an inactive switch that is on at half strength', () => {
    const { rerender } = render(<VelkarSwitch value active loading={false} />);
    expect(track()).toBe(activeColor());
    rerender(<VelkarSwitch value active={false} loading={false} />);
    // Half opacity is appended as a hex alpha: 0.5 * 255 rounds to 128, which is 80 in hex.
    expect(track()).toBe(`${activeColor()}80`);
  });
});

describe('ToggleWithItem', () => {
  useWidgetFixture();

  it('shows the description only when given and passes the flipped value on', () => {
    const onChange = vi.fn();
    render(<ToggleWithItem title="ذخیره گیرنده" value={false} onChange={onChange} />);
    // The title's parent holds the texts, so a single child means that no description element was
    // rendered.
    expect(screen.getByText('ذخیره گیرنده').parentElement?.children).toHaveLength(1);
    // Finding the switch by this name also proves that the title is handed on as its label.
    fireEvent.click(screen.getByRole('switch', { name: 'ذخیره گیرنده' }));
    expect(onChange).toHaveBeenCalledWith(true);
  });
});
