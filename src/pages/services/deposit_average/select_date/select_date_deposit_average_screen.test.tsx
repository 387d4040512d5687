/*
 * Drives the date step as a customer would: openDates renders the app at the screen with given
 * periods, the sheet helpers turn wheels and confirm, and the checks read the fields, the button,
 * the route stack and the requests noted in bank.sent. The request class is replaced by a double
 * that answers from bank.averages, so a test sets that list before it taps the compute button. The
 * first group covers the sheet's bounds and its dismissal, the second the range rules and what
 * follows an answer or a refusal. The bank is reset before each test because its lists are shared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { SelectDepositAvaregeResponse } from '#/shared/deposit_average/select_deposit_avarege_response';
import { toAsciiDigits } from '#/shared/helper/persian_digits';
import { FacilitiListDepositAverageArgument } from '#/shared/route/argument/faciliti_list_deposit_average_argument';
import { SelectDateAverageArgument } from '#/shared/route/argument/select_date_average_argument';
import { VariablesStorage } from '#/storages/variables_storage';
import { answer, bank, open, renderApp, resetBank, routeNames } from '../deposit_average_screens_fixture';

// The date step through the app's route table: the sheet's bounds, the range's rules and the average.

vi.mock(
  '#/pages/services/deposit_average/select_date/request/get_facilities_deposit_average_request',
  async () => {
    // Loaded inside the factory because vi.mock is hoisted above the file's imports, so a normal
    // import could not be relied on here.
    const { GetFacilitiesDepositAverageResponse } = await import(
      '#/shared/deposit_average/get_facilities_deposit_average_response'
    );
    return {
      GetFacilitiesDepositAverageRequest: class {
        constructor(
          readonly depositNumber: string,
          readonly startDateTime: string,
          readonly endDateTime: string,
        ) {}
        async execute(onError: (c: number, m: string) => void, onSuccess: (r: unknown) => void) {
          const { depositNumber, startDateTime, endDateTime } = this;
          // Noted before the answer is given, so a refused request shows up in bank.sent as well;
          // the refusal test waits for exactly that.
          bank.sent.push({ kind: 'average', fields: { depositNumber, startDateTime, endDateTime } });
          await answer(bank.averages, GetFacilitiesDepositAverageResponse.fromJson, onError, onSuccess);
        }
      },
    };
  },
);

beforeEach(resetBank);
afterEach(() => {
  vi.restoreAllMocks();
  // The currency sits on VariablesStorage itself, outside the rendered tree, so it would otherwise
  // carry over into the next test.
  VariablesStorage.currency = null;
});

// 1402/1/5 to 1403/1/5; the end written in UTC late on 2024-03-24 is still that day.
const periods = new SelectDepositAvaregeResponse('2023-03-25T08:00:00Z', '2024-03-24T23:00:00Z');

/**
 * Returns the getter rather than one navigator state, so a test reads the route stack as it is at
 * the moment of each check.
 */
async function openDates(given = periods): Promise<() => NavigatorState> {
  const navigator = renderApp();
  await open(
    navigator(),
    '/select_date_deposit_average',
    new SelectDateAverageArgument(given, '101234567001'),
  );
  return navigator;
}

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * Field values are brought to ASCII digits first, so the expected dates can be written as
 * '1402/1/5'.
 */
const dateIn = (name: string) => toAsciiDigits(field(name).value);
const compute = () => screen.getByRole('button', { name: 'محاسبه' }) as HTMLButtonElement;
const wheel = (name: string) => screen.getByRole('spinbutton', { name });
const wheels = () =>
  ['سال', 'ماه', 'روز'].map((name) => {
    // Each wheel is a spinbutton, so its bounds and shown value can be read from the ARIA
    // attributes without knowing its markup. The order is year, month, day, which makes
    // wheels()[1][1] the shown month.
    const spin = wheel(name);
    return ['aria-valuemin', 'aria-valuenow', 'aria-valuemax'].map((a) =>
      toAsciiDigits(spin.getAttribute(a) ?? ''),
    );
  });
