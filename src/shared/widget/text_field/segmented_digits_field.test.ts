/*
 * Checks the focus rule as a pure function, with null meaning the focus stays where it is.
 */
import { describe, expect, it } from 'vitest';
import { focusAfterBoxChange } from './segmented_digits_field';

const card = [4, 4, 4, 4];
/**
 * Uneven lengths prove each box is held to its own limit: seven digits stay in box 2, eight move
 * on to box 3.
 */
const deposit = [4, 3, 8, 3];

describe('the focus after a box changes', () => {
  it.each([
    [card, false, 0, '6037', 1],
    [card, false, 2, '3456', 3],
    [card, false, 3, '7893', null],
    [card, false, 2, '', 1],
    [card, false, 0, '', null],
    [card, false, 1, '99', null],
    [deposit, true, 1, '100', 2],
    [deposit, true, 2, '1234567', null],
    [deposit, true, 2, '12345678', 3],
    [deposit, true, 3, '00', null],
    [deposit, true, 3, '001', 'close'],
    [deposit, true, 3, '', 2],
  ])('lengths %j (close at end %s): box %i holding %j → %j', (lengths, closeAtEnd, index, text, target) => {
    expect(focusAfterBoxChange(index, text, lengths, closeAtEnd)).toBe(target);
  });
});
