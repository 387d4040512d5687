/*
 * Checks the smaller buttons by what a user can see and do: when a click reaches `onTap`, which
 * label or icon is drawn, and in which colour. Each block installs the shared widget fixture
 * before its tests. Clicks go to the real button element, so a natively disabled button is covered
 * as well as a missing handler.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { type ColorKey, VelkarColors } from '#/shared/theme/velkar_colors';
import { advance, useWidgetFixture } from '#/shared/widget/widget_fixture';
import { NewVelkarButtonWithIcon } from './new_velkar_button_with_icon';
import { VelkarCheckBtn } from './velkar_check_btn';
import { VelkarOutlinedButton } from './velkar_outlined_button';
import { VelkarProgressButton } from './velkar_progress_button';

/**
 * Expected colours are looked up in the light palette rather than written out, so a palette change
 * does not break these tests.
 */
const light = (key: ColorKey) => VelkarColors.lightColors.get(key);

describe('VelkarOutlinedButton', () => {
  // The fixture's journal; it must still be empty after a tap that did run.
  const { breadcrumbs } = useWidgetFixture();

  it('takes no taps while loading and journals none when it does', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <VelkarOutlinedButton label="انصراف" onTap={onTap} loading height={50} radius={12} />,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).not.toHaveBeenCalled();
    // While loading, the label is gone from the button, not merely dimmed.
    expect(screen.queryByText('انصراف')).toBeNull();
    rerender(<VelkarOutlinedButton label="انصراف" onTap={onTap} loading={false} height={50} radius={12} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(breadcrumbs).toEqual([]);
  });
});

describe('VelkarProgressButton', () => {
  useWidgetFixture();

  // A tap runs only when the button is active and progress is still 0. At 50 and 100 percent, or
  // when inactive, it is swallowed.
  it.each([
    [0, true, 1],
    [50, true, 0],
    [100, true, 0],
    [0, false, 0],
  ])('at %i percent, active %s, runs %i taps', (percent, active, runs) => {
    const onTap = vi.fn();
    render(<VelkarProgressButton percent={percent} active={active} label="ارسال" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(runs);
    // The bar's width follows the percentage in all four rows, including the inactive one.
    expect(screen.getByRole('progressbar').style.width).toBe(`${percent}%`);
  });
});

describe('NewVelkarButtonWithIcon', () => {
  useWidgetFixture();

  // The tile gets an `onTap` on purpose: the click has to be stopped by `enabled` being false, not
  // by a missing callback.
  it('draws a disabled tile in the disabled colour, keeps the icon colour, and ignores taps', () => {
    const onTap = vi.fn();
    const { container } = render(
      <NewVelkarButtonWithIcon
        title="رمز دوم"
        description="تغییر رمز"
        icon="ic_copy_tag.svg"
        enabled={false}
        iconColor="#1D67CB"
        onTap={onTap}
      />,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).not.toHaveBeenCalled();
    const disabled = light('disableColor');
    expect(screen.getByText('رمز دوم').style.color).toBe(disabled);
    expect(screen.getByText('تغییر رمز').style.color).toBe(disabled);
    expect(container.querySelector('[data-image="ic_chevron_right_18.svg"]')?.getAttribute('data-tint')).toBe(
      disabled,
    );
    // The service icon keeps the colour it was given, unlike the chevron, which follows the text.
    expect(container.querySelector('[data-image="ic_copy_tag.svg"]')?.getAttribute('data-tint')).toBe(
      '#1D67CB',
    );
  });
});

describe('VelkarCheckBtn', () => {
  useWidgetFixture();

  it('shows the check mark in place of the trailing element when checked', () => {
    // The trailing element stays in the props for both renders, so its disappearance is due to
    // `checked` alone.
    const props = { title: 'سپرده جاری', outlineColor: '#DADCE2', trailing: <span>انتخاب</span> };
    const { container, rerender } = render(<VelkarCheckBtn {...props} checked={false} />);
    expect(screen.getByText('انتخاب')).toBeTruthy();
    rerender(<VelkarCheckBtn {...props} checked />);
    expect(screen.queryByText('انتخاب')).toBeNull();
    expect(container.querySelector('[data-image="ic_check_green_24.svg"]')).not.toBeNull();
  });

  it('passes every tap straight on, without the tap guard', () => {
    const onTap = vi.fn();
    render(<VelkarCheckBtn title="سپرده" outlineColor="#DADCE2" checked={false} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    // Two taps only 10 ms apart must both count; a guard that drops quick repeats would leave one.
    advance(10);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
