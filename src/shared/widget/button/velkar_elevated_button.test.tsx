/*
 * Renders the filled button and checks what a tap triggers, what loading shows and which theme
 * colour each state takes. `renderButton` supplies a tappable default that the cases override, the
 * widget fixture collects the journaled breadcrumbs, and `advance` moves time between taps.
 * Expected theme colours are looked up by key in the light table, so the cases pin the choice of
 * key rather than a literal colour.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { type ColorKey, VelkarColors } from '#/shared/theme/velkar_colors';
import { advance, useWidgetFixture } from '#/shared/widget/widget_fixture';
import { VelkarButton } from './velkar_button';
import { VelkarElevatedButton, type VelkarElevatedButtonProps } from './velkar_elevated_button';

const light = (key: ColorKey) => VelkarColors.lightColors.get(key);

/**
 * `props` is spread last, so a case names just the flags it changes. The returned `onTap` spy is
 * the one in use unless `props` brings its own.
 */
function renderButton(props: Partial<VelkarElevatedButtonProps> = {}) {
  const onTap = vi.fn();
  render(
    <VelkarElevatedButton
      label="ادامه"
      onTap={onTap}
      active
      loading={false}
      kind={VelkarButton.Next}
      outlined={false}
      outlineWidth={0}
      {...props}
    />,
  );
  return { onTap, button: screen.getByRole('button') };
}

describe('VelkarElevatedButton', () => {
  // Destructured once while the suite is collected, so the cases all look at this one array.
  const { breadcrumbs } = useWidgetFixture();

  it('runs a double tap once and journals the accepted tap with its label', () => {
    const { onTap, button } = renderButton();
    fireEvent.click(button);
    // 400 ms after the first tap the guard is still closed, so `handleTap` returns before both the
    // breadcrumb and the callback.
    advance(400);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(breadcrumbs).toEqual([{ kind: 'tap', data: { button: 'ادامه' } }]);
  });

  it.each([
    ['inactive', { active: false }],
    ['loading', { loading: true }],
    ['inactive and loading', { active: false, loading: true }],
  ])('a button that is %s runs and records nothing', (_, flags) => {
    const { onTap, button } = renderButton(flags);
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(breadcrumbs).toEqual([]);
  });

  it('shows the loading dots in place of the label', () => {
    renderButton({ loading: true });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('ادامه')).toBeNull();
  });

  it.each([
    [VelkarButton.Next, true, 'ctaButtonFillColor'],
    [VelkarButton.Next, false, 'buttonNextDeactiveColor'],
    [VelkarButton.Skip, false, 'skipButtonOnColor'],
    [VelkarButton.Cancel, false, 'buttonCancelColor'],
  ] as const)('a %s button, active %s, is filled with %s', (kind, active, key) => {
    const { button } = renderButton({ kind, active });
    expect(button.style.backgroundColor).toBe(light(key));
  });

  it.each([true, false])('a given fill replaces the kind colour (active %s)', (active) => {
    const { button } = renderButton({ fillColor: '#123456', active });
    expect(button.style.backgroundColor).toBe('#123456');
  });

  it.each([
    [VelkarButton.Skip, 'headerTextColor', 'buttonOnColor'],
    [VelkarButton.Detail, 'buttonOnColor', 'buttonOnCancelColor'],
  ] as const)('a %s button labels in %s and loads in %s', (kind, labelKey, indicatorKey) => {
    const { unmount } = render(
      <VelkarElevatedButton
        label="ادامه"
        active
        loading={false}
        kind={kind}
        outlined={false}
        outlineWidth={0}
      />,
    );
    expect(screen.getByText('ادامه').style.color).toBe(light(labelKey));
    // The idle button is removed first, so the loading one is alone in the document when it is
    // queried.
    unmount();
    render(
      <VelkarElevatedButton label="ادامه" active loading kind={kind} outlined={false} outlineWidth={0} />,
    );
    // The indicator colour sits on the dots, so it is read from the first child and not from the
    // progressbar element itself.
    const dot = screen.getByRole('progressbar').firstElementChild as HTMLElement;
    expect(dot.style.backgroundColor).toBe(light(indicatorKey));
  });
});
