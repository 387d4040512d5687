/*
 * Fills the service locator with factories for the cards feature's cubits, filing each one under
 * its class name as a string. The one exported function runs the group functions in turn and ends
 * with the select-card feature's own registration. The cubits are imported as types, so importing
 * this module loads none of their code; the class itself reaches a factory as its `Named`
 * parameter. One group also puts an opener on the shared `cardsEntry` object, which lets other
 * code open the SMS renewal view without importing it.
 */
import type { ActivateCardCubit } from '#/pages/cards/card_activate/activate/activate_card_cubit';
import type { EditAddressCubit } from '#/pages/cards/card_activate/address/edit_address_cubit';
import type { CardActivateCubit } from '#/pages/cards/card_activate/card_activate_cubit';
import type { ChangeCardFirstPasswordCubit } from '#/pages/cards/card_services/first_password/change_card_first_password_cubit';
import type {
  FromCardNumberCubit,
  FromDepositNumberCubit,
} from '#/pages/cards/card_services/iban/iban_lookup_cubits';
import type { CardOtpCubit } from '#/pages/cards/card_services/otp/card_otp_cubit';
import type { CardPasswordCubit } from '#/pages/cards/card_services/password/card_password_cubit';
import type { CardReplaceCubit } from '#/pages/cards/card_services/replacement/card_replace_cubit';
import type {
  CardSettingsCubit,
  TerminateCardCubit,
} from '#/pages/cards/card_services/setting/card_settings_cubit';
import type { SmsRenewalCubit } from '#/pages/cards/card_services/sms_renewal/sms_renewal_cubit';
import type { MyCardsCubit } from '#/pages/cards/card_state/my_cards_cubit';
import { registerSelectCardServices } from '#/pages/cards/select_card/service_registration';
import { locator } from '#/platform/locator/locator';
import { cardsEntry } from '#/shared/route/cards_entry';

// Every cubit is a factory: each screen or sheet takes a new one, so nothing survives a closed screen.
// Registered by name: each cubit's code, its requests and screens load with their first use.

function registerCardTerminatedServices(): void {
  // The type argument serves the compiler alone: it gives `Named` the constructor type of the
  // cubit, so `new Named()` is checked although the class is never imported as a value. A cubit
  // that gained a required constructor argument would fail to compile here.
  locator.registerClassFactory<typeof TerminateCardCubit>('TerminateCardCubit', (Named) => new Named());
}

function registerSmsRenewalServices(): void {
  locator.registerClassFactory<typeof SmsRenewalCubit>('SmsRenewalCubit', (Named) => new Named());
  // The opener exists only once this registration has run. Running it again just replaces the
  // function with an equal one.
  cardsEntry.showSmsRenewal = (context) => {
    // The import's promise is not returned, so a caller cannot wait for the view to open. The
    // module is fetched on the first call and reused afterwards, but even then the view opens a
    // little later than the call.
    void import('#/pages/cards/card_services/sms_renewal/sms_renewal').then(({ SmsRenewal }) =>
      SmsRenewal.show(context),
    );
  };
}

function registerChangeFirstPasswordServices(): void {
  locator.registerClassFactory<typeof ChangeCardFirstPasswordCubit>(
    'ChangeCardFirstPasswordCubit',
    (Named) => new Named(),
  );
}

function registerCardPasswordServices(): void {
  // The first-password cubit is registered as part of this group, so the caller below does not
  // list it separately.
  registerChangeFirstPasswordServices();
  locator.registerClassFactory<typeof CardPasswordCubit>('CardPasswordCubit', (Named) => new Named());
}

function registerNewCardSettingServices(): void {
  locator.registerClassFactory<typeof CardSettingsCubit>('CardSettingsCubit', (Named) => new Named());
}

function registerCardOtpServices(): void {
  locator.registerClassFactory<typeof CardOtpCubit>('CardOtpCubit', (Named) => new Named());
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
  // Both lookup cubits live in one module but are registered under separate names, so each can be
  // requested without the other.
  registerGetIbanFromDepositServices();
  registerGetIbanFromCardServices();
}

function registerCardReplacmentServices(): void {
  locator.registerClassFactory<typeof CardReplaceCubit>('CardReplaceCubit', (Named) => new Named());
}

function registerServiceCardServices(): void {
  registerCardTerminatedServices();
  registerSmsRenewalServices();
  registerGetIban();
  registerCardPasswordServices();
  registerNewCardSettingServices();
  registerCardOtpServices();
  registerCardReplacmentServices();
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
  registerSelectCardServices();
}
