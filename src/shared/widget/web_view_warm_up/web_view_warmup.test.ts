/*
 * Tests that the warm-up runs once, cleans up after itself and can be retried after a failure. A
 * fake factory stands in for the platform's web view and records the options, disposals and
 * refusals that the cases assert on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type HeadlessWebViewOptions, setHeadlessWebViewFactory } from './headless_web_view';
import { WebViewWarmup } from './web_view_warmup';

describe('WebViewWarmup', () => {
  let made: HeadlessWebViewOptions[];
  let disposed: number;
  let refuse: boolean;

  beforeEach(() => {
    // The flag is static and outlasts a test, so without this reset a warm-up in one case would
    // turn the next into a no-op.
    WebViewWarmup.started = false;
    made = [];
    disposed = 0;
    refuse = false;
    setHeadlessWebViewFactory((options) => {
      made.push(options);
      const view = {
        run: vi.fn(async () => {
          if (refuse) throw new Error('no web view on this device');
          // Awaiting the callback inside `run` means the disposal has finished by the time the
          // warm-up's promise resolves, so `disposed` can be checked straight after it.
          await options.onLoadStop(view);
        }),
        dispose: vi.fn(async () => {
          disposed++;
        }),
      };
      return view;
    });
  });

  afterEach(() => setHeadlessWebViewFactory(null));

  it('loads a blank page once per process and throws the view away after it', async () => {
    // The second call starts while the first is still pending. It makes no view because the flag
    // is set before the first await.
    await Promise.all([WebViewWarmup.run(), WebViewWarmup.run()]);
    await WebViewWarmup.run();
    expect(made.map((options) => options.initialUrl)).toEqual(['about:blank']);
    expect(disposed).toBe(1);
  });

  it('keeps a refusal to itself and tries again on the next call', async () => {
    refuse = true;
    await expect(WebViewWarmup.run()).resolves.toBeUndefined();
    expect(WebViewWarmup.started).toBe(false);
    refuse = false;
    await WebViewWarmup.run();
    // One view comes from the refused attempt and one from the retry.
    expect(made).toHaveLength(2);
    expect(WebViewWarmup.started).toBe(true);
  });

  it('has nothing to start where the app already runs in the web view', async () => {
    setHeadlessWebViewFactory(null);
    await WebViewWarmup.run();
    expect(WebViewWarmup.started).toBe(true);
  });
});
