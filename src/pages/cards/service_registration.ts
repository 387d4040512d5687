import { ChangeCardFirstPasswordCubit } from '#/pages/cards/card_services/first_password/change_card_first_password_cubit';
import type {
  FromCardNumberCubit,
  FromDepositNumberCubit,
} from '#/pages/cards/card_services/iban/iban_lookup_cubits';
import { CardOtpCubit } from '#/pages/cards/card_services/otp/card_otp_cubit';
import { CardPasswordCubit } from '#/pages/cards/card_services/password/card_password_cubit';
import type { CardReplaceCubit } from '#/pages/cards/card_services/replacement/card_replace_cubit';
import {
  CardSettingsCubit,
  TerminateCardCubit,
} from '#/pages/cards/card_services/setting/card_settings_cubit';
import { MyCardsCubit } from '#/pages/cards/card_state/my_cards_cubit';
import { registerSelectCardServices } from '#/pages/cards/select_card/service_registration';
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

function registerGetIbanFromDepositServices(): void {
  locator.registerClassFactory<typeof FromDepositNumberCubit>(
    'FromDepositNumberCubit',
    (Named) => new Named(),
  );
}

function registerGetIbanFromCardServices(): void {
  locator.registerClassFactory<typeof FromCardNumberCubit>('FromCardNumberCubit', (Named) => new Named());
}

function registerGetIban(): void {
  registerGetIbanFromDepositServices();
  registerGetIbanFromCardServices();
}

function registerCardReplacmentServices(): void {
  locator.registerClassFactory<typeof CardReplaceCubit>('CardReplaceCubit', (Named) => new Named());
}

function registerServiceCardServices(): void {
  registerCardTerminatedServices();
  registerGetIban();
  registerCardPasswordServices();
  registerNewCardSettingServices();
  registerCardOtpServices();
  registerCardReplacmentServices();
}

function registerCardStateServices(): void {
  locator.registerFactory(MyCardsCubit, () => new MyCardsCubit());
}

/** The cards feature's registrations in the service locator. */
export function registerCardServices(): void {
  registerServiceCardServices();
  registerCardStateServices();
  registerSelectCardServices();
}
