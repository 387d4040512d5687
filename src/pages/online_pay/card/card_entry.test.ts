/*
 * Checks the typing rules of the card entry as pure steps: each call takes an entry and returns a
 * new one, with a hint for the focus. Numbers are fed one digit at a time, because some rules act
 * only when a group reaches a certain length. The cases follow a card from its first digits
 * through bank header, gift-card flags and checksum to the conditions for requesting a password
 * and paying. Backspace, pasting and the reset after a rejection are then compared with the same
 * rules.
 */
import { describe, expect, it } from 'vitest';
import { ownCardPrefix } from '#/settings';
import {
  type CardEntry,
  type CardField,
  canPay,
  canRequestPassword,
  changeField,
  clearAfterRejection,
  dynamicPasswordLabel,
  emptyCardEntry,
  groupFields,
  keyInGroup,
  neutralBankName,
  pasteCardNumber,
  staticPasswordLabel,
} from './card_entry';

/** Types `digits` into the groups one key at a time, as the customer would. */
function typeCard(digits: string, entry: CardEntry = emptyCardEntry): CardEntry {
  // The password kind is chosen when group 2 holds exactly three digits and is not worked out
  // again at four. Writing a whole group at once would skip that step, so the digits go in singly.
  let next = entry;
  for (let at = 0; at < digits.length; at++) {
    // Four digits per group: position 6, the seventh digit, gives floor(6 / 4) = 1 and lands in
    // group2.
    const field = groupFields[Math.floor(at / 4)];
    next = changeField(next, field, next.groups[groupFields.indexOf(field)] + digits[at]).entry;
  }
  return next;
}

/**
 * Sets each field in one change, in the order of the object's keys. This suits CVV2, expiry and
 * password, whose rules look only at the final text.
 */
function fill(entry: CardEntry, fields: Partial<Record<CardField, string>>): CardEntry {
  return Object.entries(fields).reduce(
    (next, [field, text]) => changeField(next, field as CardField, text).entry,
    entry,
  );
}

/**
 * Picks out the four values that the seventh digit influences, so the table below can compare them
 * in one go.
 */
const flags = (entry: CardEntry) => ({
  staticOnly: entry.staticOnly,
  label: entry.passwordLabel,
  cardNumberError: entry.cardNumberError,
  giftCardNotice: entry.giftCardNotice,
});

