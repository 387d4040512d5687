/*
 * Checks that registerCardServices makes four cubits available through the locator and installs
 * the SMS renewal entry. Both the locator and cardsEntry are shared by the whole module graph, so
 * each test starts by putting them back and registering again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '#/platform/locator/locator';
import { cardsEntry } from '#/shared/route/cards_entry';
import { ActivateCardCubit, ActivateCardInitial } from './card_activate/activate/activate_card_cubit';
import { EditAddressCubit, EditAddressInitial } from './card_activate/address/edit_address_cubit';
import { CardActivateCubit, CardActivateInitial } from './card_activate/card_activate_cubit';
import { SmsRenewalCubit, SmsRenewalInitial } from './card_services/sms_renewal/sms_renewal_cubit';
import { registerCardServices } from './service_registration';

describe('registerCardServices', () => {
  // Read while the suite is being collected, before any registration here, so it is the value the
  // entry held beforehand.
  const standIn = cardsEntry.showSmsRenewal;
  beforeEach(() => {
    locator.reset();
    // Restored before registering; otherwise the last test could pass on a value left by an
    // earlier one.
    cardsEntry.showSmsRenewal = standIn;
    registerCardServices();
  });

  it.each([
    ['ActivateCardCubit', () => locator.get(ActivateCardCubit), ActivateCardInitial],
    ['CardActivateCubit', () => locator.get(CardActivateCubit), CardActivateInitial],
    ['EditAddressCubit', () => locator.get(EditAddressCubit), EditAddressInitial],
    ['SmsRenewalCubit', () => locator.get(SmsRenewalCubit), SmsRenewalInitial],
  ] as const)('gives a new %s in its first state at each lookup', (_name, lookUp, initial) => {
    const first = lookUp();
    // Two lookups must differ, so one screen's state cannot leak into another's.
    expect(first).not.toBe(lookUp());
    expect(first.state).toBeInstanceOf(initial);
  });

  it('puts the SMS renewal behind the entry other features open', () => {
    expect(cardsEntry.showSmsRenewal).not.toBe(standIn);
  });
});
