/*
 * Fills the locator with a factory for each cubit of the remote account opening. Small functions
 * register one cubit each, and larger ones group them by step, up to
 * `registerOpenAccountServices`, which runs the whole tree. The cubits are imported as types only,
 * so loading this module does not load their code; a value import would undo that. Two hooks are
 * set along the way, one for the terms dialog and one for the navigator, and both import their
 * target when they are called.
 */
import { setFlowNavigators } from '#/pages/auth/login/flow_navigators';
import { openAccountEntry } from '#/pages/intro/open_account_entry';
import { registerAuthenticationServices } from '#/pages/open_account/authentication/service_registration';
import type { OpenAccountContractCubit } from '#/pages/open_account/contract/cubit/open_account_contract_cubit';
import type { BranchCubit } from '#/pages/open_account/deposit_branch/cubit/branch_cubit';
import type { CurrentDepositCubit } from '#/pages/open_account/deposit_branch/cubit/current_deposit_cubit';
import type { DepositBranchCubit } from '#/pages/open_account/deposit_branch/cubit/deposit_branch_cubit';
import type { SelectCurrentDepositCubit } from '#/pages/open_account/deposit_branch/cubit/select_current_deposit_cubit';
import type { SelectDepositCubit } from '#/pages/open_account/deposit_branch/cubit/select_deposit_cubit';
import type { SelectOrOpenCubit } from '#/pages/open_account/deposit_branch/cubit/select_or_open_cubit';
import type { PayAccountCubit } from '#/pages/open_account/payment/cubit/pay_account_cubit';
import type { ReferralCodeCubit } from '#/pages/open_account/referral_code/cubit/referral_code_cubit';
import type { OpenAccountStatusCubit } from '#/pages/open_account/status/cubit/open_account_status_cubit';
import type { BasicInformationCubit } from '#/pages/open_account/user_information/cubit/basic_information_cubit';
import type { CompleteInfromationCubit } from '#/pages/open_account/user_information/cubit/complete_infromation_cubit';
import type { JobsListCubit } from '#/pages/open_account/user_information/cubit/jobs_list_cubit';
import type { OpenAccountTermCubit } from '#/pages/open_account/user_information/cubit/open_account_term_cubit';
import type { UserPassCubit } from '#/pages/open_account/user_information/cubit/user_pass_cubit';
import { locator } from '#/platform/locator/locator';
import { secureStorageManager } from '#/storages/register_storage_manager_services';

// Every cubit is a factory registered by name: a screen takes a new one, and its code, requests and
// screen load with its first use.

export function registerStatusServices(): void {
  // The type argument gives `Named` the class's constructor type without importing the class. The
  // key equals the class's own `locatorKey`, so the two must change together. With no argument
  // given, the cubit falls back to its default gateway.
  locator.registerClassFactory<typeof OpenAccountStatusCubit>(
    'OpenAccountStatusCubit',
    (Named) => new Named(),
  );
}

export function registerBasicInformationServices(): void {
  locator.registerClassFactory<typeof BasicInformationCubit>('BasicInformationCubit', (Named) => new Named());
}

/**
 * Besides the cubit, this sets the hook through which the intro's entry shows the terms, so the
 * entry needs no import of the dialog.
 */
export function registerTermServices(): void {
  locator.registerClassFactory<typeof OpenAccountTermCubit>('OpenAccountTermCubit', (Named) => new Named());
  // The dialog's module loads at the first call and is reused later. The import is not awaited, so
  // the hook returns before the dialog is shown.
  openAccountEntry.showTerms = (context, onAccept) => {
    void import('#/pages/open_account/user_information/open_account_term_dialog').then(
      ({ OpenAccountTermDialog }) => OpenAccountTermDialog.show(context, onAccept),
    );
  };
}

export function registerJobServices(): void {
  locator.registerClassFactory<typeof JobsListCubit>('JobsListCubit', (Named) => new Named());
}

/**
 * The jobs list is registered from here as well; the groups above this one do not call
 * `registerJobServices` themselves.
 */
