/*
 * Renders the three-step progress bar and the collapsing layout that holds it, and checks the
 * function that picks where a released header settles. The drawing is read through data attributes
 * and ARIA roles, so renaming one of those breaks these tests even when the look is unchanged.
 */
import { render, screen } from '@testing-library/react';
import { useWidgetFixture } from '#/shared/widget/widget_fixture';
import { headerCollapseExtent, headerSnapTarget, openAccountSliver } from './open_account_sliver';
import { OpenAccountStper } from './open_account_stper';

describe('OpenAccountStper', () => {
  useWidgetFixture();

  it.each([
    [1, ['Active', 'NotActive', 'NotActive'], ['hintColor', 'hintColor']],
    [2, ['Active', 'Active', 'NotActive'], ['textLinkColor', 'hintColor']],
    [3, ['Active', 'Active', 'Active'], ['textLinkColor', 'textLinkColor']],
  ])('at step %i draws markers %j and lines %j', (step, markers, lines) => {
    const { container } = render(<OpenAccountStper step={step} />);
    const attr = (selector: string, name: string) =>
      [...container.querySelectorAll(selector)].map((element) => element.getAttribute(name));
    expect(attr('[data-status]', 'data-status')).toEqual(markers);
    expect(attr('[data-line]', 'data-line')).toEqual(lines);
    // The three labels run together because no whitespace is rendered between their spans.
    expect(screen.getByRole('progressbar').textContent).toBe('اطلاعات کاربریتشخیص هویتانتخاب سپرده');
  });
});

describe('openAccountSliver', () => {
  useWidgetFixture();

  // The collapse extent is 250 - 64 = 186. A release at 125, the threshold itself, still opens the
  // header and 126 closes it; at 0 and from 186 on it already rests, so there is no target.
  it.each([
    [0, null],
    [1, 0],
    [125, 0],
    [126, headerCollapseExtent],
    [headerCollapseExtent - 1, headerCollapseExtent],
    [headerCollapseExtent, null],
    [headerCollapseExtent + 300, null],
  ])('lets a header released at %i settle at %s', (offset, target) => {
    expect(headerSnapTarget(offset)).toBe(target);
  });

  it('lays out header, title, subtitle, the step and the pinned action', () => {
    render(
      openAccountSliver(
        'ورود شماره تلفن همراه / کد ملی',
        <button type="button">ادامه</button>,
        <form aria-label="فرم" />,
        <span>تصویر</span>,
        1,
        'اطلاعات کاربری',
      ),
    );
    expect(screen.getByText('ورود شماره تلفن همراه / کد ملی')).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuetext')).toBe('مرحله ۱ از ۳');
    const scroll = document.querySelector('[data-open-account-scroll]')!;
    expect(scroll.contains(screen.getByRole('form'))).toBe(true);
    // The action sits beside the scrolling element, not in it, so it does not scroll away with a
    // long form.
    expect(scroll.contains(screen.getByRole('button', { name: 'ادامه' }))).toBe(false);
  });
});
