import type { OnFailure } from '#/shared/api_service/api_answer';
import type { VersionResponse } from '#/shared/session/version_response';
import { velkarCurrencyFromName } from '#/shared/theme/velkar_currency';
import type { IStorageManager } from '#/storages/i_storage_manager';
import { KeyStorage } from '#/storages/key_storage';
import { VariablesStorage } from '#/storages/variables_storage';
import { isBelowMinimum } from './build_number';
import { type DeviceIntegrityCheck, deviceIntegrityCheck } from './device_integrity_check';

/** Where the start-up checks lead. */
export type StartupOutcome =
  | { readonly kind: 'failed' }
  | { readonly kind: 'notAvailable' }
  | { readonly kind: 'forceUpdate' }
  | { readonly kind: 'ready'; readonly hasUsername: boolean };

export interface VersionCheck {
  execute(onError?: OnFailure, onSuccess?: (response: VersionResponse) => unknown): Promise<void>;
}

export interface StartupCheckSources {
  makeVersionRequest: () => VersionCheck;
  integrityCheck: () => DeviceIntegrityCheck;
}

/** The request road (cipher, HTTP client) loads with the first check, after the first screen is painted. */
const lazyVersionRequest = (): VersionCheck => ({
  async execute(onError, onSuccess) {
    const { VersionRequest } = await import('#/pages/intro/request/version_request');
    await new VersionRequest().execute(onError, onSuccess);
  },
});

export const defaultStartupCheckSources: StartupCheckSources = {
  makeVersionRequest: lazyVersionRequest,
  integrityCheck: deviceIntegrityCheck,
};

/** The version answer, or null when the request failed in any way. */
function checkVersion(request: VersionCheck): Promise<VersionResponse | null> {
  return new Promise((resolve) => {
    request
      .execute(
        () => resolve(null),
        (response) => resolve(response),
      )
      .then(
        () => resolve(null),
        () => resolve(null),
      );
  });
}

/**
 * The checks of the loading and connection-error screens: the stored session values, the device guard,
 * then the version state. A storage read that fails ends them as failed, so the screen offers its retry.
 */
export async function runStartupChecks(
  storage: IStorageManager,
  sources: StartupCheckSources = defaultStartupCheckSources,
): Promise<StartupOutcome> {
  let username: string | null;
  try {
    username = await storage.readData(KeyStorage.Username);
    VariablesStorage.isLogin = await storage.readData(KeyStorage.IsLogin);
    const currency = velkarCurrencyFromName(await storage.readData(KeyStorage.Currency));
    if (currency) VariablesStorage.currency = currency;
  } catch {
    return { kind: 'failed' };
  }

  const passes = await sources
    .integrityCheck()()
    .catch(() => false);
  if (!passes) return { kind: 'failed' };

  const version = await checkVersion(sources.makeVersionRequest());
  if (version === null) return { kind: 'failed' };
  if (version.available !== true) return { kind: 'notAvailable' };
  if (isBelowMinimum(VariablesStorage.buildNumber, version.min)) return { kind: 'forceUpdate' };

  const hasUsername = username !== null && username !== '';
  VariablesStorage.username = hasUsername ? username : '';
  return { kind: 'ready', hasUsername };
}