describe('typing the card number', () => {
  const own = ownCardPrefix;
  // Another bank's 2 or 3 is flagged as soon as it is typed. With the own prefix a 2 stays
  // unflagged until group 3 begins, because the ninth digit is needed to tell 220 and 240 from a
  // series such as 210. A 4 only switches to the static password.
  it.each([
    ['another bank, seventh digit 1', '6037991', false, dynamicPasswordLabel, false, false],
    ['another bank, seventh digit 4', '6037994', true, staticPasswordLabel, false, false],
    ['another bank, seventh digit 3', '6037993', true, staticPasswordLabel, true, true],
    ['another bank, seventh digit 2', '6037992', true, staticPasswordLabel, true, true],
    ['another bank, seventh digit 2, group 2 full', '60379920', true, staticPasswordLabel, true, true],
    ['own bank + 2', `${own}2`, true, staticPasswordLabel, false, false],
    ['own bank + 2, group 2 full', `${own}20`, true, staticPasswordLabel, false, false],
    ['own bank + 220, group 3 begun', `${own}2201`, true, staticPasswordLabel, false, false],
    ['own bank + 240, group 3 begun', `${own}2401`, true, staticPasswordLabel, false, false],
    ['own bank + 210, group 3 begun', `${own}2101`, true, staticPasswordLabel, true, true],
    ['own bank + 3, group 3 begun', `${own}3001`, true, staticPasswordLabel, true, true],
    ['back to two digits in group 2', '603799', false, dynamicPasswordLabel, false, false],
  ])('%s', (_case, digits, staticOnly, label, cardNumberError, giftCardNotice) => {
    expect(flags(typeCard(digits))).toEqual({ staticOnly, label, cardNumberError, giftCardNotice });
  });

  it('names the bank from six digits and forgets it below two digits in group 2', () => {
    // Group 2 holds just '9' here, one digit short of the two that the bank lookup needs.
    const five = typeCard('60379');
    expect(five.bankName).toBe(neutralBankName);
    const six = typeCard('603799');
    expect([six.bankName, six.bankLogo, six.cardColor]).toEqual([
      'بانک ملی ایران',
      'bank_meli.svg',
      '#DCD593',
    ]);
    // Cutting group 2 back to one digit must drop the name, the logo and the colour together.
    const back = changeField(six, 'group2', '9').entry;
    expect([back.bankName, back.bankLogo, back.cardColor]).toEqual([neutralBankName, '', undefined]);
  });

  it.each([
    ['a valid number', '6037991234567893', false],
    ['a failing checksum', '6037991234567890', true],
    ['zeros in digits 11 to 16', '1234567897000000', true],
    ['a valid gift card keeps its notice', '6037993000123455', false],
  ])('checks %s once group 4 is full', (_case, digits, error) => {
    // The gift card has its number error raised while group 3 is typed. Filling group 4 runs the
    // checksum, which overwrites that error with false but leaves the notice as it was.
    const entry = typeCard(digits);
    expect(entry.cardNumberError).toBe(error);
    if (digits[6] === '3') expect(entry.giftCardNotice).toBe(true);
  });

  it('moves the focus as each field fills', () => {
    const steps: (string | undefined)[] = [];
    let entry = emptyCardEntry;
    for (const [field, text] of [
      ['group1', '6037'],
      ['group2', '9912'],
      ['group3', '3456'],
      ['group4', '7893'],
      ['cvv2', '1234'],
      ['month', '06'],
      ['year', '05'],
    ] as const) {
      // Each step builds on the entry of the one before. CVV2 is given four digits because three,
      // though enough to request a password, do not move the focus.
      const step = changeField(entry, field, text);
      steps.push(step.focus);
      entry = step.entry;
    }
    expect(steps).toEqual(['group2', 'group3', 'group4', 'cvv2', 'month', 'year', 'password']);
  });
});

describe('month, year and the two buttons', () => {
  // An empty month is not yet an error, and neither is a lone 1, which may still become 10, 11 or
  // 12. '00' fails since its value 0 is below 1.
  it.each([
    ['', false],
    ['00', true],
    ['1', false],
    ['12', false],
    ['13', true],
    ['99', true],
  ])('month %j is an error: %s', (month, error) => {
    expect(changeField(emptyCardEntry, 'month', month).entry.monthError).toBe(error);
  });

  // Shared by the cases below without copying, as changeField returns new entries and leaves this
  // one alone.
  const card = typeCard('6037991234567893');
  // Requesting a password needs at least three CVV2 digits and two each for month and year; paying
  // only needs those fields and the password to be non-empty. So CVV2 '12' blocks the request but
  // not the payment, while month 13 raises an error flag that blocks both.
  it.each([
    ['all complete', {}, true, true],
    ['a two-digit CVV2', { cvv2: '12' }, false, true],
    ['a month of 13', { month: '13' }, false, false],
    ['no password', { password: '' }, true, false],
    ['a one-digit year', { year: '5' }, false, true],
  ])('%s: request %s, pay %s', (_case, change, request, pay) => {
    // `change` is spread last, so the case's value replaces the valid default.
    const entry = fill(card, { cvv2: '123', month: '06', year: '05', password: '123456', ...change });
    expect([canRequestPassword(entry), canPay(entry)]).toEqual([request, pay]);
  });

  it('lets a gift card with a valid checksum pay: the notice alone disables nothing', () => {
    const entry = fill(typeCard('6037993000123455'), {
      cvv2: '123',
      month: '06',
      year: '05',
      password: '1234',
    });
    // The notice is still up, but the valid checksum has cleared cardNumberError, and that error
    // is what canPay looks at.
    expect([entry.giftCardNotice, canPay(entry)]).toEqual([true, true]);
  });
});

