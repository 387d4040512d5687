import { lazySignInGateway } from '#/pages/auth/login/cubit/lazy_sign_in_gateway';
import type { LoginCubit } from '#/pages/auth/login/cubit/login_cubit';
import { locator } from '#/platform/locator/locator';
import { setRootShellHooks } from '#/shared/route/root_shell_hooks';
import {
  preferencesStorageManager,
  secureStorageManager,
} from '#/storages/register_storage_manager_services';

/** A new `LoginCubit` for every login screen; the root's cards tab loads the current card silently. */
export function registerLoginServices(): void {
  locator.registerClassFactory<typeof LoginCubit>(
    'LoginCubit',
    (Cubit) => new Cubit(secureStorageManager(), preferencesStorageManager()),
  );
  setRootShellHooks({ requestCurrentCard: () => void lazySignInGateway.currentCardRecord(false) });
}
