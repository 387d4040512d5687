/*
 * Exercises `onBackButton` through both of its sources: the browser one with real history entries
 * and popstate events, the Android one with a mocked App plugin. The browser source keeps its
 * listeners in module state that outlives a test, so each web test stops what it started, either
 * through `stops` or at once.
 */
import { App } from '@capacitor/app';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onBackButton } from './back_button';

vi.mock('@capacitor/app', () => ({ App: { addListener: vi.fn() } }));

const popState = (state: unknown) => window.dispatchEvent(new PopStateEvent('popstate', { state }));

describe('onBackButton on the web', () => {
  const stops: Array<() => void> = [];
  afterEach(() => {
    for (const stop of stops.splice(0)) stop();
  });

  it('keeps one marker entry pushed and turns each pop of it into a back request', async () => {
    const depth = history.length;
    const first = vi.fn();
    const second = vi.fn();
    stops.push(onBackButton(first), onBackButton(second));
    expect(history.length).toBe(depth + 1);
    const marker = history.state;

    // The source's own popstate handler was added to the window first, so it has run by the time
    // this promise resolves.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    history.back();
    await popped;
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    // A new marker is in place, so the next back is caught as well.
    expect(history.state).toEqual(marker);
    // The popped marker still lay ahead of the page's entry; pushing a new one replaces it, so the
    // length stays at depth + 1 instead of growing with each back.
    expect(history.length).toBe(depth + 1);

    // Stepping forward onto our own entry is no back request.
    popState(marker);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('stops calling a listener once it is removed', () => {
    const listener = vi.fn();
    onBackButton(listener)();
    popState(null);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('onBackButton on Android', () => {
  it("listens to the App plugin's backButton and removes the listener when stopped", async () => {
    // What the native host's bridge puts on the page before the app's code runs.
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    const remove = vi.fn();
    let fire: () => void = () => {};
    vi.mocked(App.addListener).mockImplementation(((_event: string, handler: () => void) => {
      fire = handler;
      return Promise.resolve({ remove });
    }) as never);
    const listener = vi.fn();
    const stop = onBackButton(listener);
    // The plugin comes through a dynamic import, so `addListener` has not run yet when
    // `onBackButton` returns; `fire` holds the real handler only after this wait.
    await vi.waitFor(() => expect(App.addListener).toHaveBeenCalledWith('backButton', expect.any(Function)));
    fire();
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    await vi.waitFor(() => expect(remove).toHaveBeenCalled());
    vi.unstubAllGlobals();
  });
});