describe('Backspace', () => {
  // The index names the group that has the focus. Only an empty group sends the focus back; with
  // text in it the key just deletes, so no focus is returned.
  it.each([
    ['in empty group 1 closes the keyboard', '', 0, 'blur'],
    ['in empty group 2 goes back to group 1', '6037', 1, 'group1'],
    ['in empty group 4 goes back to group 3', '603799123456', 3, 'group3'],
    ['in group 2 with text stays', '60379', 1, undefined],
  ] as const)('%s', (_case, digits, index, focus) => {
    expect(keyInGroup(typeCard(digits), index, 'Backspace').focus).toBe(focus);
  });

  it('going back into group 2 with a seventh digit 3 sets both flags; a full group 4 loses its error', () => {
    // Group 3 is still empty, so Backspace leads back to group 2, which holds '9931'. Its third
    // character is the seventh digit, 3, and that calls for both flags.
    const back = keyInGroup(typeCard('60379931'), 2, 'Backspace');
    expect([back.focus, back.entry.cardNumberError, back.entry.giftCardNotice]).toEqual([
      'group2',
      true,
      true,
    ]);
    // The key is handled before the text changes: group 4 still holds four digits, but the number
    // is about to become incomplete and an incomplete number carries no checksum error.
    const wrong = typeCard('6037991234567890');
    expect(keyInGroup(wrong, 3, 'Backspace').entry.cardNumberError).toBe(false);
  });

  it('moves on from a full group on any other key', () => {
    // Four digits in group 1 send the focus on, three do not. The key itself is not added to the
    // entry here.
    expect(keyInGroup(typeCard('6037'), 0, '5').focus).toBe('group2');
    expect(keyInGroup(typeCard('603'), 0, '5').focus).toBeUndefined();
  });
});

describe('pasting a card number', () => {
  it.each([
    ['blanks', '6037 9912 3456 7893', ['6037', '9912', '3456', '7893'], false, false],
    ['dashes', '6037-9912-3456-7893', ['6037', '9912', '3456', '7893'], false, false],
    ['Persian digits', '۶۰۳۷۹۹۱۲۳۴۵۶۷۸۹۳', ['6037', '9912', '3456', '7893'], false, false],
    ['19 digits', '6037991234567893123', ['6037', '9912', '3456', '7893'], false, false],
    ['a gift card', '6037993000123455', ['6037', '9930', '0012', '3455'], false, true],
    ['a Luhn-invalid number', '6037991234567890', ['6037', '9912', '3456', '7890'], true, false],
    ['a short number', '60379', ['6037', '9', '', ''], false, false],
    ['nothing', null, ['', '', '', ''], false, false],
  ])('with %s behaves as the same digits typed', (_case, text, groups, error, gift) => {
    // Starting from a card that already holds '5022' shows that a paste replaces the old number
    // instead of adding to it, even when the clipboard is null.
    const step = pasteCardNumber(typeCard('5022'), text);
    expect(step.entry.groups).toEqual(groups);
    expect([step.entry.cardNumberError, step.entry.giftCardNotice]).toEqual([error, gift]);
    // Compares the whole entry, so bank header and password kind must match typing as well. The
    // error comes from the table because a paste ends with a checksum pass that writes this one
    // flag.
    expect(step.entry).toEqual({ ...typeCard(groups.join('')), cardNumberError: error });
    // The focus goes to the year after every paste, including a short or an empty one.
    expect(step.focus).toBe('year');
  });

  it('gives a pasted gift card the static password', () => {
    expect(pasteCardNumber(emptyCardEntry, '6037-9930-0012-3455').entry.passwordLabel).toBe(
      staticPasswordLabel,
    );
  });
});

describe('after a rejection of the card', () => {
  it('empties every input and the header, and keeps the password kind and the flags', () => {
    // Month 13 raises monthError and the seventh digit 3 raises the gift-card notice, so there are
    // flags to be kept when the inputs are emptied.
    const entry = fill(typeCard('6037993000123455'), { cvv2: '123', month: '13', year: '05', password: '1' });
    const cleared = clearAfterRejection(entry);
    expect(cleared).toMatchObject({
      groups: ['', '', '', ''],
      cvv2: '',
      month: '',
      year: '',
      password: '',
      bankName: neutralBankName,
      bankLogo: '',
      passwordLabel: dynamicPasswordLabel,
      staticOnly: true,
      giftCardNotice: true,
      monthError: true,
    });
  });
});
