import { SelectDefualtDepositCubit } from '#/pages/deposits/cubit/select_defualt_deposit_cubit';
import { locator } from '#/platform/locator/locator';

/** A new deposit-list cubit for every screen or sheet that asks. */
export function registerDepositServices(): void {
  locator.registerFactory(SelectDefualtDepositCubit, () => new SelectDefualtDepositCubit());
}
