/*
 * Checks that registering the auth services connects the root's tab change to the current-card
 * request. The request's `execute` is replaced by a spy, so nothing is sent. The hooks and
 * `VariablesStorage` are shared module state, hence the reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onRootTabChanged } from '#/app/root_tab_change';
import { cardsTabIndex } from '#/app/root_tabs';
import { CurrentCardRequest } from '#/pages/auth/login/request/current_card_request';
import { registerAuthServices } from '#/pages/auth/service_registration';
import { setRootShellHooks } from '#/shared/route/root_shell_hooks';
import { VariablesStorage } from '#/storages/variables_storage';

afterEach(() => {
  setRootShellHooks(null);
  VariablesStorage.isLogin = null;
  VariablesStorage.currentCardRequested = false;
});

describe('registerAuthServices', () => {
  it('lets the cards tab of the root load the current card, without an error toast', async () => {
    const execute = vi.spyOn(CurrentCardRequest.prototype, 'execute').mockResolvedValue();
    registerAuthServices();
    // The state is set before the tab change: signed in, as the text 'true', and no card held.
    VariablesStorage.isLogin = 'true';
    VariablesStorage.currentCard = null;
    onRootTabChanged(cardsTabIndex);
    // The request code is loaded on first use.
    await vi.waitFor(() => expect(execute).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(execute.mock.calls[0][2]).toEqual({ sendErrorEvent: false });
    expect(VariablesStorage.currentCardRequested).toBe(true);
  });
});
