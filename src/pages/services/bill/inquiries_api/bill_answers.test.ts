/*
 * Feeds hand-written JSON to the answer classes' fromJson and checks which key casing wins, where
 * a missing value stays apart from 0 or an empty list, and which shapes throw JsonTypeError. Two
 * small helpers parse an answer and cut it down to its kept members, so that the tables can hold
 * plain objects. The last table reuses the same helpers only to make the parse throw.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '#/shared/session/json_reader';
import { BillPurchaseResponse, TermsBillInquiryResponse, UtilityBillInquiryResponse } from './bill_answers';
import { GetOpratorBillsResponse } from './get_oprator_bills_request';

const utility = (json: unknown) => {
  const { amount, billID } = UtilityBillInquiryResponse.fromJson(json);
  return { amount, billID };
};
/**
 * The final term has three outcomes: its amount, 'none' when the term is there without one, and
 * 'absent' when there is no term. An amount of 0 comes through as 0, because ?? replaces only null
 * and undefined.
 */
const terms = (json: unknown) => {
  const { finalTerm, midTerm } = TermsBillInquiryResponse.fromJson(json);
  return { final: finalTerm?.amount ?? (finalTerm ? 'none' : 'absent'), mid: midTerm ?? 'absent' };
};

describe('the bill answers', () => {
  it.each([
    ['"Amount" null gives way to "amount"', { Amount: null, amount: 120 }, { amount: 120 }],
    ['neither gives no amount, not 0', { BillID: '77' }, { amount: undefined, billID: '77' }],
    ['"Amount" wins over "amount"', { Amount: 0, amount: 120 }, { amount: 0 }],
    ['inside "data" as at the top', { data: { Amount: 5, BillID: 'x' } }, { amount: 5, billID: 'x' }],
    ['"data" null: the top level', { data: null, amount: 7 }, { amount: 7 }],
  ])('utility: %s', (_case, json, expected) => {
    // toEqual skips members that are undefined, so a row may leave out billID when its answer
    // carries none.
    expect(utility(json)).toEqual(expected);
  });

  it.each([
    ['"finalTerm" when "FinalTerm" is absent', { finalTerm: { amount: 40 } }, { final: 40, mid: 'absent' }],
    [
      '"FinalTerm" null gives way too',
      { FinalTerm: null, finalTerm: { Amount: 9 } },
      { final: 9, mid: 'absent' },
    ],
    ['a term without an amount is there', { data: { FinalTerm: {} } }, { final: 'none', mid: 'absent' }],
    [
      'the mid term keeps its own members, under their one key',
      { MidTerm: { amount: 3, BillID: 'b', Cycle: '0407', PaymentID: 'p', cycle: 'ignored' } },
      { final: 'absent', mid: { amount: 3, billID: 'b', cycle: '0407', paymentID: 'p' } },
    ],
    ['neither term', { FullName: 'x' }, { final: 'absent', mid: 'absent' }],
  ])('terms: %s', (_case, json, expected) => {
    // The mid term is a MidTerm instance while the row holds a plain object; toEqual compares
    // members and not classes, where toStrictEqual would fail.
    expect(terms(json)).toEqual(expected);
  });

  it('tells an absent operator list from an empty one, and keeps the order', () => {
    expect(GetOpratorBillsResponse.fromJson({ data: {} }).operators).toBeUndefined();
    expect(GetOpratorBillsResponse.fromJson({ operators: null }).operators).toBeUndefined();
    expect(GetOpratorBillsResponse.fromJson({ data: { operators: [] } }).operators).toEqual([]);
    const listed = GetOpratorBillsResponse.fromJson({
      operators: [
        { name: 'mtn', prefixRegex: '^093' },
        { name: 'mci', title: 'همراه اول', icon: 'i' },
      ],
    }).operators;
    expect(listed?.map((operator) => [operator.name, operator.prefixRegex, operator.title])).toEqual([
      ['mtn', '^093', undefined],
      ['mci', undefined, 'همراه اول'],
    ]);
  });

  it.each([
    ['an amount that is a text', () => utility({ Amount: '120' })],
    ['an amount that is no whole number', () => utility({ amount: 1.5 })],
    ['a bill ID that is a number', () => utility({ BillID: 77 })],
    ['a date that is no text', () => utility({ CurrentDate: 14040712 })],
    ['a term that is no object', () => terms({ MidTerm: 12 })],
    ['a term amount that is a text', () => terms({ FinalTerm: { Amount: '12' } })],
    ["a term's unkept member of another type", () => terms({ FinalTerm: { Cycle: 407 } })],
    ['an answer that is a list', () => terms({ data: [] })],
    ['operators that are no list', () => GetOpratorBillsResponse.fromJson({ operators: {} })],
    ['an operator that is no object', () => GetOpratorBillsResponse.fromJson({ operators: ['mci'] })],
    ['an invoice secret that is a number', () => BillPurchaseResponse.fromJson({ invoiceSecret: 5 })],
  ])('cannot read %s', (_case, read) => {
    // Each row is a function, so the parse runs inside expect and its error is caught there. A
    // parse done in the table itself would throw while the tests are still being collected.
    expect(read).toThrow(JsonTypeError);
  });
});
