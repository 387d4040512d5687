/*
 * Checks how raw answers of the charger service become typed responses, without sending a request.
 * Each case wraps its content in an outer "data", which the readers strip before looking for
 * members. The cases fix two rules: an absent list or secret is accepted and read as undefined,
 * while a member of the wrong type makes the whole answer throw instead of being skipped or
 * converted.
 */
import { describe, expect, it } from 'vitest';
import {
  GetInternetPackageResponse,
  Package,
} from '#/pages/services/internet_package/list/request/get_internet_package_request';
import { PurchaseInternetPackageResponse } from '#/pages/services/internet_package/list/request/purchase_internet_package_request';
import { ChargePurchaseResponse } from './charge_purchase_request';
import { GetOpratorChargeResponse } from './get_oprator_charge_request';
import { Operator } from './operator';

const mci = {
  title: 'همراه اول',
  name: 'mci',
  prefixRegex: '^091',
  icon: '/logo.svg',
  amazingSupported: true,
  supportedTypes: [1, 2],
  chargeValues: [10000, 50000],
};
/**
 * Carries more members than a Package keeps, so the cases can show that the extra ones are still
 * checked when read.
 */
const offer = {
  code: 'p1',
  title: '۱ گیگابایت',
  originalAmount: 25000,
  taxIncludedAmount: 27500,
  caption: 'اینترنت',
  traffic: '1GB',
  expiry: '1',
  category: 'daily',
};

describe('the operator list', () => {
  it('reads every member of an operator, in the unwrapped answer', () => {
    const { operators } = GetOpratorChargeResponse.fromJson({ data: { operators: [mci] } });
    expect(operators).toEqual([
      new Operator('همراه اول', 'mci', '^091', '/logo.svg', true, [1, 2], [10000, 50000]),
    ]);
  });

  it.each([
    ['absent', {}, undefined],
    ['null', { operators: null }, undefined],
    ['empty', { operators: [] }, []],
  ])('an answer whose "operators" is %s gives %j: no list, or an empty one', (_case, answer, expected) => {
    // Absent and null both become undefined, but an empty list stays a list; detection on arrival
    // relies on this, removing the operator for the first and keeping it for the second.
    expect(GetOpratorChargeResponse.fromJson({ data: answer }).operators).toEqual(expected);
  });

  it.each([
    ['a number for a text', { name: 1 }],
    ['a text among the charge values', { chargeValues: [10000, '20000'] }],
    ['a fraction among the SIM types', { supportedTypes: [1.5] }],
    ['a text for the amazing flag', { amazingSupported: 'true' }],
  ])('fails as a whole on %s', (_case, member) => {
    // The spread puts the bad member over a valid operator, so it is the only possible cause of
    // the throw.
    expect(() =>
      GetOpratorChargeResponse.fromJson({ data: { operators: [{ ...mci, ...member }] } }),
    ).toThrow();
  });
});

describe('the package list', () => {
  it('reads the groups from the "data" of the unwrapped answer, keeping only what is shown', () => {
    const answer = GetInternetPackageResponse.fromJson({
      data: { data: [{ period: 'روزانه', packages: [offer] }] },
    });
    expect(answer.data?.[0].period).toBe('روزانه');
    // The third value is 25000, the original amount, and not the tax-included 27500.
    expect(answer.data?.[0].packages).toEqual([new Package('p1', '۱ گیگابایت', 25000)]);
  });

  it('gives no groups for an answer without "data" inside', () => {
    // The outer "data" is present here and only the inner one is missing, which is not an error.
    expect(GetInternetPackageResponse.fromJson({ data: { groups: [] } }).data).toBeUndefined();
  });

  it.each(['caption', 'traffic', 'expiry', 'category'])(
    "fails the whole list when a package's %s is a number",
    (member) => {
      // The first package is valid and only the second is spoiled, which shows that one bad
      // package costs the good ones too.
      const answer = { data: { data: [{ period: 'روزانه', packages: [offer, { ...offer, [member]: 7 }] }] } };
      expect(() => GetInternetPackageResponse.fromJson(answer)).toThrow();
    },
  );

  it('fails the whole list on a tax-included amount that is no integer', () => {
    const answer = {
      data: { data: [{ period: 'روزانه', packages: [{ ...offer, taxIncludedAmount: '27500' }] }] },
    };
    expect(() => GetInternetPackageResponse.fromJson(answer)).toThrow();
  });
});

describe('the purchase answers', () => {
  // Both readers are passed as bare functions, so neither may depend on "this" inside fromJson.
  it.each([[ChargePurchaseResponse.fromJson], [PurchaseInternetPackageResponse.fromJson]])(
    'read the invoice secret, absent when the answer has none',
    (read) => {
      expect(read({ data: { invoiceSecret: 'inv-1' } }).invoiceSecret).toBe('inv-1');
      expect(read({ data: {} }).invoiceSecret).toBeUndefined();
      expect(() => read({ data: { invoiceSecret: 1 } })).toThrow();
    },
  );
});
