/*
 * Checks which amount fetchDepositBalance picks, and which malformed answers the balance and
 * detail parsers refuse. The request class is replaced by a mock that records each call in `sent`
 * and replies with whatever the current case put in `answer`. The parser tests use neither and
 * call fromJson directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DetailDepositBalanceResponse } from '#/pages/deposits/request/detail_deposit_balance_response';
import { GetDetailBalanceResponse } from '#/pages/deposits/request/get_detail_balance_response';
import { JsonTypeError } from '#/shared/session/json_reader';

type Answer = { ok: GetDetailBalanceResponse } | { failed: true };
/**
 * Set by each case before the call; the mock reads it only when execute runs.
 */
let answer: Answer;
const sent: { number: string; sendErrorEvent?: boolean }[] = [];

vi.mock('#/pages/deposits/request/get_detail_balance_request', () => ({
  GetDetailBalanceRequest: class {
    constructor(readonly number: string) {}
    async execute(
      onError: (code: number, message: string) => void,
      onSuccess: (balance: GetDetailBalanceResponse) => void,
      options: { sendErrorEvent?: boolean } = {},
    ) {
      // Recorded before replying, so a failed read leaves its entry too.
      sent.push({ number: this.number, sendErrorEvent: options.sendErrorEvent });
      if ('ok' in answer) onSuccess(answer.ok);
      else onError(500, 'خطا');
    }
  },
}));

/**
 * Vitest hoists vi.mock above this import, so the function under test gets the mocked request when
 * it loads that module.
 */
const { fetchDepositBalance } = await import('./fetch_deposit_balance');

beforeEach(() => {
  // Emptied in place because the mock pushes into this same array. Without it the second case
  // would find two entries.
  sent.length = 0;
});

describe('fetchDepositBalance', () => {
  // The first case fixes the choice of `??`: 0 ?? 700 gives 0, where `||` would give 700. In the
  // third case the 5 is neither the total nor the available amount, so it must not be shown as a
  // balance.
  it.each<[string, Answer, number | undefined]>([
    ['a total of 0, not the available amount', { ok: new GetDetailBalanceResponse(700, 0, 0) }, 0],
    ['the available amount when there is no total', { ok: new GetDetailBalanceResponse(700) }, 700],
    ['nothing when neither is there', { ok: new GetDetailBalanceResponse(undefined, 5) }, undefined],
    ['nothing when the read fails', { failed: true }, undefined],
  ])('yields %s', async (_case, given, expected) => {
    answer = given;
    expect(await fetchDepositBalance('101')).toBe(expected);
    expect(sent).toEqual([{ number: '101', sendErrorEvent: true }]);
  });
});

describe('the balance and detail parsers', () => {
  // The 1.5 shows that being a number is not enough: a fraction is refused as well.
  it.each([
    ['a real amount', { total: 1.5 }],
    ['a text amount', { available: '100' }],
    ['an amount that is true', { blocked: true }],
  ])('refuse a balance with %s', (_case, data) => {
    expect(() => GetDetailBalanceResponse.fromJson({ data })).toThrow(JsonTypeError);
  });

  it.each([
    ['"type" as a text', { type: 'one' }],
    ['"selected" as a text', { selected: 'yes' }],
    ['"balance" as a text', { balance: '10' }],
    ['"owners" as an object', { owners: { name: 'x' } }],
    ['an owner that is a text', { owners: ['x'] }],
    ['an owner whose name is a number', { owners: [{ name: 1 }] }],
  ])('refuse a detail with %s', (_case, data) => {
    expect(() => DetailDepositBalanceResponse.fromJson({ data })).toThrow(JsonTypeError);
  });

  it.each([
    ['absent', {}, undefined],
    ['null', { owners: null }, undefined],
    ['an empty list', { owners: [] }, []],
  ])('keep owners %s as the answer has them', (_case, data, owners) => {
    // A valid balance goes into every case, so only the owners differ.
    const detail = DetailDepositBalanceResponse.fromJson({ data: { ...data, balance: 12 } });
    expect(detail.owners).toEqual(owners);
  });
});
