/*
 * Tells the service locator how to build the cubits of the loan screens. Each helper registers a
 * name together with a function that receives the class and makes a new instance of it. The cubits
 * are imported as types only, which vanish when compiled, so registering them doesn't load their
 * code.
 */
import type { AddFacilitiesCubit } from '#/pages/services/facilities/add/cubit/add_facilities_cubit';
import type { FacilitiesTermCubit } from '#/pages/services/facilities/add/cubit/facilities_term_cubit';
import type { CancelFacilityContractCubit } from '#/pages/services/facilities/contract/cubit/cancel_facility_contract_cubit';
import type { FacilityContractCubit } from '#/pages/services/facilities/contract/cubit/facility_contract_cubit';
import type { DetailFacilityCubit } from '#/pages/services/facilities/detail/cubit/detail_facility_cubit';
import type { InquiryFacilityCubit } from '#/pages/services/facilities/inquiry/cubit/inquiry_facility_cubit';
import type { FacilitiesListCubit } from '#/pages/services/facilities/list/cubit/facilities_list_cubit';
import type { SelectDepositsCubit } from '#/pages/services/facilities/select_deposit/cubit/select_deposits_cubit';
import type { FacilityStatusCubit } from '#/pages/services/facilities/status/cubit/facility_status_cubit';
import { locator } from '#/platform/locator/locator';

// Every cubit is a factory: the list screen and each of its cards, and each later screen or sheet, take a
// new one. Registered by name: a cubit's code comes with the screen that asks for it.

function registerFacilityListServices(): void {
  // `typeof` stands in a type position here, so it gives `Named` its type without importing the
  // class; the class itself arrives as the argument.
  locator.registerClassFactory<typeof FacilitiesListCubit>('FacilitiesListCubit', (Named) => new Named());
}

function registerAddFacilityServices(): void {
  locator.registerClassFactory<typeof AddFacilitiesCubit>('AddFacilitiesCubit', (Named) => new Named());
}

function registerTermOfFacilityServices(): void {
  locator.registerClassFactory<typeof FacilitiesTermCubit>('FacilitiesTermCubit', (Named) => new Named());
}

function registerCancelFacilityServices(): void {
  locator.registerClassFactory<typeof CancelFacilityContractCubit>(
    'CancelFacilityContractCubit',
    (Named) => new Named(),
  );
}

function registerFacilityContractServices(): void {
  locator.registerClassFactory<typeof FacilityContractCubit>('FacilityContractCubit', (Named) => new Named());
  // The cancelling cubit is registered only through this call; without it the name
  // 'CancelFacilityContractCubit' would stay unknown to the locator.
  registerCancelFacilityServices();
}

function registerFacilityDetailServices(): void {
  locator.registerClassFactory<typeof DetailFacilityCubit>('DetailFacilityCubit', (Named) => new Named());
}

function registerInquiryFacilityServices(): void {
  locator.registerClassFactory<typeof InquiryFacilityCubit>('InquiryFacilityCubit', (Named) => new Named());
}

function registerSelectDepositFacilityServices(): void {
  // A new cubit for each request to the locator keeps one visit's state and choice out of the
  // next.
  locator.registerClassFactory<typeof SelectDepositsCubit>('SelectDepositsCubit', (Named) => new Named());
}

function registerStatusOfFacilityServices(): void {
  // The same string as `FacilityStatusCubit.locatorKey`; change both together.
  locator.registerClassFactory<typeof FacilityStatusCubit>('FacilityStatusCubit', (Named) => new Named());
}

/** The instant loans' registrations in the service locator, in the order of the loan flow. */
export function registerFacilityServices(): void {
  // Eight calls register nine cubits, as the contract step brings two. Each uses a name of its
  // own, so none relies on another having run before.
  registerFacilityListServices();
  registerAddFacilityServices();
  registerTermOfFacilityServices();
  registerFacilityContractServices();
  registerFacilityDetailServices();
  registerInquiryFacilityServices();
  registerSelectDepositFacilityServices();
  registerStatusOfFacilityServices();
}
