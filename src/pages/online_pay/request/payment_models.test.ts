/*
 * Checks how payment answers are parsed and how their rows and fees print. The parsing tests wrap
 * a payload in `data` and pass it to `fromJson`; the printing tests build `Meta` and `Wage`
 * directly and compare `toString`. The unit of a wage comes from the currency in
 * `VariablesStorage`, which the tests share and which is cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GetPayDetailResponse, Wage } from '#/shared/payment/get_pay_detail_response';
import { Meta } from '#/shared/payment/meta';
import { JsonTypeError } from '#/shared/session/json_reader';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';
import { VariablesStorage } from '#/storages/variables_storage';
import { PayFactorResponse } from './pay_factor_response';

afterEach(() => {
  VariablesStorage.currency = null;
});

describe('payment detail parsing', () => {
  it('keeps "meta" and "wages" absent apart from empty', () => {
    const absent = GetPayDetailResponse.fromJson({ data: { status: 'Done' } });
    const empty = GetPayDetailResponse.fromJson({ data: { meta: [], wages: [] } });
    expect([absent.meta, absent.wages]).toEqual([undefined, undefined]);
    expect([empty.meta, empty.wages]).toEqual([[], []]);
  });

  // Values are not converted to fit: '255000' stays a text and fails as an amount, and 1.5 fails
  // because an amount must be an integer.
  it.each([
    ['a numeric "date"', { date: 1727328900 }],
    ['a text amount', { amount: '255000' }],
    ['a "meta" element that is no object', { meta: ['x'] }],
    ['a wage amount with a fraction', { wages: [{ title: 'x', amount: 1.5 }] }],
  ])('fails on %s', (_case, data) => {
    expect(() => GetPayDetailResponse.fromJson({ data })).toThrow(JsonTypeError);
  });

  it('accepts a text "date" and drops it', () => {
    expect(GetPayDetailResponse.fromJson({ data: { date: '1403/07/05' } })).not.toHaveProperty('date');
  });

  // `description` and `icon` are not kept by the parsed invoice, but they are read, and that is
  // enough to fail it.
  it.each([
    ['a text "totalAmount"', { totalAmount: '1' }],
    ['a numeric "description"', { description: 1 }],
    ['an "icon" that is no text', { paymentTypes: [{ type: 'card', icon: 1 }] }],
  ])('fails an invoice on %s', (_case, data) => {
    expect(() => PayFactorResponse.fromJson({ data })).toThrow(JsonTypeError);
  });
});

describe('printed rows', () => {
  // Hyphens are removed and both Persian and Arabic digits come out as Latin ones. A row without a
  // value prints an empty text, not its title alone.
  it.each([
    [new Meta('شماره', '12-34'), 'شماره : 1234'],
    [new Meta('کد', '۱۲-۳۴٥'), 'کد : 12345'],
    [new Meta('کد'), ''],
  ])('%o prints %j', (meta, printed) => {
    expect(meta.toString()).toBe(printed);
  });

  // The amount is grouped but not converted between currencies, and no currency means no unit. The
  // 'ء' after the unit belongs to this output; `generateShareText` strips it.
  it.each([
    [VelkarCurrency.IRT, new Wage('کارمزد', 1500000), 'کارمزد : 1,500,000 تومانء'],
    [VelkarCurrency.IRR, new Wage('کارمزد', 500), 'کارمزد : 500 ریالء'],
    [null, new Wage('کارمزد', 500), 'کارمزد : 500'],
    [VelkarCurrency.IRT, new Wage('کارمزد'), ''],
  ])('a wage under %s prints its amount with the unit', (currency, wage, printed) => {
    VariablesStorage.currency = currency;
    expect(wage.toString()).toBe(printed);
  });

  it('writes a wage as title, amount and type', () => {
    expect(JSON.stringify(new Wage('a', 1, 't').toJson())).toBe('{"title":"a","amount":1,"type":"t"}');
  });
});
