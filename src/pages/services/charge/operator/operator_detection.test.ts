/*
 * Pins the rules that turn a phone text and an operator list into one of three outcomes: choose,
 * remove or keep. The first group covers typing, where a minimum length is checked before the
 * patterns, and sets number validity beside it as a separate judgement. The second covers the
 * arrival of the list, where that length check is absent and a missing list has a different
 * effect. The operators at the top are shared by both groups.
 */
import { describe, expect, it } from 'vitest';
import { Operator } from '#/pages/services/charge/request/operator';
import { type Detection, detectOnArrival, detectOnTyping, phoneValidity } from './operator_detection';

const mci = new Operator('همراه اول', 'mci', '^091');
const mtn = new Operator('ایرانسل', 'mtn', '^09(0|3)');
/** Matches every number that mci matches too, but comes after it. */
const greedy = new Operator('همه', 'all', '^09');
/**
 * The group is never closed, so building a RegExp from this source throws; detection treats that
 * like a missing pattern.
 */
const broken = new Operator('خراب', 'broken', '^09(');
const unpatterned = new Operator('بی‌الگو', 'none');

const chose = (operator: Operator): Detection => ({ kind: 'choose', operator });
const removes: Detection = { kind: 'remove' };
const keeps: Detection = { kind: 'keep' };

describe('operator detection as the customer types', () => {
  it.each([
    ['091 is too short to say anything: the operator goes', '091', [mci], removes],
    ['0912 is enough to detect it', '0912', [mci, mtn], chose(mci)],
    ['two patterns match: the earlier operator wins', '09121234567', [mci, greedy], chose(mci)],
    ['the order of the list decides, not the pattern', '09121234567', [greedy, mci], chose(greedy)],
    ['a number no pattern matches keeps the choice', '0941', [mci, mtn], keeps],
    ['no list yet: a long enough number keeps the choice', '0912', undefined, keeps],
    ['no list yet: a short number still removes', '09', undefined, removes],
    ['a broken pattern ends the search before a match', '0935', [broken, mtn], keeps],
    ['an operator without a pattern ends the search too', '0935', [mci, unpatterned, mtn], keeps],
    ['operators before a broken pattern are still found', '0912', [mci, broken], chose(mci)],
    [
      'the pattern is found anywhere unless it is anchored',
      '00912',
      [new Operator('t', 'x', '091')],
      chose(new Operator('t', 'x', '091')),
    ],
    ['patterns are case-sensitive', 'abcd', [new Operator('t', 'x', 'ABC')], keeps],
  ] as const)('%s', (_case, text, operators, expected) => {
    // The comparison is by structure, so a case may expect a freshly built operator equal to the
    // one in its list.
    expect(detectOnTyping(text, operators)).toEqual(expected);
  });

  it('typing on past an unknown prefix keeps the operator, and back to 3 characters removes it', () => {
    // Each text is judged on its own: "09412" has five characters and misses "^091", so it keeps,
    // while "094" is under four characters and removes without any pattern being tried.
    const typed = ['0', '09', '091', '0912', '09412', '094'].map((text) => detectOnTyping(text, [mci]).kind);
    expect(typed).toEqual(['remove', 'remove', 'remove', 'choose', 'keep', 'remove']);
  });

  it.each([
    ['09121234567', true],
    ['09401234567', false],
    ['0940123456', true],
    ['0912', true],
    ['', true],
  ])('judges %s as valid: %s, only at its full length', (text, valid) => {
    expect(phoneValidity(text)).toBe(valid);
  });

  it('shows the error on 11 digits starting 094 while still detecting the operator', () => {
    // Neither "^09(0|3)" nor "^091" fits a text starting 094, so the choice is kept; an operator
    // with "^094" is still chosen although the number counts as invalid.
    const text = '09411234567';
    expect([phoneValidity(text), detectOnTyping(text, [mtn, mci])]).toEqual([false, keeps]);
    expect(detectOnTyping(text, [new Operator('ایرانسل', 'mtn', '^094')])).toEqual(
      chose(new Operator('ایرانسل', 'mtn', '^094')),
    );
  });
});

describe('operator detection when the list arrives', () => {
  it.each([
    ['the prefilled number finds its operator', '09120000001', [mtn, mci], chose(mci)],
    ['no 4-character rule: a short text is matched too', '091', [mci], chose(mci)],
    ['no match changes nothing', '', [mci], keeps],
    ['an answer without a list removes the operator', '09120000001', undefined, removes],
    ['an empty list changes nothing', '09120000001', [], keeps],
  ] as const)('%s', (_case, text, operators, expected) => {
    // An undefined list removes while an empty one keeps, so the two must not be merged on the way
    // here.
    expect(detectOnArrival(text, operators)).toEqual(expected);
  });
});
