import type { InternetPackageSelectCubit } from '#/pages/services/internet_package/cubit/internet_package_select_cubit';
import type { InternetPackageListCubit } from '#/pages/services/internet_package/list/cubit/internet_package_list_cubit';
import { locator } from '#/platform/locator/locator';

/** The internet packages: the choice of operator and SIM type, then the list; a new cubit per screen. */
export function registerInternetPackageServices(): void {
  registerInternetPackageSelectServices();
  registerInternetPackageListServices();
}

export function registerInternetPackageSelectServices(): void {
  locator.registerClassFactory<typeof InternetPackageSelectCubit>(
    'InternetPackageSelectCubit',
    (Named) => new Named(),
  );
}

export function registerInternetPackageListServices(): void {
  locator.registerClassFactory<typeof InternetPackageListCubit>(
    'InternetPackageListCubit',
    (Named) => new Named(),
  );
}