const tap = (element: HTMLElement) =>
  act(async () => {
    fireEvent.click(element);
  });
/** Turns a wheel by `steps` rows: on to later values, or back when negative. */
async function turn(name: string, steps: number) {
  const key = steps > 0 ? 'ArrowDown' : 'ArrowUp';
  // Each key press gets its own act and looks the wheel up again, so one step is rendered before
  // the next is sent. Zero steps press nothing and leave the wheel as it is.
  for (let i = 0; i < Math.abs(steps); i++) {
    await act(async () => {
      fireEvent.keyDown(wheel(name), { key });
    });
  }
}

/** Opens the sheet of a field; the wheels show once it is up. */
async function openSheet(name: string) {
  await tap(field(name));
  await screen.findByRole('spinbutton', { name: 'روز' });
}
const choose = async () => tap(screen.getByRole('button', { name: 'انتخاب' }));
/**
 * Waits for the day wheel to leave the document; the fields and the button are used only after
 * that.
 */
const sheetGone = () => waitFor(() => expect(screen.queryByRole('spinbutton', { name: 'روز' })).toBeNull());

describe('the date sheet', () => {
  it('starts the start at the first day and the end at the last, bounded by the periods', async () => {
    await openDates();
    // Both fields are still empty here, and the button needs both filled.
    expect(compute().disabled).toBe(true);
    await openSheet('تاریخ ابتدا');
    // Year, month and day wheels as [min, shown, max]: the first month's days from the 5th.
    expect(wheels()).toEqual([
      ['1402', '1402', '1403'],
      ['1', '1', '12'],
      ['5', '5', '31'],
    ]);
    await choose();
    await sheetGone();
    expect(dateIn('تاریخ ابتدا')).toBe('1402/1/5');

    await openSheet('تاریخ انتها');
    // The end sheet opens on 1403/1/5, the last day. In 1403 the periods reach no further than
    // that day, so the month wheel holds just 1 and the day wheel runs from 1 to 5.
    expect(wheels()).toEqual([
      ['1402', '1403', '1403'],
      ['1', '1', '1'],
      ['1', '5', '5'],
    ]);
    await choose();
    await sheetGone();
    expect(dateIn('تاریخ انتها')).toBe('1403/1/5');
    expect(compute().disabled).toBe(false);
  });

  it("opens on the field's own date, writes a turned wheel, and leaves the field when dismissed", async () => {
    await openDates();
    await openSheet('تاریخ ابتدا');
    // From 1402/1/5, two steps on the month wheel give 1402/3/5; the day stays at 5.
    await turn('ماه', 2);
    await choose();
    await sheetGone();
    expect(dateIn('تاریخ ابتدا')).toBe('1402/3/5');

    await openSheet('تاریخ ابتدا');
    // The sheet starts from the field's month 3, not from the first month of the periods.
    expect(wheels()[1][1]).toBe('3');
    // Moves the day off 5 before the dismissal, so a sheet that wrote its value on closing would
    // show up as a changed field.
    await turn('روز', 1);
    // A tap on the barrier closes the sheet without its button.
    await tap(screen.getByRole('button', { name: 'بستن' }));
    await sheetGone();
    expect(dateIn('تاریخ ابتدا')).toBe('1402/3/5');
  });

  it.each([
    ['a missing end', new SelectDepositAvaregeResponse('2023-03-25T08:00:00Z', undefined)],
    ['an unreadable start', new SelectDepositAvaregeResponse('25/03/2023', '2024-03-24T23:00:00Z')],
  ])('opens no sheet for %s and says the data did not come', async (_, given) => {
    // One bad bound is enough: the start field is tapped in both cases, yet in the first it is the
    // end that is missing.
    await openDates(given);
    await tap(field('تاریخ ابتدا'));
    await screen.findByText('خطا در دریافت اطلاعات');
    expect(screen.queryByRole('spinbutton', { name: 'روز' })).toBeNull();
  });
});

