import type {
  GetInternetPackageResponseData,
  Package,
} from '#/pages/services/internet_package/list/request/get_internet_package_request';

/** The group whose packages are listed and the package chosen among them. */
export interface PackageChoice {
  readonly group: GetInternetPackageResponseData | undefined;
  readonly package: Package | undefined;
}

export const noPackageChoice: PackageChoice = { group: undefined, package: undefined };

/** A new list starts at its first group, with no package chosen. */
export function choiceOnArrival(
  groups: readonly GetInternetPackageResponseData[] | undefined,
): PackageChoice {
  return { group: groups?.[0], package: undefined };
}

/** Another chip: its group is listed and the package chosen before is let go. */
export function chooseGroup(group: GetInternetPackageResponseData): PackageChoice {
  return { group, package: undefined };
}

export function choosePackage(choice: PackageChoice, chosen: Package): PackageChoice {
  return { ...choice, package: chosen };
}

/** A chip is marked by its period text, so groups that share one are marked together. */
export function isGroupMarked(choice: PackageChoice, group: GetInternetPackageResponseData): boolean {
  return choice.group !== undefined && group.period === choice.group.period;
}

export function isPackageMarked(choice: PackageChoice, candidate: Package): boolean {
  return candidate === choice.package;
}
