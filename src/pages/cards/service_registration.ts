import { ChangeCardFirstPasswordCubit } from '#/pages/cards/card_services/first_password/change_card_first_password_cubit';
import { CardOtpCubit } from '#/pages/cards/card_services/otp/card_otp_cubit';
import { CardPasswordCubit } from '#/pages/cards/card_services/password/card_password_cubit';
import {
  CardSettingsCubit,
  TerminateCardCubit,
} from '#/pages/cards/card_services/setting/card_settings_cubit';
import type { MyCardsCubit } from '#/pages/cards/card_state/my_cards_cubit';
import { locator } from '#/platform/locator/locator';

// Every cubit is a factory: each screen or sheet takes a new one, so nothing survives a closed screen.
// Requests and screens load with their first use; only these small state classes come with start-up.

function registerCardTerminatedServices(): void {
  locator.registerFactory(TerminateCardCubit, () => new TerminateCardCubit());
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
  registerCardPasswordServices();
  registerNewCardSettingServices();
  registerCardOtpServices();
}

function registerCardStateServices(): void {
  locator.registerClassFactory<typeof MyCardsCubit>('MyCardsCubit', (Named) => new Named());
}

/** The cards feature's registrations in the service locator. */
export function registerCardServices(): void {
  registerServiceCardServices();
  registerCardStateServices();
}
