/*
 * Checks which services the locator holds straight after `setup` and which arrive only once
 * `routesReady` has resolved. Both tests run `setup`, see that a late registration is still
 * absent, await the routes and then look it up. Identity tells the kinds of registration apart:
 * two lookups giving the same object mean a singleton, two different objects a factory.
 */
import { SelectDefualtDepositCubit } from '#/pages/deposits/cubit/select_defualt_deposit_cubit';
import { OnlinePayFactorCubit } from '#/pages/online_pay/cubit/online_pay_factor_cubit';
import { BiometricStorage } from '#/platform/device/biometric_storage';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { IFingerprint } from '#/shared/fingerprint/i_fingerprint';
import { ILocalizationService } from '#/shared/localization/i_localization_service';
import { routesReady } from '#/shared/route/routes_ready';
import { IThemeResolver } from '#/shared/theme/i_theme_resolver';
import { IStorageManager } from '#/storages/i_storage_manager';
import { SecureStorage } from '#/storages/secure_storage';
import { SharedPreferencesStorageManager } from '#/storages/shared_preferences_storage_manager';
import { setup } from './setup';

describe('setup', () => {
  // Both tests share one locator, so registrations left from the first would break the second's
  // check that `OnlinePayFactorCubit` is absent.
  beforeEach(() => locator.reset());

  it('registers the core services: singletons once, stores as factories, the fingerprint with the routes', async () => {
    await setup();
    expect(locator.get(IThemeResolver)).toBe(locator.get(IThemeResolver));
    expect(locator.get(ILocalizationService)).toBe(locator.get(ILocalizationService));
    expect(locator.get(IEventBus)).toBe(locator.get(IEventBus));
    // Both stores are registered under `IStorageManager`, so only `instanceName` selects between
    // them.
    const secure = locator.get(IStorageManager, { instanceName: 'SecureStorage' });
    expect(secure).toBeInstanceOf(SecureStorage);
    expect(secure).not.toBe(locator.get(IStorageManager, { instanceName: 'SecureStorage' }));
    expect(locator.get(IStorageManager, { instanceName: 'SharedPreferences' })).toBeInstanceOf(
      SharedPreferencesStorageManager,
    );
    // Has to run before `routesReady`: `setup` only hands the feature registrations to
    // `loadWithRoutes`.
    expect(locator.isRegistered(IFingerprint, { instanceName: 'BiomtricStorage' })).toBe(false);
    await routesReady();
    expect(locator.get(BiometricStorage)).toBe(locator.get(BiometricStorage));
    const fingerprint = locator.get(IFingerprint, { instanceName: 'BiomtricStorage' });
    expect(fingerprint).not.toBe(locator.get(IFingerprint, { instanceName: 'BiomtricStorage' }));
  });

  it('makes a new deposit-list and invoice cubit for every screen, registered with the route table', async () => {
    await setup();
    expect(locator.isRegistered(OnlinePayFactorCubit)).toBe(false);
    await routesReady();
    for (const type of [SelectDefualtDepositCubit, OnlinePayFactorCubit] as const) {
      // `type` is a union of two classes here; `object` suffices, as only class and identity are
      // compared.
      const cubit: object = locator.get<object>(type);
      expect(cubit).toBeInstanceOf(type);
      expect(cubit).not.toBe(locator.get<object>(type));
    }
  });
});
