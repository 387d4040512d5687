/*
 * Pins down the wording of the shared receipt and the conversion of single values for display. The
 * time zone and the currency are process-wide settings that the functions read, so each test
 * starts from fixed ones and they are put back afterwards. The expected strings are written out in
 * full, including invisible direction marks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GetPayDetailResponse, Wage } from '#/shared/payment/get_pay_detail_response';
import { Meta } from '#/shared/payment/meta';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';
import { VariablesStorage } from '#/storages/variables_storage';
import { generateShareText, paymentTypeValue, receiptDestination, toJalali } from './payment_receipt_text';

const previousZone = process.env.TZ;
beforeEach(() => {
  // Dates print in local time, so the zone has to be fixed: at +03:30, 05:35 UTC becomes 09:05.
  process.env.TZ = 'Asia/Tehran';
  VariablesStorage.currency = VelkarCurrency.IRT;
});
afterEach(() => {
  process.env.TZ = previousZone;
  VariablesStorage.currency = null;
});

describe('the shared text', () => {
  it('prints the receipt to the character', () => {
    // Includes entries that must vanish: a `meta` without a value, and wages lacking a title or an
    // amount.
    const text = generateShareText({
      title: 'قبض برق',
      paymentCode: '98765432',
      billCode: '1234567890123',
      payDetail: new GetPayDetailResponse({
        status: 'Done',
        amount: 1255000,
        type: 'card',
        source: '6037-9912-3456-7890',
        destination: '1001 2002 3003 4004',
        transactionDateUtc: '2024-09-26T05:35:00Z',
        trackingCode: '482913',
        meta: [new Meta('شماره قبض', '۱۲-۳۴'), new Meta('بدون مقدار')],
        wages: [new Wage('کارمزد', 5000, 'service'), new Wage(undefined, 10), new Wage('بدون مبلغ')],
      }),
    });
    // The source loses its dashes, and the meta value '۱۲-۳۴' comes out as 1234. Of three wages
    // only the one with both title and amount is printed.
    expect(text).toBe(
      [
        'تراکنش موفق',
        'رسید قبض برق',
        'مبلغ تراکنش : 1,255,000 تومان',
        'نوع تراکنش : کارت بانکی',
        'مبدا : \u200f\u202a6037991234567890',
        'مقصد : \u200f\u202a1001 2002 3003 4004',
        'تاریخ تراکنش : 1403/07/05 09:05',
        'کد پیگیری : 482913',
        'شناسه پرداخت : 98765432',
        'شناسه قبض : 1234567890123',
        'شماره قبض : 1234',
        'کارمزد : 5,000 تومان',
        ' اپلیکیشن ولکار',
      ].join('\n'),
    );
  });

  it('leaves out what is absent and keeps an empty line before the closing line without fees', () => {
    VariablesStorage.currency = VelkarCurrency.IRR;
    // Without a title the second line is the bare word, and the unreadable date 'x' drops its line
    // entirely.
    const text = generateShareText({
      payDetail: new GetPayDetailResponse({ amount: 90000, transactionDateUtc: 'x' }),
    });
    expect(text).toBe(
      ['تراکنش نامشخص', 'رسید', 'مبلغ تراکنش : 90,000 ریال', '', ' اپلیکیشن ولکار'].join('\n'),
    );
  });
});

describe('receipt values', () => {
  it.each([
    ['1001 2002 3003 4004', '4004 3003 2002 1001'],
    ['1001200230034004', '4004 3003 2002 1001'],
    ['IR530990000000101234567001', 'IR 53 0990 0000 0010 1234 5670 01'],
    ['101234567001', '101234567001'],
    ['حساب ولکار', 'ولکار حساب'],
  ])('writes the destination %s as %s', (destination, shown) => {
    // Sixteen digits appear with their groups of four in reverse order, with or without spaces in
    // the input, while twelve digits stay as they are.
    expect(receiptDestination(destination)).toBe(shown);
  });

  it.each([
    ['2024-09-26T05:35:00Z', '۱۴۰۳/۰۷/۰۵ ۰۹:۰۵'],
    ['2025-03-20T20:31:00Z', '۱۴۰۴/۰۱/۰۱ ۰۰:۰۱'],
    ['not a date', undefined],
    ['2024-13-40T99:00:00Z', undefined],
    [undefined, undefined],
  ])('dates %s as %s in local time', (utc, shown) => {
    // 20:31 UTC on 20 March is 00:01 the next day in this zone, which crosses into the Jalali year
    // 1404.
    expect(toJalali(utc)).toBe(shown);
  });

  it.each([
    ['internaltransfer', 'ولکار به ولکار'],
    ['toString', undefined],
    [undefined, undefined],
  ])('names the type %s %s', (type, name) => {
    // 'toString' exists on every plain object, so the lookup must not mistake an inherited member
    // for a type name.
    expect(paymentTypeValue(type)).toBe(name);
  });
});
