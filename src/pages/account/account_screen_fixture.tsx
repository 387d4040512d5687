// Shared by the component tests of the account settings: their screens as the app draws them, from its own
// route table and registrations, over a stand-in of each other screen.

import { act, render, screen } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { vi } from 'vitest';
import { tablePage } from '#/app/route_table_fixture';
import { registerAccountServices } from '#/pages/account/service_registration';
import { BiometricPromptWeb } from '#/platform/device/biometric_prompt.web';
import { BiometricStorage, PromptGatedSecrets } from '#/platform/device/biometric_storage';
import { WebSecureStorage } from '#/platform/device/secure_storage.web';
import { locator } from '#/platform/locator/locator';
import { Navigator } from '#/platform/navigation/navigator';
import { navigator as rootNavigatorKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { BiometricStorageFingerprint } from '#/shared/fingerprint/biometric_storage_fingerprint';
import { IFingerprint } from '#/shared/fingerprint/i_fingerprint';
import { TapGuard } from '#/shared/helper/tap_guard';
import { RouteGenerator } from '#/shared/route/route_generator';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { IStorageManager, StorageManagerName } from '#/storages/i_storage_manager';
import { MemorySecureStore } from '#/storages/memory_secure_store_fixture';
import { SecureStorage } from '#/storages/secure_storage';
import { VariablesStorage } from '#/storages/variables_storage';

/** The routes whose own screens a test draws; every other name is a stand-in that shows its name. */
const drawn = new Set(['/new_profile', '/security_and_privacy', '/change_password_local']);

export interface AccountServices {
  /** Secure storage's values. */
  secure: MemorySecureStore;
  /** The store behind the fingerprint scan (the web stand-in's). */
  protectedStore: WebSecureStorage;
  fingerprint: BiometricStorageFingerprint;
  /** Every toast shown, as "type: text". */
  toasts: string[];
}

/** A fresh locator with the account settings' registrations, secure storage and the web fingerprint store. */
export function registerAccountTestServices(): AccountServices {
  registerWidgetTestServices();
  VariablesStorage.reset();
  globalThis.indexedDB = new IDBFactory();
  registerAccountServices();
  const secure = new MemorySecureStore();
  const storage = new SecureStorage(secure);
  locator.registerFactory(IStorageManager, () => storage, { instanceName: StorageManagerName.SecureStorage });
  const protectedStore = new WebSecureStorage('velkar_biometric');
  const prompt = new BiometricPromptWeb();
  const fingerprint = new BiometricStorageFingerprint(
    storage,
    new BiometricStorage(prompt, new PromptGatedSecrets(prompt, protectedStore)),
  );
  locator.registerFactory(IFingerprint, () => fingerprint, { instanceName: 'BiomtricStorage' });
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  const toasts: string[] = [];
  vi.spyOn(VelkarMessage, 'show').mockImplementation((_context, text, type) => {
    if (text) toasts.push(`${type}: ${text}`);
  });
  return { secure, protectedStore, fingerprint, toasts };
}

/**
 * Renders the root navigator with `stack` pushed in order and waits for the top screen's code;
 * answers the navigator.
 */
export async function openAccountStack(
  stack: readonly string[],
  shown: string,
): Promise<() => NavigatorState> {
  const key = rootNavigatorKey;
  render(
    <Navigator
      navigatorKey={key}
      initialRoute={stack[0]}
      onGenerateRoute={(settings) =>
        drawn.has(settings.name ?? '') ? RouteGenerator.generateRoute(settings) : tablePage(settings)
      }
    />,
  );
  await act(async () => {
    for (const name of stack.slice(1)) void key.currentState!.anyName.pushNamed(name);
  });
  // The screen's code loads lazily, as the app loads it.
  await screen.findByText(shown, undefined, { timeout: 15_000 });
  return () => key.currentState!;
}

export const routeNames = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name);
