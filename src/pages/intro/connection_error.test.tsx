/*
 * Drives the connection-error screen with a cubit whose outcomes the test dictates, so no start-up
 * check runs. Each test opens the screen through the locator and the entry-screen fixture, then
 * emits states or fires events and looks at the buttons or the route names.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  ConnectionErrorCubit,
  ConnectionErrorError,
  ConnectionErrorLoading,
  type ConnectionErrorState,
  ConnectionErrorSuccess,
  ForceUpdate,
  NotAvailable,
} from '#/pages/intro/cubit/connection_error_cubit';
import { launchUrl } from '#/platform/device/url_launcher';
import { locator } from '#/platform/locator/locator';
import { supportPhoneNumber } from '#/settings';
import { LoginArgument, LoginScreenType } from '#/shared/route/argument/login_argument';
import { ConnectionError } from './connection_error';
import { flush, renderEntryScreen, setUpEntryScreenServices } from './entry_screen_fixture';
import { MemoryStorageManager } from './startup_check_fixture';

class ScriptedConnectionErrorCubit extends ConnectionErrorCubit {
  calls = 0;

  constructor() {
    super(new MemoryStorageManager());
  }

  /**
   * Stops at the loading state, as a check still in progress would; the test supplies the outcome
   * through answer.
   */
  override async checkLogin(): Promise<void> {
    this.calls += 1;
    this.emit(new ConnectionErrorLoading());
  }

  answer(state: ConnectionErrorState): void {
    // Wrapped in act so that React has applied the resulting updates before the next assertion.
    act(() => this.emit(state));
  }
}

setUpEntryScreenServices();

function open() {
  const cubit = new ScriptedConnectionErrorCubit();
  // Registered before rendering, because the screen takes its cubit from the locator. The factory
  // returns this same instance, which lets the test control it.
  locator.registerFactory(ConnectionErrorCubit, () => cubit);
  const view = renderEntryScreen('/connection_error', () => <ConnectionError />);
  return { cubit, ...view };
}

const retryButton = () => screen.getByRole('button', { name: 'تلاش مجدد' });

describe('ConnectionError', () => {
  it('sends nothing until the retry is tapped, then shows the check running', async () => {
    const { cubit } = open();
    await flush(1000);
    // Opening the screen alone must not start a check, even after a wait.
    expect(cubit.calls).toBe(0);
    fireEvent.click(retryButton());
    await flush();
    expect(cubit.calls).toBe(1);
    expect(retryButton().getAttribute('aria-busy')).toBe('true');
    cubit.answer(new ConnectionErrorError());
    expect(retryButton().hasAttribute('disabled')).toBe(false);
  });

  it.each([
    [new NotAvailable(), '/unavailability_app', undefined],
    [new ForceUpdate(), '/force_update', undefined],
    [new ConnectionErrorSuccess(true), '/login', new LoginArgument(LoginScreenType.Loading)],
    [new ConnectionErrorSuccess(false), '/splash', undefined],
  ])('leads on at once, without waiting for any animation: %o', async (state, name, argument) => {
    const { cubit, names, top } = open();
    cubit.answer(state);
    await flush(400);
    // A single name shows that the error screen was replaced, not covered by the new route.
    expect(names()).toEqual([name]);
    expect(top()?.arguments).toEqual(argument);
  });

  it('stays on a failed check and on the back key', async () => {
    const { cubit, names, navigator } = open();
    cubit.answer(new ConnectionErrorError());
    await act(() => navigator().maybePop());
    expect(names()).toEqual(['/connection_error']);
  });

  it('lists the causes and dials support', async () => {
    const dial = vi.fn(async () => true);
    launchUrl.override(dial);
    open();
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toHaveLength(3);
    // The button shows the number in Persian digits, hence the character range, while the dialled
    // link keeps the number as configured.
    fireEvent.click(screen.getByRole('button', { name: /[۰-۹]{6,}/ }));
    expect(dial).toHaveBeenCalledWith(`tel:${supportPhoneNumber}`);
    // Removes the fake dialler so it does not carry over into later tests.
    launchUrl.override(null);
  });
});
