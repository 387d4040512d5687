// Shared by the digital signature's screen tests: the app's own route table and registrations, stores in
// memory, and the service's requests answered by the test.
import '#/app/route_table_fixture';
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { MemoryStorageManager } from '#/pages/intro/startup_check_fixture';
import { locator } from '#/platform/locator/locator';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { registerAuthDocumentHandlerServices } from '#/shared/auth_document/register_auth_document_handler_services';
import { TapGuard } from '#/shared/helper/tap_guard';
import { RouteGenerator } from '#/shared/route/route_generator';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { IStorageManager, StorageManagerName } from '#/storages/i_storage_manager';
import { registerDigitalSignatureServices } from './service_registration';

export interface SignatureStores {
  secure: MemoryStorageManager;
  preferences: MemoryStorageManager;
}

/** A fresh locator with the service's registrations, its documents and two stores in memory. */
export function setUpSignatureServices(): SignatureStores {
  registerWidgetTestServices();
  const stores = { secure: new MemoryStorageManager(), preferences: new MemoryStorageManager() };
  locator.registerSingleton(IStorageManager, stores.secure, {
    instanceName: StorageManagerName.SecureStorage,
  });
  locator.registerSingleton(IStorageManager, stores.preferences, {
    instanceName: StorageManagerName.SharedPreferences,
  });
  registerAuthDocumentHandlerServices();
  registerDigitalSignatureServices();
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  return stores;
}

type Answer<T> = { value: T } | { failure: [number, string] };

interface Executable<T> {
  execute(onError: OnFailure | undefined, onSuccess: (response: T) => unknown): Promise<void>;
}

/**
 * Answers every call of a request class with the next of `answers` (the last one again once they run
 * out); answers how many calls were made so far.
 */
export function answerRequests<T>(
  requestClass: { prototype: Executable<T> },
  ...answers: Answer<T>[]
): () => number {
  let calls = 0;
  vi.spyOn(requestClass.prototype, 'execute').mockImplementation(async (onError, onSuccess) => {
    const answer = answers[Math.min(calls, answers.length - 1)];
    calls++;
    if ('value' in answer) await onSuccess(answer.value);
    else await onError?.(...answer.failure);
  });
  return () => calls;
}

/**
 * A navigator on "/start" with `names` pushed above it through the app's route table; a name the table
 * lacks is refused as the app refuses it.
 */
export async function openStack(...names: string[]): Promise<() => NavigatorState> {
  const key = new GlobalKey<NavigatorState>();
  render(
    <Navigator
      navigatorKey={key}
      initialRoute="/start"
      onGenerateRoute={(settings) =>
        settings.name === '/start'
          ? RouteGenerator.buildRoute(<p>start</p>, settings)
          : RouteGenerator.generateRoute(settings)
      }
    />,
  );
  for (const name of names) {
    await act(async () => {
      void key.currentState!.anyName.pushNamed(name);
    });
  }
  return () => key.currentState!;
}

export const routeNames = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name);