describe('the average', () => {
  // Takes the start as offered, 1402/1/5, and builds the end from 1403/1/5 by turning the wheels.
  // startMonthTurns moves the end's month wheel, so pick(2, 0) gives 1402/3/5.
  async function pick(startMonthTurns: number, endDayTurns: number) {
    await openSheet('تاریخ ابتدا');
    await choose();
    await sheetGone();
    await openSheet('تاریخ انتها');
    // The year goes first: in 1403 the month wheel has the single value 1, and the later months
    // open up only in 1402.
    await turn('سال', -1);
    await turn('ماه', startMonthTurns);
    await turn('روز', endDayTurns);
    await choose();
    await sheetGone();
  }

  it('sends the range in Gregorian without zero padding and pushes the loans once', async () => {
    const navigator = await openDates();
    // 1402/1/5 to 1402/3/5.
    await pick(2, 0);
    expect(dateIn('تاریخ انتها')).toBe('1402/3/5');
    // The answer is queued before the tap, because the double takes it from bank.averages while
    // the request runs.
    bank.averages = [{ data: { usedAverageAmount: 150000000, facilities: [] } }];
    await tap(compute());
    await waitFor(() => expect(navigator().topRoute?.settings.name).toBe('/faciliti_list_average'));
    // 1402/1/5 is 2023-3-25 and 1402/3/5 is 2023-5-26. Comparing the whole list also proves that a
    // single request went out.
    expect(bank.sent).toEqual([
      {
        kind: 'average',
        fields: { depositNumber: '101234567001', startDateTime: '2023-3-25', endDateTime: '2023-5-26' },
      },
    ]);
    const argument = navigator().topRoute?.settings.arguments as FacilitiListDepositAverageArgument;
    expect(argument).toBeInstanceOf(FacilitiListDepositAverageArgument);
    expect(argument.result.usedAverageAmount).toBe(150000000);

    // Going back shows the date screen again while its cubit still holds the success state, the
    // situation in which a second push could happen.
    await act(async () => {
      navigator().pop();
    });
    await waitFor(() => expect(routeNames(navigator()).at(-1)).toBe('/select_date_deposit_average'));
    expect([dateIn('تاریخ ابتدا'), dateIn('تاریخ انتها')]).toEqual(['1402/1/5', '1402/3/5']);
    // The pause gives a late second push time to appear; without it the last check would repeat
    // the one above at the same moment.
    await new Promise((done) => setTimeout(done, 50));
    expect(routeNames(navigator()).at(-1)).toBe('/select_date_deposit_average');
  });

  // The numbers are month and day turns after the year is set back to 1402: 2 and 1 give 1402/3/6
  // against a start of 1402/1/5, while 0 and 0 give 1402/1/5 itself.
  it.each([
    ['a different day of the month', 2, 1],
    ['an end on the start', 0, 0],
  ])('refuses %s with the range toast and sends nothing', async (_, months, days) => {
    await openDates();
    await openSheet('تاریخ ابتدا');
    await choose();
    await sheetGone();
    await openSheet('تاریخ انتها');
    await turn('سال', -1);
    await turn('ماه', months);
    await turn('روز', days);
    await choose();
    await sheetGone();
    await tap(compute());
    await screen.findByText('لطفا بازه زمانی خود را بررسی فرمایید');
    // The toast alone would not show that the request was held back, so the empty list is checked
    // too.
    expect(bank.sent).toEqual([]);
  });

  it('keeps the dates and the button after a refused average', async () => {
    const navigator = await openDates();
    await pick(2, 0);
    bank.averages = ['fail'];
    await tap(compute());
    await waitFor(() => expect(bank.sent).toHaveLength(1));
    // The request is noted before its refusal arrives, so the button's busy mark has to go before
    // its state means anything.
    await waitFor(() => expect(compute().getAttribute('aria-busy')).not.toBe('true'));
    expect(compute().disabled).toBe(false);
    expect(dateIn('تاریخ ابتدا')).toBe('1402/1/5');
    expect(routeNames(navigator()).at(-1)).toBe('/select_date_deposit_average');
  });
});
