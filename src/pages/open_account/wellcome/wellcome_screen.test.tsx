/*
 * Checks the timed welcome screen: whom it greets, and where it leads once `wellcomeMs` has
 * passed. The held state in `VariablesStorage` decides the greeting and the refresh token decides
 * the next route, so both are set before the screen opens. Fake timers let the tests stand just
 * before and exactly at the deadline.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openStack, routeNames } from '#/pages/open_account/open_account_screen_fixture';
import { LoginArgument, LoginScreenType } from '#/shared/route/argument/login_argument';
import { GetStateResponse } from '#/shared/session/get_state_response';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { VariablesStorage } from '#/storages/variables_storage';
import { WellcomeScreen, wellcomeMs } from './wellcome_screen';

beforeEach(() => {
  // Must come before the screen is rendered, because its effect starts the timer on mount.
  vi.useFakeTimers();
  registerWidgetTestServices();
  VariablesStorage.reset();
});

afterEach(() => {
  vi.useRealTimers();
});

const open = () => openStack([['/loading'], ['/wellcome']], { '/wellcome': () => <WellcomeScreen /> });

/**
 * `act` lets React apply the updates caused by the route change before the stack is read.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('the welcome of a new customer', () => {
  it('greets the applicant of the held state and, signed in, opens the root alone after two seconds', async () => {
    VariablesStorage.openAccountState = GetStateResponse.fromJson({
      info: { user: { fullname: 'نیما متقاضی' } },
    });
    VariablesStorage.refreshToken = 'refresh-1';
    const navigator = open();
    expect(screen.getByText('نیما متقاضی عزیز')).toBeTruthy();
    // At 1999 ms nothing may have moved; the one remaining millisecond fires the timer.
    await advance(wellcomeMs - 1);
    expect(routeNames(navigator())).toEqual(['/loading', '/wellcome']);
    await advance(1);
    expect(routeNames(navigator())).toEqual(['/root']);
  });

  it('without a held state greets nobody and, not signed in, goes on to sign-in', async () => {
    const navigator = open();
    // The greeting contains this word even when the name is missing, so its absence proves that
    // the whole paragraph was left out.
    expect(screen.queryByText(/عزیز/)).toBeNull();
    await advance(wellcomeMs);
    expect(routeNames(navigator())).toEqual(['/loading', '/login']);
    expect(navigator().topRoute?.settings.arguments).toEqual(new LoginArgument(LoginScreenType.OpenAccount));
  });

  it('opens nothing later once left before the two seconds', async () => {
    // With a token, a timer that outlived the screen would open `/root`, and the final check would
    // see it.
    VariablesStorage.refreshToken = 'refresh-1';
    const navigator = open();
    act(() => {
      navigator().pop();
    });
    await advance(wellcomeMs * 2);
    expect(routeNames(navigator())).toEqual(['/loading']);
  });
});
