/*
 * Checks what the current-card record reads, what it stores and what is gone once the stored form
 * is read back. The full `answer` sets every member, so a member absent after `restored` was
 * dropped by `toJson` and not missing from the input.
 */
import { describe, expect, it } from 'vitest';
import { CurrentCardResponse } from './current_card_response';
import { JsonTypeError } from './json_reader';

const answer = {
  card: {
    number: '6037991234567890',
    statusCause: 'ok',
    cvv2: '123',
    expireDate: '1407/12',
    disabled: false,
    terminated: false,
    blocked: false,
    template: { id: '1', name: 'default', image: 'img' },
    internetPasswordStatus: { staticPassword: true, otp: false },
    permissions: { terminable: true, replaceable: false, activatable: false },
  },
  request: {
    id: 'r1',
    template: { name: 'blue', title: 'آبی', code: 'B', image: 'i', disabled: false, order: 2 },
    message: 'در حال صدور',
    status: 'PENDING',
    address: { postalCode: '1234567890', value: 'تهران', description: 'طبقه ۲', editable: true },
  },
  allowCardRequest: false,
};

/**
 * Passes through real JSON text, so members left `undefined` vanish as they would in storage.
 */
const restored = (record: CurrentCardResponse) =>
  CurrentCardResponse.fromJson(JSON.parse(JSON.stringify(record.toJson())));

describe('CurrentCardResponse', () => {
  it('reads the wrapped answer and the plain object alike', () => {
    expect(CurrentCardResponse.fromJson({ data: answer })).toEqual(CurrentCardResponse.fromJson(answer));
    expect(CurrentCardResponse.fromJson({ data: answer }).card?.cvv2).toBe('123');
  });

  it('keeps no CVV2 and none of the unstored members after a restart', () => {
    const stored = CurrentCardResponse.fromJson(answer).toJson();
    // `statusCause`, `blocked` and the others are absent as keys, not written as `null`.
    expect(Object.keys(stored.card as object)).toEqual([
      'number',
      'expireDate',
      'disabled',
      'terminated',
      'template',
    ]);
    // The closing quote is part of the search: the card number and the postal code also contain
    // 123, but followed by 4, so only a value that ends in 123 would match.
    expect(JSON.stringify(stored)).not.toContain('123"');
    const back = restored(CurrentCardResponse.fromJson(answer));
    expect(back.card).toMatchObject({ number: '6037991234567890', expireDate: '1407/12', terminated: false });
    for (const member of [
      'cvv2',
      'statusCause',
      'blocked',
      'internetPasswordStatus',
      'permissions',
    ] as const) {
      // A dropped flag comes back as unknown, not as `false`: `blocked` was `false` in the answer
      // and is `undefined` here.
      expect(back.card?.[member]).toBeUndefined();
    }
    expect(back.request?.address).toMatchObject({ postalCode: '1234567890', value: 'تهران' });
    expect(back.request?.address?.description).toBeUndefined();
    expect(back.request?.address?.editable).toBeUndefined();
    // Unlike the card and the address, the requested design is stored whole.
    expect(back.request?.template).toEqual(CurrentCardResponse.fromJson(answer).request?.template);
  });

  it('stores a record with no card and no request as only "allowCardRequest"', () => {
    // At the top level a missing card or request leaves its key out, while the flag is written
    // even when unknown, as `null`.
    expect(CurrentCardResponse.fromJson({ data: { allowCardRequest: true } }).toJson()).toEqual({
      allowCardRequest: true,
    });
    expect(CurrentCardResponse.fromJson({}).toJson()).toEqual({ allowCardRequest: null });
  });

  it('writes the empty nested objects of a request as null', () => {
    // Inside a request the rule differs: missing nested objects keep their key with `null`.
    expect(CurrentCardResponse.fromJson({ request: { id: 'r' } }).toJson().request).toEqual({
      id: 'r',
      template: null,
      message: null,
      status: null,
      address: null,
    });
  });

  // Types must match exactly: the text "false" is not taken as a flag, nor a list as an object.
  // One mismatch rejects the whole record.
  it.each([
    ['a card number that is a number', { card: { number: 6037991234567890 } }],
    ['a text flag', { card: { terminated: 'false' } }],
    ['a fractional order', { request: { template: { order: 2.5 } } }],
    ['a list for the card', { card: [] }],
    ['a text for allowCardRequest', { allowCardRequest: 'yes' }],
  ])('fails the whole parse on %s', (_name, json) => {
    expect(() => CurrentCardResponse.fromJson(json)).toThrow(JsonTypeError);
  });
});
