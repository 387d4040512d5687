/*
 * Opens the welcome page on its own navigator and checks its ways out: sign-in, account opening
 * and the back key. Results are read from the names on the route stack, after `flush` has moved
 * the fake clock past the transition.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { stackAfterRoad } from '#/app/route_table_fixture';
import { SplashCubit } from '#/pages/intro/cubit/splash_cubit';
import { exitApp } from '#/platform/device/exit_app';
import { locator } from '#/platform/locator/locator';
import { LoginArgument, LoginScreenType } from '#/shared/route/argument/login_argument';
import { VariablesStorage } from '#/storages/variables_storage';
import { flush, renderEntryScreen, setUpEntryScreenServices } from './entry_screen_fixture';
import { openAccountEntry } from './open_account_entry';
import { SpalshScreen } from './spalsh_screen';

setUpEntryScreenServices();

function open() {
  locator.registerFactory(SplashCubit, () => new SplashCubit());
  return renderEntryScreen('/splash', () => <SpalshScreen />);
}

describe('SpalshScreen', () => {
  it('holds off the automatic sign-in as soon as it opens', () => {
    // Set to false first, so that the true seen below must come from the page's mount effect and
    // not from an earlier test.
    VariablesStorage.forcedToLogin = false;
    open();
    expect(VariablesStorage.forcedToLogin).toBe(true);
  });

  it('pushes sign-in over itself', async () => {
    const { names, top } = open();
    await flush(1000);
    fireEvent.click(screen.getByRole('button', { name: 'ورود' }));
    await flush(400);
    expect(names()).toEqual(['/splash', '/login']);
    expect(top()?.arguments).toEqual(new LoginArgument(LoginScreenType.Splash, ''));
  });

  it('starts an account opening through the terms', async () => {
    // The spy still calls the real `showTerms`, which accepts at once, so the push that follows is
    // tested too.
    const showTerms = vi.spyOn(openAccountEntry, 'showTerms');
    const { names } = open();
    await flush(1000);
    fireEvent.click(screen.getByRole('button', { name: 'افتتاح سپرده' }));
    await flush(400);
    expect(showTerms).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(
      stackAfterRoad('/user_information', ['/splash'], ['/splash', '/user_information']),
    );
  });

  it('ends the app on the back key', async () => {
    const exit = vi.fn(async () => {});
    exitApp.override(exit);
    const { navigator, names } = open();
    // The page's handler refuses the pop, so "/splash" must remain on the stack while the exit
    // function is called.
    await act(() => navigator().maybePop());
    expect(exit).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/splash']);
    exitApp.override(null);
  });
});
