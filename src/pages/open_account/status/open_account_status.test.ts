/*
 * Pins how the status card turns raw answers into what it shows: a Persian calendar date, an icon
 * and a button, including missing and unknown input.
 */
import { describe, expect, it } from 'vitest';
import { requestDateText, statusButton, statusIcon } from './open_account_status';

// The tests run in Tehran's zone (UTC+3:30).
describe('the request date of the status card', () => {
  // 20:45 UTC is 00:15 the next day in Tehran, hence 1403/12/12; 20:15 UTC is 23:45 the same day,
  // hence 1403/12/11.
  it.each([
    ['just after local midnight, the day before in UTC', '2025-03-01T20:45:00Z', '1403/12/12'],
    ['the same moment without a zone, which is UTC', '2025-03-01T20:45:00', '1403/12/12'],
    ['the same moment with an offset', '2025-03-02T00:15:00+03:30', '1403/12/12'],
    ['just before local midnight', '2025-03-01T20:15:00Z', '1403/12/11'],
    ['a date alone', '2025-03-21', '1404/1/1'],
    ['no date', undefined, ''],
    ['an empty date', '', ''],
    ['a text that is no date', 'yesterday', ''],
  ])('%s: %j shows %j', (_, given, shown) => {
    expect(requestDateText(given)).toBe(shown);
  });
});

describe('the status card look', () => {
  // 'toString' exists on every plain object, so a bare table lookup would find a function instead
  // of the default icon.
  it.each([
    ['pending', 'ic_clock_orange.svg'],
    ['done', 'ic_tick_toline.svg'],
    ['rejected', 'ic_reject.svg'],
    ['unknown', 'ic_clock_orange.svg'],
    [undefined, 'ic_clock_orange.svg'],
    ['toString', 'ic_clock_orange.svg'],
  ])('a status %j has the icon %s', (status, icon) => {
    expect(statusIcon(status)).toBe(icon);
  });

  // A rejected status offers a retry at `identityWaiting` but no button at `waiting`, so both
  // arguments matter.
  it.each([
    ['pending', 'identityWaiting', { label: 'ادامه', enabled: false }],
    ['done', 'waiting', { label: 'ادامه', enabled: true }],
    ['rejected', 'identityWaiting', { label: 'تلاش مجدد', enabled: true }],
    ['rejected', 'waiting', null],
    [undefined, 'waiting', null],
  ])('status %j at %s gives the button %j', (status, state, button) => {
    expect(statusButton(status, state)).toEqual(button);
  });
});
