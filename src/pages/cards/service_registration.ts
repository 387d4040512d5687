import type { ActivateCardCubit } from '#/pages/cards/card_activate/activate/activate_card_cubit';
import type { EditAddressCubit } from '#/pages/cards/card_activate/address/edit_address_cubit';
import type { CardActivateCubit } from '#/pages/cards/card_activate/card_activate_cubit';
import { ChangeCardFirstPasswordCubit } from '#/pages/cards/card_services/first_password/change_card_first_password_cubit';
import { CardOtpCubit } from '#/pages/cards/card_services/otp/card_otp_cubit';
import { CardPasswordCubit } from '#/pages/cards/card_services/password/card_password_cubit';
import {
  CardSettingsCubit,
  TerminateCardCubit,
} from '#/pages/cards/card_services/setting/card_settings_cubit';
import type { SmsRenewalCubit } from '#/pages/cards/card_services/sms_renewal/sms_renewal_cubit';
import type { MyCardsCubit } from '#/pages/cards/card_state/my_cards_cubit';
import { locator } from '#/platform/locator/locator';
import { cardsEntry } from '#/shared/route/cards_entry';

// Every cubit is a factory: each screen or sheet takes a new one, so nothing survives a closed screen.
// Requests and screens load with their first use; only these small state classes come with start-up.

function registerCardTerminatedServices(): void {
  locator.registerFactory(TerminateCardCubit, () => new TerminateCardCubit());
}

function registerSmsRenewalServices(): void {
  locator.registerClassFactory<typeof SmsRenewalCubit>('SmsRenewalCubit', (Named) => new Named());
  cardsEntry.showSmsRenewal = (context) => {
    void import('#/pages/cards/card_services/sms_renewal/sms_renewal').then(({ SmsRenewal }) =>
      SmsRenewal.show(context),
    );
  };
}

function registerChangeFirstPasswordServices(): void {
  locator.registerFactory(ChangeCardFirstPasswordCubit, () => new ChangeCardFirstPasswordCubit());
}

function registerCardPasswordServices(): void {
  registerChangeFirstPasswordServices();
  locator.registerFactory(CardPasswordCubit, () => new CardPasswordCubit());
}

function registerNewCardSettingServices(): void {
  locator.registerFactory(CardSettingsCubit, () => new CardSettingsCubit());
}

function registerCardOtpServices(): void {
  locator.registerFactory(CardOtpCubit, () => new CardOtpCubit());
}

function registerServiceCardServices(): void {
  registerCardTerminatedServices();
  registerSmsRenewalServices();
  registerCardPasswordServices();
  registerNewCardSettingServices();
  registerCardOtpServices();
}

function registerCardActivateServices(): void {
  locator.registerClassFactory<typeof ActivateCardCubit>('ActivateCardCubit', (Named) => new Named());
  locator.registerClassFactory<typeof CardActivateCubit>('CardActivateCubit', (Named) => new Named());
  locator.registerClassFactory<typeof EditAddressCubit>('EditAddressCubit', (Named) => new Named());
}

function registerCardStateServices(): void {
  locator.registerClassFactory<typeof MyCardsCubit>('MyCardsCubit', (Named) => new Named());
}

/** The cards feature's registrations in the service locator. */
export function registerCardServices(): void {
  registerServiceCardServices();
  registerCardActivateServices();
  registerCardStateServices();
}
