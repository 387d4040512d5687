/*
 * Checks that setting the sign-in notifier to two separate `AuthInfo` objects fires a listener
 * twice; the listener is removed afterwards because the notifier is static.
 */
import { describe, expect, it } from 'vitest';
import { AuthInfo } from './auth_info';
import { LoginListener } from './login_listener';

describe('LoginListener.authChangeNotifier', () => {
  it('notifies on every sign-in, since each AuthInfo is a new object', () => {
    let calls = 0;
    const stop = LoginListener.authChangeNotifier.addListener(() => calls++);
    LoginListener.authChangeNotifier.value = new AuthInfo();
    LoginListener.authChangeNotifier.value = new AuthInfo();
    stop();
    expect(calls).toBe(2);
  });
});
