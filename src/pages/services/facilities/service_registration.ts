import type { AddFacilitiesCubit } from '#/pages/services/facilities/add/cubit/add_facilities_cubit';
import type { FacilitiesTermCubit } from '#/pages/services/facilities/add/cubit/facilities_term_cubit';
import type { DetailFacilityCubit } from '#/pages/services/facilities/detail/cubit/detail_facility_cubit';
import type { FacilitiesListCubit } from '#/pages/services/facilities/list/cubit/facilities_list_cubit';
import { locator } from '#/platform/locator/locator';

// Every cubit is a factory: the list screen and each of its cards, and each later screen or sheet, take a
// new one. Registered by name: a cubit's code comes with the screen that asks for it.

function registerFacilityListServices(): void {
  locator.registerClassFactory<typeof FacilitiesListCubit>('FacilitiesListCubit', (Named) => new Named());
}

function registerAddFacilityServices(): void {
  locator.registerClassFactory<typeof AddFacilitiesCubit>('AddFacilitiesCubit', (Named) => new Named());
}

function registerTermOfFacilityServices(): void {
  locator.registerClassFactory<typeof FacilitiesTermCubit>('FacilitiesTermCubit', (Named) => new Named());
}

function registerFacilityDetailServices(): void {
  locator.registerClassFactory<typeof DetailFacilityCubit>('DetailFacilityCubit', (Named) => new Named());
}

/** The instant loans' registrations in the service locator, in the order of the loan flow. */
export function registerFacilityServices(): void {
  registerFacilityListServices();
  registerAddFacilityServices();
  registerTermOfFacilityServices();
  registerFacilityDetailServices();
}
