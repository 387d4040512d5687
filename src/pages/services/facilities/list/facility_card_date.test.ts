// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { facilityCardDate } from './facility_card_date';

describe("a loan request card's day", () => {
  // 23:30Z keeps its written day, though in Tehran it is already the 28th. 30 February matches the
  // pattern but rolls over to March, hence the empty text. 1403 is a leap year, so Esfand has a
  // 30th.
  it.each([
    ['2023-09-27T00:05:00', '1402/7/5'],
    ['2023-09-27T23:59:59', '1402/7/5'],
    ['2023-09-27T23:30:00Z', '1402/7/5'],
    ['2023-03-20T12:00:00', '1401/12/29'],
    ['2023-03-21', '1402/1/1'],
    ['2025-03-20T08:00:00+03:30', '1403/12/30'],
    ['2023-02-30T10:00:00', ''],
    ['27/09/2023', ''],
    ['', ''],
    [undefined, ''],
  ])('%s is shown as "%s"', (createdDate, shown) => {
    expect(facilityCardDate(createdDate)).toBe(shown);
  });
});
