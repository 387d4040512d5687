import type { OptionalUpdateCubit } from '#/pages/update/cubit/optional_update_cubit';
import { locator } from '#/platform/locator/locator';
import { setRootShellHooks } from '#/shared/route/root_shell_hooks';

// The sheets' code is loaded when the root first asks for them, not at start-up.
const helper = () => import('./version_update_helper').then((module) => module.VersionUpdateHelper);

/** The update feature: a new store-list cubit per sheet, and the post-login sheets of the root. */
export function registerUpdateServices(): void {
  locator.registerClassFactory<typeof OptionalUpdateCubit>('OptionalUpdateCubit', (Named) => new Named());
  setRootShellHooks({
    resetPostLoginDialogs: () => void helper().then((found) => found.resetOnceFlag()),
    showPostLoginDialogs: (navigator) =>
      void helper().then((found) => found.maybeShowPostLoginDialogs(navigator)),
  });
}
