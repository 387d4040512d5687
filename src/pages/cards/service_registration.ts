import { CardOtpCubit } from '#/pages/cards/card_services/otp/card_otp_cubit';
import { MyCardsCubit } from '#/pages/cards/card_state/my_cards_cubit';
import { locator } from '#/platform/locator/locator';

// Every cubit is a factory: each screen or sheet takes a new one, so nothing survives a closed screen.

function registerCardOtpServices(): void {
  locator.registerFactory(CardOtpCubit, () => new CardOtpCubit());
}

function registerServiceCardServices(): void {
  registerCardOtpServices();
}

function registerCardStateServices(): void {
  locator.registerFactory(MyCardsCubit, () => new MyCardsCubit());
}

/** The cards feature's registrations in the service locator. */
export function registerCardServices(): void {
  registerServiceCardServices();
  registerCardStateServices();
}
