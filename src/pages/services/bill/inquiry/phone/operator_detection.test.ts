/*
 * Checks which operator detectOperator picks for a number and when it must pick none. The table
 * compares only the bill kind, with undefined standing for no result; the last test compares the
 * whole returned object.
 */
import { describe, expect, it } from 'vitest';
import { BillInquiryType } from '../../enum/bill_inquiry_type';
import { Operator } from '../../inquiries_api/get_oprator_bills_request';
import { detectOperator } from './operator_detection';

/**
 * The name fills the first two arguments and also names the picture, so op('mci', '^091') gets
 * 'mci.svg'.
 */
const op = (name: string | undefined, prefixRegex: string | undefined) =>
  new Operator(name, name, prefixRegex, `${name}.svg`);
const mci = op('mci', '^091');
/**
 * Covers 090 and 093: 09351234567 matches, 09121234567 does not.
 */
const mtn = op('mtn', '^09(0|3)');
const rightel = op('rightel', '^092');

describe('the operator of a mobile number', () => {
  // Each row holds the case's title, the operators, the number and the expected kind. In several
  // "none" rows mci stands second and would match 09121234567, so undefined proves that the search
  // stopped at the first operator instead of moving on.
  it.each([
    ['the matching one', [mci, mtn, rightel], '09351234567', 'mtn'],
    ['the first of two that match', [op('rightel', '^09'), mci], '09121234567', 'rightel'],
    ['a match anywhere in the number, case kept', [op('mtn', '35'), mci], '09351234567', 'mtn'],
    ['none when none matches', [mci, mtn, rightel], '09990000000', undefined],
    ['none without a list', undefined, '09121234567', undefined],
    ['none for an invalid pattern reached first', [op('mtn', '^09('), mci], '09121234567', undefined],
    ['none for a missing pattern reached first', [op('mtn', undefined), mci], '09121234567', undefined],
    ['an invalid pattern after the match is never reached', [mci, op('mtn', '(')], '09121234567', 'mci'],
    ['none for a matching name that is no kind', [op('hamrah', '^091'), mci], '09121234567', undefined],
    ['none for a member name inherited by every object', [op('toString', '^091')], '09121234567', undefined],
    ['none for a matching operator without a name', [op(undefined, '^091')], '09121234567', undefined],
  ])('%s', (_case, operators, number, kind) => {
    expect(detectOperator(operators, number)?.kind).toBe(kind);
  });

  it('hands back the operator itself, for its picture', () => {
    expect(detectOperator([mci, mtn], '09031234567')).toEqual({ operator: mtn, kind: BillInquiryType.mtn });
  });
});
