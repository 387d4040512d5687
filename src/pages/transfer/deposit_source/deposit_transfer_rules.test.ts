/*
 * Pins down three rules behind a deposit-sourced transfer: when the form may submit, what the
 * order body contains and which deposit is selected first. The cases share one active and one
 * inactive deposit and a helper that fills an otherwise blank entry, so a row states only what it
 * changes. The body is checked through the request's JSON, where keys without a value must still
 * appear, as null.
 */
import { describe, expect, it } from 'vitest';
import { TransferRequest } from '#/pages/transfer/request/transfer_request';
import { Deposits } from '#/shared/transfer/get_transfer_deposits_response';
import { Reasons } from '#/shared/transfer/reasons';
import {
  canSubmitDepositTransfer,
  type DepositTransferEntry,
  defaultSource,
  depositTransferBody,
} from './deposit_transfer_rules';

const active = new Deposits('کوتاه‌مدت', '101', 1000, true);
const inactive = new Deposits('مشترک', '102', 10, false);
const reason = new Reasons('خرید کالا', 'GOODS');
const entry = (fields: Partial<DepositTransferEntry>): DepositTransferEntry => ({
  deposit: active,
  reason: undefined,
  otp: '',
  payId: '',
  pinId: undefined,
  ...fields,
});

describe('the deposit-sourced submit rule', () => {
  it.each([
    ['active, no reason asked, no code asked', entry({}), false, false, true],
    ['no source', entry({ deposit: undefined }), false, false, false],
    ['inactive source', entry({ deposit: inactive }), false, false, false],
    ['reason asked, none chosen', entry({}), true, false, false],
    ['reason asked and chosen', entry({ reason }), true, false, true],
    ['code asked, four characters', entry({ otp: '1234' }), false, true, false],
    ['code asked, five characters', entry({ otp: '12345' }), false, true, true],
  ])('%s → %s', (_case, value, reasonRequired, otpRequired, expected) => {
    expect(canSubmitDepositTransfer(value, { reasonRequired, otpRequired })).toBe(expected);
  });
});

describe('the deposit-sourced order', () => {
  it('sends every key, the reason code only where a reason is asked for', () => {
    const value = entry({ reason, otp: '48213', pinId: 'pin-2' });
    // The untouched payment id is sent as an empty string, while cvv2 and expireDate, which the
    // body never sets, come out as null.
    expect(
      new TransferRequest(
        's',
        'paya',
        depositTransferBody(value, { reasonRequired: true, otpRequired: true }),
      ).json(),
    ).toEqual({
      depositNumber: '101',
      pin: '48213',
      cvv2: null,
      reason: 'GOODS',
      payId: '',
      pinId: 'pin-2',
      expireDate: null,
    });
    // The entry still holds a chosen reason, so this shows that the need decides whether it is
    // sent, not its presence.
    expect(depositTransferBody(value, { reasonRequired: false, otpRequired: true }).reason).toBeUndefined();
    expect(new TransferRequest('s', 'wallet').json()).toEqual({
      depositNumber: null,
      pin: null,
      cvv2: null,
      reason: null,
      payId: null,
      pinId: null,
      expireDate: null,
    });
  });

  // In the first row 101 comes second but is marked default, so it wins over 102. Without a
  // default the first entry is taken, even though 102 is inactive.
  it.each([
    [[inactive, { ...active, default_: true }], '101'],
    [[inactive, active], '102'],
    [[], undefined],
    [undefined, undefined],
  ])('starts from the default, else the first: %j', (items, number) => {
    expect(defaultSource(items as Deposits[] | undefined)?.number).toBe(number);
  });
});
