import { setMyAppHooks } from '#/my_app_state';
import { DetailDepositBalanceCubit } from '#/pages/deposits/cubit/detail_deposit_balance_cubit';
import { SelectDefualtDepositCubit } from '#/pages/deposits/cubit/select_defualt_deposit_cubit';
import { DepositHistoryCubit } from '#/pages/deposits/history/cubit/deposit_history_cubit';
import { DepositListHistoryCubit } from '#/pages/deposits/history/cubit/deposit_list_history_cubit';
import { DownloadDepositHistoryCubit } from '#/pages/deposits/history/cubit/download_deposit_history_cubit';
import { locator } from '#/platform/locator/locator';

/** A new cubit for every screen or sheet that asks. */
export function registerDepositServices(): void {
  locator.registerFactory(DepositHistoryCubit, () => new DepositHistoryCubit());
  locator.registerFactory(DownloadDepositHistoryCubit, () => new DownloadDepositHistoryCubit());
  locator.registerFactory(DepositListHistoryCubit, () => new DepositListHistoryCubit());
  locator.registerFactory(DetailDepositBalanceCubit, () => new DetailDepositBalanceCubit());
  locator.registerFactory(SelectDefualtDepositCubit, () => new SelectDefualtDepositCubit());
  // A default deposit that a piece of work borrowed and never put back is restored at each resume.
  setMyAppHooks({
    reconcileTemporaryDefaultDeposit: async () => {
      const { TemporaryDefaultDeposit } = await import('#/pages/deposits/temporary_default_deposit');
      await TemporaryDefaultDeposit.reconcile();
    },
  });
}
