/*
 * Pins how cardRequestChip turns a status code and an optional wording into a chip: the code picks
 * the colours, a wording replaces the label, and blank input for both gives no chip.
 */
import { describe, expect, it } from 'vitest';
import { cardRequestChip } from './card_request_chip';

const amber = { background: '#FFFAEB', foreground: '#B42318' };

describe('the status chip of a card request', () => {
  // '  Done ' matches once trimmed, while 'done' falls to the amber look because case counts.
  // 'toString' must fall there too: a lookup that reached inherited object members would find a
  // function instead.
  it.each([
    ['Approved', undefined, { text: 'در حال ارسال', ...amber }],
    ['Sending', undefined, { text: 'در حال ارسال', ...amber }],
    ['  Done ', undefined, { text: 'فعال', background: '#ECFDF3', foreground: '#027A48' }],
    ['Terminated', undefined, { text: 'غیرفعال', background: '#F2F4F7', foreground: '#344054' }],
    ['OperatorRequired', undefined, { text: 'خطا در عملیات', background: '#FEF3F2', foreground: '#B42318' }],
    ['done', undefined, { text: 'done', ...amber }],
    ['Done', ' تحویل شده ', { text: 'تحویل شده', background: '#ECFDF3', foreground: '#027A48' }],
    ['', 'در صف صدور', { text: 'در صف صدور', ...amber }],
    [undefined, 'در صف صدور', { text: 'در صف صدور', ...amber }],
    ['toString', undefined, { text: 'toString', ...amber }],
  ])('%j with wording %j', (status, statusText, chip) => {
    expect(cardRequestChip(status, statusText)).toEqual(chip);
  });

  it.each([
    [undefined, undefined],
    [' ', '  '],
  ])('is absent for %j and %j', (status, statusText) => {
    expect(cardRequestChip(status, statusText)).toBeNull();
  });
});
