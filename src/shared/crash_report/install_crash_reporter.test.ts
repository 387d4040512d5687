import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordBreadcrumb, setBreadcrumbSink } from './breadcrumbs';
import { CrashReporter } from './crash_reporter';
import { initCrashReporter, reactRootErrorOptions } from './install_crash_reporter';

function stubJournal() {
  const journal = new CrashReporter({
    files: {} as never,
    connectivity: { current: async () => 'wifi', onChange: () => () => {} },
  });
  vi.spyOn(journal, 'init').mockResolvedValue();
  const crash = vi.spyOn(journal, 'reportCrash').mockResolvedValue();
  const uiError = vi.spyOn(journal, 'reportUiError').mockImplementation(() => {});
  return { journal, crash, uiError };
}

afterEach(() => setBreadcrumbSink(null));

describe('initCrashReporter', () => {
  it("takes the components' breadcrumbs and turns the page's uncaught errors into handled crashes", async () => {
    const { journal, crash } = stubJournal();
    const page = new EventTarget() as Window;
    await initCrashReporter(page, journal);
    recordBreadcrumb('tap', { button: 'ورود' });
    expect(journal.events.at(-1)).toMatchObject({ type: 'tap', button: 'ورود' });

    const thrown = new TypeError('x is undefined');
    const error = Object.assign(new Event('error', { cancelable: true }), { error: thrown, message: 'x' });
    page.dispatchEvent(error);
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: 'plain',
    });
    page.dispatchEvent(rejection);
    expect(crash.mock.calls).toEqual([
      [thrown, thrown.stack, 'platform'],
      ['plain', null, 'platform'],
    ]);
    expect(error.defaultPrevented && rejection.defaultPrevented).toBe(true);
  });
});

describe('reactRootErrorOptions', () => {
  const stack = '\n    at LoginScreen (http://app/assets/login.js:1:2)\n    at RouteLayer (…)';
  it.each([
    ['onUncaughtError', { library: 'LoginScreen', silent: false, toolkitOwn: false }],
    ['onCaughtError', { library: 'LoginScreen', silent: true, toolkitOwn: false }],
    ['onRecoverableError', { library: 'react', silent: true, toolkitOwn: true }],
  ] as const)('%s', (callback, expected) => {
    const { journal, uiError } = stubJournal();
    const error = new Error('boom');
    reactRootErrorOptions(journal)[callback](error, { componentStack: stack });
    expect(uiError).toHaveBeenCalledWith({ exception: error, stack: error.stack, ...expected });
  });
});
