/*
 * Checks which screen replaces the code screen for each recovery state, going through the
 * registered flow navigator rather than calling the class directly. That covers the lazy import as
 * well as the choice of route.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isInRouteTable } from '#/app/route_table_fixture';
import { flowNavigators, setFlowNavigators } from '#/pages/auth/login/flow_navigators';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { ChangePasswordArgument } from '#/shared/route/argument/change_password_argument';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { registerPasswordServices } from './service_registration';

const argument = new ChangePasswordArgument(
  'req-1',
  '09120000002',
  'recoverdone',
  '0023456787',
  '1373-01-06',
);

afterEach(() => {
  // The navigators are shared module state, so they are cleared to keep one case from leaking into
  // the next.
  setFlowNavigators(null);
  vi.restoreAllMocks();
});

describe('the screen after a verified recovery code', () => {
  it.each([
    ['ChangePasswordRequired', ['/change_password', argument]],
    ['ForgetPasswordIdentityWaitingRequired', ['/identity_forget_pass_pending', undefined]],
    ['', null],
    ['SomethingElse', null],
  ])('state %j replaces the code screen by %j (null: a toast and it stays)', async (state, expected) => {
    registerPasswordServices();
    const pushReplacementNamed = vi.fn();
    const shown = vi.spyOn(VelkarMessage, 'show').mockImplementation(() => {});
    flowNavigators.forgetPassword({ pushReplacementNamed } as unknown as NavigatorState, argument, state);
    // The navigator is imported dynamically and its promise is dropped; without this wait the
    // expectations would run before anything was pushed or shown.
    await vi.dynamicImportSettled();
    if (expected) {
      const [name, pushed] = expected as [string, unknown];
      expect(isInRouteTable(name)).toBe(true);
      // Comparing the whole call list also proves a single push, and that the waiting screen gets
      // no arguments object.
      expect(pushReplacementNamed.mock.calls).toEqual([pushed ? [name, { arguments: pushed }] : [name]]);
      expect(shown).not.toHaveBeenCalled();
    } else {
      expect(pushReplacementNamed).not.toHaveBeenCalled();
      expect(shown).toHaveBeenCalledTimes(1);
    }
  });
});
