import { setFlowNavigators } from '#/pages/auth/login/flow_navigators';
import { openAccountEntry } from '#/pages/intro/open_account_entry';
import type { ReferralCodeCubit } from '#/pages/open_account/referral_code/cubit/referral_code_cubit';
import type { OpenAccountStatusCubit } from '#/pages/open_account/status/cubit/open_account_status_cubit';
import type { BasicInformationCubit } from '#/pages/open_account/user_information/cubit/basic_information_cubit';
import type { OpenAccountTermCubit } from '#/pages/open_account/user_information/cubit/open_account_term_cubit';
import { locator } from '#/platform/locator/locator';

// Every cubit is a factory registered by name: a screen takes a new one, and its code, requests and
// screen load with its first use.

export function registerStatusServices(): void {
  locator.registerClassFactory<typeof OpenAccountStatusCubit>(
    'OpenAccountStatusCubit',
    (Named) => new Named(),
  );
}

export function registerBasicInformationServices(): void {
  locator.registerClassFactory<typeof BasicInformationCubit>('BasicInformationCubit', (Named) => new Named());
}

export function registerTermServices(): void {
  locator.registerClassFactory<typeof OpenAccountTermCubit>('OpenAccountTermCubit', (Named) => new Named());
  openAccountEntry.showTerms = (context, onAccept) => {
    void import('#/pages/open_account/user_information/open_account_term_dialog').then(
      ({ OpenAccountTermDialog }) => OpenAccountTermDialog.show(context, onAccept),
    );
  };
}

export function registerUserInformationServices(): void {
  registerBasicInformationServices();
  registerTermServices();
}

export function registerReferralCodeServices(): void {
  locator.registerClassFactory<typeof ReferralCodeCubit>('ReferralCodeCubit', (Named) => new Named());
}

/** Remote account opening; sign-in and the OTP screen hand its states to its navigator. */
export function registerOpenAccountServices(): void {
  registerStatusServices();
  registerUserInformationServices();
  registerReferralCodeServices();
  // The navigator's code loads with the first state it is handed.
  setFlowNavigators({
    openAccount: (navigator, state) =>
      void import('#/pages/open_account/velkar_open_account_navigator').then(
        ({ VelkarOpenAccountNavigator }) => VelkarOpenAccountNavigator.navigate(navigator, state),
      ),
  });
}