export function registerCompleteInformationServices(): void {
  // The key is spelled exactly as the class is, and a change to one needs the same change to the
  // other.
  locator.registerClassFactory<typeof CompleteInfromationCubit>(
    'CompleteInfromationCubit',
    (Named) => new Named(),
  );
  registerJobServices();
}

export function registerUserPassServices(): void {
  // The storage manager is fetched inside the factory, when a cubit is made, so it need not be
  // ready at the time of registration.
  locator.registerClassFactory<typeof UserPassCubit>(
    'UserPassCubit',
    (Named) => new Named(secureStorageManager()),
  );
}

export function registerUserInformationServices(): void {
  registerBasicInformationServices();
  registerCompleteInformationServices();
  registerTermServices();
  registerUserPassServices();
}

export function registerReferralCodeServices(): void {
  locator.registerClassFactory<typeof ReferralCodeCubit>('ReferralCodeCubit', (Named) => new Named());
}

export function registerContractServices(): void {
  locator.registerClassFactory<typeof OpenAccountContractCubit>(
    'OpenAccountContractCubit',
    (Named) => new Named(),
  );
}

// The crossed names are the bank's own: the "add" registration holds the list's loader, the "list" one
// the cubit that sends the choice.
export function registerAddCurrentDepositServices(): void {
  locator.registerClassFactory<typeof SelectCurrentDepositCubit>(
    'SelectCurrentDepositCubit',
    (Named) => new Named(),
  );
}

export function registerListCurrentDepositServices(): void {
  locator.registerClassFactory<typeof CurrentDepositCubit>('CurrentDepositCubit', (Named) => new Named());
}

/**
 * Registers both halves of the current deposit step: the cubit that loads the list and the one
 * that sends the choice.
 */
export function registerCurrentDepositServices(): void {
  registerAddCurrentDepositServices();
  registerListCurrentDepositServices();
}

export function registerAddDepositBranchServices(): void {
  locator.registerClassFactory<typeof DepositBranchCubit>('DepositBranchCubit', (Named) => new Named());
}

export function registerBranchListServices(): void {
  locator.registerClassFactory<typeof BranchCubit>('BranchCubit', (Named) => new Named());
}

export function registerDepositListServices(): void {
  locator.registerClassFactory<typeof SelectDepositCubit>('SelectDepositCubit', (Named) => new Named());
}

/**
 * Covers adding a deposit at a branch, with one cubit each for the step itself, the branches and
 * the deposits.
 */
export function registerDepositBranchAddServices(): void {
  registerAddDepositBranchServices();
  registerBranchListServices();
  registerDepositListServices();
}

export function registerSelectOrOpenDepositServices(): void {
  locator.registerClassFactory<typeof SelectOrOpenCubit>('SelectOrOpenCubit', (Named) => new Named());
}

/**
 * Through its three calls this reaches six cubits: two for the current deposit, three for the
 * branch and one for the choice between selecting and opening.
 */
export function registerDepositBranchServices(): void {
  registerCurrentDepositServices();
  registerDepositBranchAddServices();
  registerSelectOrOpenDepositServices();
}

export function registerPayServices(): void {
  locator.registerClassFactory<typeof PayAccountCubit>('PayAccountCubit', (Named) => new Named());
}

/** Remote account opening; sign-in and the OTP screen hand its states to its navigator. */
export function registerOpenAccountServices(): void {
  // Each group is called once here, and nested ones such as the jobs are reached through their
  // parent. A new step has to be added to this list or to one of its groups to be registered with
  // the rest.
  registerStatusServices();
  registerUserInformationServices();
  registerReferralCodeServices();
  registerContractServices();
  registerAuthenticationServices();
  registerDepositBranchServices();
  registerPayServices();
  // The navigator's code loads with the first state it is handed.
  setFlowNavigators({
    // The navigator and state are held by the closure while the module loads, so the state used is
    // the one handed over. Nothing is awaited, so the caller goes on before the navigation
    // happens.
    openAccount: (navigator, state) =>
      void import('#/pages/open_account/velkar_open_account_navigator').then(
        ({ VelkarOpenAccountNavigator }) => VelkarOpenAccountNavigator.navigate(navigator, state),
      ),
  });
}
