// Shared by the screen tests of the average-deposit service: the app's route table and registrations, the
// bank's answers given as plain JSON to the real answer classes, and what each request was asked.
import '#/app/route_table_fixture';
import { act, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { registerServicesFeatureServices } from '#/pages/services/service_registration';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { TapGuard } from '#/shared/helper/tap_guard';
import { RouteGenerator } from '#/shared/route/route_generator';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { ToastLayer } from '#/shared/widget/toast/toast_layer';
import { VariablesStorage } from '#/storages/variables_storage';

/** An answer of the bank: JSON, a failure, or one the test lets go when it likes. */
export type Answer = { data: unknown } | 'fail' | Promise<{ data: unknown } | 'fail'>;

export const bank = {
  lists: [] as Answer[],
  periods: [] as Answer[],
  averages: [] as Answer[],
  /** Each request as it was made: its kind and its fields. */
  sent: [] as { kind: string; fields: Record<string, string> }[],
};

/** Hands the next answer of `queue` to the request's callbacks; an answer its class cannot read fails. */
export async function answer<T>(
  queue: Answer[],
  read: (json: unknown) => T,
  onError: (code: number, message: string) => unknown,
  onSuccess: (value: T) => unknown,
): Promise<void> {
  const next = await (queue.shift() ?? 'fail');
  if (next === 'fail') {
    onError(400, 'خطا');
    return;
  }
  let value: T;
  try {
    value = read(next);
  } catch {
    onError(-1, 'خطا در دریافت اطلاعات');
    return;
  }
  onSuccess(value);
}

export function resetBank(): void {
  registerWidgetTestServices();
  registerServicesFeatureServices();
  VelkarDialog.resetOpenSheets();
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  VariablesStorage.currency = VelkarCurrency.IRT;
  bank.lists = [];
  bank.periods = [];
  bank.averages = [];
  bank.sent = [];
}

export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** The app's navigator over its own route table, with the toast layer; the first page is a stand-in. */
export function renderApp(): () => NavigatorState {
  const key = new GlobalKey<NavigatorState>();
  render(
    <>
      <Navigator
        navigatorKey={key}
        initialRoute="/start"
        onGenerateRoute={(s) =>
          RouteGenerator.generateRoute(s) ?? RouteGenerator.buildRoute(<p>{s.name}</p>, s)
        }
      />
      <ToastLayer />
    </>,
  );
  return () => key.currentState!;
}

/** Pushes a route by name as a catalogue link or a screen does, and waits for its lazily loaded screen. */
export async function open(
  navigator: NavigatorState,
  name: string,
  argument?: unknown,
  title = 'میانگین سپرده',
) {
  await act(async () => {
    void navigator.anyName.pushNamed(name, { arguments: argument });
  });
  await screen.findAllByText(title, undefined, { timeout: 15_000 });
}

export const routeNames = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name);
