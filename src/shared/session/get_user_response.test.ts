/*
 * Checks that the user record survives the way from answer to record to stored JSON. One sample
 * answer feeds the round trip; smaller inputs cover empty members, wrong types and answers that
 * are no object.
 */
import { describe, expect, it } from 'vitest';
import { GetUserResponse } from './get_user_response';
import { JsonTypeError } from './json_reader';

/**
 * Every member here must be one the record keeps, and the top-level keys must stand in the order
 * `toJson` writes them, because the first case compares both. A new member of the record belongs
 * here at the same position.
 */
const answer = {
  id: 'u1',
  username: 'demouser',
  phoneNumber: '09120000001',
  nationalCode: '0012345679',
  bankCustomerNumber: '100200300',
  fullname: 'کاربر نمایشی',
  profilePicture: 'https://img/p.png',
  status: 'ACTIVE',
  deposit: {
    type: 1,
    accountNumber: '101234567001',
    iban: 'IR530990000000101234567001',
    name: 'سپرده',
    status: 'ACTIVE',
    smsRenewPrice: 120000,
    chargeBalanceLimit: { minimum: 10000, maximum: 500000000 },
    transferLimit: { minimum: 10000, maximum: 1500000000 },
  },
  birthdate: '1990-03-21',
  address: { postalCode: '1234567890', details: 'تهران' },
};

describe('GetUserResponse', () => {
  it('reads the answer with or without "data" and stores every key in order', () => {
    const record = GetUserResponse.fromJson({ data: answer });
    expect(GetUserResponse.fromJson(answer)).toEqual(record);
    expect(record.deposit?.transferLimit?.maximum).toBe(1500000000);
    const stored = record.toJson();
    // Passing through JSON text drops undefined members and class types, so this compares what
    // storage would really hold.
    expect(JSON.parse(JSON.stringify(stored))).toEqual(answer);
    expect(Object.keys(stored)).toEqual(Object.keys(answer));
  });

  it('writes every key of an empty record as null', () => {
    // A null "data" beside real members is not taken as the envelope: `username` is still read
    // from the outer object. The empty `deposit` object gives a deposit with no values, not an
    // absent one.
    const stored = GetUserResponse.fromJson({ data: null, username: 'u', deposit: {} }).toJson();
    expect(stored).toMatchObject({ id: null, username: 'u', address: null, birthdate: null });
    expect(stored.deposit).toEqual({
      type: null,
      accountNumber: null,
      iban: null,
      name: null,
      status: null,
      smsRenewPrice: null,
      chargeBalanceLimit: null,
      transferLimit: null,
    });
  });

  it.each([
    ['a deposit type that is a text', { deposit: { type: '1' } }],
    ['a national code that is a number', { nationalCode: 12345 }],
    ['a limit with a fraction', { deposit: { transferLimit: { maximum: 10.5 } } }],
    ['an address that is a text', { address: 'تهران' }],
  ])('fails the whole parse on %s', (_name, json) => {
    // The faulty member sits up to two levels deep, yet the error reaches the outermost call and
    // no partial record is returned.
    expect(() => GetUserResponse.fromJson({ data: json })).toThrow(JsonTypeError);
  });

  it.each([null, 'x', []])('fails on an answer that is %j', (json) => {
    expect(() => GetUserResponse.fromJson(json)).toThrow(JsonTypeError);
  });
});
