// Shared by screen tests that open screens by name on a stack of the app's own route table, with their
// requests answered by the test.
import './route_table_fixture';
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { RouteGenerator } from '#/shared/route/route_generator';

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
