/*
 * Registers the factories through which the deposit screens get their cubits, and installs the
 * hook that reconciles a borrowed default deposit. The cubits are imported as types only, so
 * registering loads none of their code; each factory is handed the class as Named and builds it
 * without arguments. It has to run before a screen asks the locator for one of these cubits.
 */
import type { DetailDepositBalanceCubit } from '#/pages/deposits/cubit/detail_deposit_balance_cubit';
import type { SelectDefualtDepositCubit } from '#/pages/deposits/cubit/select_defualt_deposit_cubit';
import type { DepositHistoryCubit } from '#/pages/deposits/history/cubit/deposit_history_cubit';
import type { DepositListHistoryCubit } from '#/pages/deposits/history/cubit/deposit_list_history_cubit';
import type { DownloadDepositHistoryCubit } from '#/pages/deposits/history/cubit/download_deposit_history_cubit';
import { locator } from '#/platform/locator/locator';
import { setMyAppHooks } from '#/shared/my_app_hooks';

/** A new cubit for every screen or sheet that asks. */
export function registerDepositServices(): void {
  locator.registerClassFactory<typeof DepositHistoryCubit>('DepositHistoryCubit', (Named) => new Named());
  locator.registerClassFactory<typeof DownloadDepositHistoryCubit>(
    'DownloadDepositHistoryCubit',
    (Named) => new Named(),
  );
  locator.registerClassFactory<typeof DepositListHistoryCubit>(
    'DepositListHistoryCubit',
    (Named) => new Named(),
  );
  locator.registerClassFactory<typeof DetailDepositBalanceCubit>(
    'DetailDepositBalanceCubit',
    (Named) => new Named(),
  );
  locator.registerClassFactory<typeof SelectDefualtDepositCubit>(
    'SelectDefualtDepositCubit',
    (Named) => new Named(),
  );
  // A default deposit that a piece of work borrowed and never put back is restored at each resume.
  setMyAppHooks({
    reconcileTemporaryDefaultDeposit: async () => {
      // Imported inside the hook, so the module is loaded when the hook first runs and not at
      // registration.
      const { TemporaryDefaultDeposit } = await import('#/pages/deposits/temporary_default_deposit');
      await TemporaryDefaultDeposit.reconcile();
    },
  });
}
