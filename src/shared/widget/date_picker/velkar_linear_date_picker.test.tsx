/*
 * Drives the date picker through its three spinbuttons, found by their Persian labels, and checks
 * both the dates it reports and the texts and limits the wheels expose as ARIA attributes. The
 * clock is set before each test because the picker reads today's date when it starts, for a
 * missing initial date as well as for the default year range.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useWidgetFixture } from '#/shared/widget/widget_fixture';
import { VelkarLinearDatePicker } from './velkar_linear_date_picker';

// 26 December 2026 in Tehran is 5 Dey 1405.
const now = new Date('2026-12-26T12:00:00+03:30');

const wheel = (name: string) => screen.getByRole('spinbutton', { name });
const shown = () => ['سال', 'ماه', 'روز'].map((name) => wheel(name).getAttribute('aria-valuetext'));

describe('VelkarLinearDatePicker', () => {
  useWidgetFixture();
  beforeEach(() => vi.setSystemTime(now));

  it('opens on a valid initial date without reporting it, and reports each turn unpadded', () => {
    const changed = vi.fn();
    render(<VelkarLinearDatePicker dateChangedCallback={changed} initialDate="1370/06/15" />);
    expect(shown()).toEqual(['۱۳۷۰', 'شهریور', '۱۵']);
    // The initial text is compared after its zeros are dropped, so 1370/06/15 equals the shown
    // 1370/6/15 and nothing is reported.
    expect(changed).not.toHaveBeenCalled();
    fireEvent.keyDown(wheel('ماه'), { key: 'ArrowUp' });
    expect(changed.mock.calls).toEqual([['1370/5/15']]);
    expect(shown()[1]).toBe('مرداد');
  });

  // Each column is pulled on its own: in the last row month 12 falls to 10, but day 1 already lies
  // within 1 to 5, so the report is 1405/10/1 and not the maximum.
  it.each([
    ['an initial date before the minimum', { minDate: '1380/01/01', initialDate: '1370/06/15' }, '1380/6/15'],
    ['no initial date: today', {}, '1405/10/5'],
    [
      'a maximum of today and a later initial date',
      { maxDate: '1405/10/05', initialDate: '1405/12/01' },
      '1405/10/1',
    ],
  ])('reports the shown date at once for %s', (_, props, reported) => {
    const changed = vi.fn();
    render(<VelkarLinearDatePicker dateChangedCallback={changed} {...props} />);
    expect(changed.mock.calls).toEqual([[reported]]);
  });

  it('pulls the day into the shorter Esfand of a common year when the year turns', () => {
    const changed = vi.fn();
    render(<VelkarLinearDatePicker dateChangedCallback={changed} initialDate="1403/12/30" />);
    // ArrowUp lowers the year to 1402. The picker clamps day 30 to 29 while rendering, before the
    // day wheel receives its value, so the reported date is already a valid one.
    fireEvent.keyDown(wheel('سال'), { key: 'ArrowUp' });
    expect(changed.mock.calls.at(-1)).toEqual(['1402/12/29']);
    expect(wheel('روز').getAttribute('aria-valuemax')).toBe('29');
  });

  it('ends the year wheel at the current year and the month and day wheels at the maximum', () => {
    render(
      <VelkarLinearDatePicker dateChangedCallback={() => {}} maxDate="1405/10/05" initialDate="1405/10/01" />,
    );
    expect(['سال', 'ماه', 'روز'].map((name) => wheel(name).getAttribute('aria-valuemax'))).toEqual([
      '1405',
      '10',
      '5',
    ]);
    expect(wheel('سال').getAttribute('aria-valuemin')).toBe('1305');
  });
});
