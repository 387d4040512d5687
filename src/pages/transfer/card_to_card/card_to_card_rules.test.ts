/*
 * Checks the rules that split and rejoin a card's expiry, decide when a code may be requested or
 * an order sent, and group a card number. The entry builder starts from an active card with
 * complete fields and no code, so each case overrides just what it tests.
 */
import { describe, expect, it } from 'vitest';
import { Cards } from '#/shared/transfer/get_transfer_cards_response';
import {
  type CardToCardEntry,
  canRequestCardOtp,
  canSubmitCardToCard,
  cardToCardBody,
  expiryBoxesFrom,
  sourceCardNumber,
} from './card_to_card_rules';

const card = new Cards('کارت اصلی', '9908-7010-0000-0015', '101234567001', true, true, '0412');
const entry = (fields: Partial<CardToCardEntry>): CardToCardEntry => ({
  card,
  cvv2: '123',
  month: '12',
  year: '04',
  otp: '',
  payId: '',
  pinId: undefined,
  ...fields,
});

describe('the expiry boxes', () => {
  it.each([
    ['0412', { month: '12', year: '04' }],
    ['041', { month: '', year: '' }],
    [undefined, { month: '', year: '' }],
  ])('from %j', (expireDate, boxes) => {
    // 0412 is cut into year 04 and month 12. With three characters both boxes stay empty rather
    // than showing half an expiry.
    expect(expiryBoxesFrom(expireDate)).toEqual(boxes);
  });

  it('go back into the order year first', () => {
    expect(cardToCardBody(entry({ otp: '48213', pinId: 'pin-1' }))).toEqual({
      depositNumber: '101234567001',
      pin: '48213',
      cvv2: '123',
      payId: '',
      pinId: 'pin-1',
      expireDate: '0412',
    });
  });
});

describe('the card-to-card rules', () => {
  it.each([
    ['complete, no code asked', entry({}), false, true, true],
    ['two CVV2 digits', entry({ cvv2: '12' }), false, false, false],
    ['a month of one digit', entry({ month: '1' }), false, true, false],
    ['an inactive card', entry({ card: new Cards('کارت', '1', '2', false) }), false, false, false],
    ['code asked, four characters', entry({ otp: '1234' }), true, true, false],
    ['code asked, five characters', entry({ otp: '12345' }), true, true, true],
  ])('%s: submit %s', (_case, value, otpRequired, requestAllowed, submit) => {
    // A one-digit month blocks the order but not the code request, which looks at card and CVV2
    // alone. The code's length counts only when a code is required.
    expect(canSubmitCardToCard(value, otpRequired)).toBe(submit);
    expect(canRequestCardOtp(value)).toBe(requestAllowed);
  });

  it('shows a card number without hyphens in blocks of four from the right', () => {
    expect(sourceCardNumber('9908-7010-0000-0015')).toBe('9908 7010 0000 0015');
    // Counting starts at the right: 3456 is cut first, and the remaining 12 becomes a short
    // leading group.
    expect(sourceCardNumber('123456')).toBe('12 3456');
  });
});
