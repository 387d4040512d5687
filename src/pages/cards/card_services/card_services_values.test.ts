/*
 * Pins down the rules behind the services screen: where each card value comes from, which services
 * are available, which picture heads the screen, how high it is and where a scroll snaps. The
 * functions are pure and take the session as an argument, so no storage has to be set or cleared
 * between tests. One shared record serves as the base, and the tables vary only what a case is
 * about.
 */
import { describe, expect, it } from 'vitest';
import { MyCardModel } from '#/pages/cards/card_state/my_card_model';
import { CurrentCardResponse } from '#/shared/session/current_card_response';
import { GetUserResponse } from '#/shared/session/get_user_response';
import {
  type CardServicesValues,
  cardServicesValues,
  generateCardServices,
  headerHeight,
  headerPicture,
  snapTarget,
} from './card_services_values';

/**
 * This IBAN differs from the record's, so a test can tell which of the two was picked.
 */
const user = GetUserResponse.fromJson({
  fullname: 'کاربر نمایشی',
  deposit: { iban: 'IR530990000000101234567001' },
});
const currentCard = (card: Record<string, unknown>) =>
  CurrentCardResponse.fromJson({ card, allowCardRequest: true });
/**
 * The gaps are deliberate inputs: a title of spaces is trimmed to nothing and falls back to the
 * cash card title, and without a `verticalImage` the fallback takes 'h.svg' before 't.svg'.
 */
const record = MyCardModel.fromJson({
  number: '9908701000000023',
  expireDate: '1406/06',
  iban: 'IR260990000000101234567002',
  horizontalImage: 'h.svg',
  templateImage: 't.svg',
  title: '  ',
  permissions: { replaceable: false },
});

describe('the services screen reads its card', () => {
  it('takes a record as it is, with the holder from the user and its own IBAN', () => {
    // The session also holds a card with number '1', which must not show through once a record is
    // given. `true` is the inactive flag and comes out as `blocked`.
    const values = cardServicesValues(record, true, { currentCard: currentCard({ number: '1' }), user });
    expect(values).toMatchObject({
      number: '9908701000000023',
      iban: 'IR260990000000101234567002',
      frontImage: 'h.svg',
      verticalImage: 'h.svg',
      title: 'کارت نقدی',
      holder: 'کاربر نمایشی',
      enabled: true,
      blocked: true,
      replaceable: false,
      replaceHint: false,
      defaultDesign: false,
    });
  });

  it.each<[string, Record<string, unknown>, Partial<CardServicesValues>]>([
    [
      'a live card on the default design',
      { number: '99', disabled: false, template: { name: 'velkar_default', image: 'd.svg' } },
      {
        number: '99',
        enabled: true,
        blocked: false,
        defaultDesign: true,
        frontImage: 'd.svg',
        verticalImage: '',
      },
    ],
    ['a card whose disabled flag is missing', { number: '99' }, { enabled: false, replaceHint: true }],
    [
      'a blocked card with its cause',
      { blocked: true, disabled: false, statusCause: 'مسدود توسط بانک' },
      { blocked: true, statusCause: 'مسدود توسط بانک' },
    ],
  ])('takes the current card without a record: %s', (_case, card, expected) => {
    // The inactive flag has no influence here: without a record, `blocked` is read from the
    // current card itself.
    const values = cardServicesValues(null, false, { currentCard: currentCard(card), user });
    // `toMatchObject` compares only the keys named, so a row lists just what it is about; the
    // user's IBAN and the fixed title are checked for every row.
    expect(values).toMatchObject({ ...expected, iban: 'IR530990000000101234567001', title: 'کارت نقدی' });
  });
});

describe('services of a card', () => {
  // Unchanged, these values are enabled and not blocked, with no permission granted. That is why
  // the row with an empty override expects the settings service to be off.
  const values = (over: Partial<CardServicesValues>) => ({
    ...cardServicesValues(record, false, { currentCard: null, user: null }),
    ...over,
  });
  it.each<[string, Partial<CardServicesValues>, boolean[]]>([
    ['a live card with a permission', { terminable: true }, [true, true, true]],
    ['a blocked card', { blocked: true, replaceable: true }, [false, false, true]],
    ['a disabled card', { enabled: false }, [true, false, false]],
    ['a card without permissions', {}, [true, true, false]],
  ])('%s', (_case, over, available) => {
    const services = generateCardServices(values(over));
    // Unavailable services stay in the list and keep their place; only their `available` flag
    // changes.
    expect(services.map((service) => service.route?.link)).toEqual(['share', 'card_local_new', 'settings']);
    expect(services.map((service) => service.available)).toEqual(available);
  });
});

describe('the header', () => {
  // `base.verticalImage` is filled with 'h.svg' by the fallback, yet the record still gets
  // 'horizontal', because `headerPicture` looks at the card's own field.
  const base = cardServicesValues(record, false, { currentCard: null, user: null });
  const withVertical = MyCardModel.fromJson({ verticalImage: 'v.svg' });

  it.each([
    ['no card to show', false, base, withVertical, false, 'disabled'],
    ['the default design', true, { ...base, defaultDesign: true }, withVertical, false, 'defaultDesign'],
    ['a record without vertical art', true, base, record, false, 'horizontal'],
    ['vertical art that is landscape', true, base, withVertical, true, 'horizontal'],
    ['the current card', true, base, null, false, 'horizontal'],
    ['vertical art', true, base, withVertical, false, 'flip'],
  ] as const)('%s', (_case, showCard, values, card, landscape, picture) => {
    expect(headerPicture(showCard, values, card, landscape)).toBe(picture);
  });

  it('is as high as its picture at 360 px', () => {
    // 328 * 174 / 343 is about 166.4, so the header is about 214.4 high. The flip case uses 375,
    // where the card is exactly 247 wide and 399 high, giving 447. These two are compared loosely
    // because of floating-point division.
    expect(headerHeight('horizontal', 360)).toBeCloseTo((328 * 174) / 343 + 48);
    expect(headerHeight('flip', 375)).toBeCloseTo(247 * (21 / 13) + 48);
    expect(headerHeight('defaultDesign', 360)).toBe(248);
  });

  // With a height of 300 the thirds lie at 100 and 200. A position strictly between two stops
  // snaps, so 150 goes to 100 and 250 to 299, while the stops themselves give null and stay. The
  // default design splits at half the height instead, and 150 still belongs to the lower side.
  it.each([
    [10, false, 0],
    [0, false, null],
    [100, false, null],
    [150, false, 100],
    [200, false, null],
    [250, false, 299],
    [299, false, null],
    [320, false, null],
    [100, true, 0],
    [150, true, 0],
    [151, true, 500],
    [500, true, null],
  ])('snaps from %s (default design %s) to %s', (p, defaultDesign, target) => {
    // Outside the default design neither `min` as target nor `max` matters, so 320 stays put
    // although it is below 500.
    expect(snapTarget(p, 0, 500, 300, defaultDesign)).toBe(target);
  });
});
