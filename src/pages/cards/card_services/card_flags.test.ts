/*
 * Checks which source wins when the card sheets work out their switches: the card passed in or the
 * session's current card. Each row of a table sets the stored record, calls the function under
 * test and compares the whole result, so an extra or missing flag fails too. The stored record is
 * shared static state, which is why it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MyCardModel } from '#/pages/cards/card_state/my_card_model';
import { CurrentCardResponse } from '#/shared/session/current_card_response';
import { VariablesStorage } from '#/storages/variables_storage';
import { passwordFlagsOf, settingFlagsOf } from './card_flags';

const current = (card: Record<string, unknown>) => {
  // The flags are read from `currentCard.card`, hence the wrapping object around the plain card
  // fields.
  VariablesStorage.currentCard = CurrentCardResponse.fromJson({ card });
};
const listed = (json: Record<string, unknown>) => MyCardModel.fromJson(json);

afterEach(() => {
  // Rows with a null record don't touch the storage, so a record left by an earlier row would
  // decide their result.
  VariablesStorage.currentCard = null;
});

describe('the settings sheet values', () => {
  // The third row has numbers '2' and '1', so the switch follows `inactive` (true) although the
  // record says false. In the last row a null card counts as the current one, so `inactive` is
  // ignored and the missing record gives false.
  it.each<
    [string, Record<string, unknown> | null, MyCardModel | null, boolean, ReturnType<typeof settingFlagsOf>]
  >([
    [
      'the current card, from its record',
      { number: '1', disabled: true, permissions: { activatable: true, terminable: true } },
      null,
      false,
      { disabled: true, activatable: true, terminable: true, replaceable: false },
    ],
    [
      'a listed card that is the current one: its switch from the record',
      { number: '1', disabled: true },
      listed({ number: '1', permissions: { replaceable: true } }),
      false,
      { disabled: true, activatable: false, terminable: false, replaceable: true },
    ],
    [
      'another card: the switch from the inactive flag',
      { number: '1', disabled: false },
      listed({ number: '2', permissions: { activatable: true, terminable: true, replaceable: true } }),
      true,
      { disabled: true, activatable: true, terminable: true, replaceable: true },
    ],
    [
      'a card without permissions: every row off',
      null,
      listed({ number: '2' }),
      false,
      { disabled: false, activatable: false, terminable: false, replaceable: false },
    ],
    [
      'no card and no record',
      null,
      null,
      true,
      { disabled: false, activatable: false, terminable: false, replaceable: false },
    ],
  ])('%s', (_case, record, card, inactive, expected) => {
    if (record) current(record);
    expect(settingFlagsOf(card, inactive)).toEqual(expected);
  });
});

describe('the passwords sheet switches', () => {
  // The last row shows that the two sources are not merged: the given card has no
  // `staticPassword`, so it is off even though the record has it on.
  it.each<[string, Record<string, unknown> | null, MyCardModel | null, ReturnType<typeof passwordFlagsOf>]>([
    ['no card and no record: both off', null, null, { staticPassword: false, otp: false }],
    [
      'the current card',
      { internetPasswordStatus: { staticPassword: true, otp: false } },
      null,
      { staticPassword: true, otp: false },
    ],
    [
      'a given card wins over the record',
      { internetPasswordStatus: { staticPassword: true } },
      listed({ internetPasswordStatus: { otp: true } }),
      { staticPassword: false, otp: true },
    ],
  ])('%s', (_case, record, card, expected) => {
    if (record) current(record);
    expect(passwordFlagsOf(card)).toEqual(expected);
  });
});
