import { act, screen } from '@testing-library/react';
import { MethodChannel, setChannelTransport } from '#/platform/channel/method_channel';
import { lockPortrait } from '#/platform/device/orientation';
import { secureStorage } from '#/platform/device/secure_storage';
import { locator } from '#/platform/locator/locator';
import { Flavor, FlavorConfig } from '#/shared/server_env/flavor';
import { ThemeMode } from '#/shared/theme/theme_mode';
import { VelkarTheme } from '#/shared/theme/velkar_theme';
import { MemorySecureStore } from '#/storages/memory_secure_store_fixture';
import { VariablesStorage } from '#/storages/variables_storage';
import { main, platformStartUpSteps, type StartUpSteps } from './main';

/**
 * A promise executor runs at once, so `resolve` is assigned before the function returns; the `!`
 * tells the type checker so.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Keep these names in the same relative order as in `order`: the first test opens the gates in
 * this sequence and expects `main` to be waiting at each one.
 */
const asyncSteps = ['setup', 'loadAppVersion', 'loadServerEnvironment', 'initLocalization'] as const;
const order = [
  'captureCrashes',
  'ensureInitialized',
  'setup',
  'loadAppVersion',
  'loadServerEnvironment',
  'applyLaunchTheme',
  'setTransparentStatusBar',
  'initLocalization',
  'lockPortrait',
  'installHttpOverrides',
  'runApp',
  'initCrashReporter',
] as const;

/** Steps that record their calls; each asynchronous one waits until the test lets it finish. */
function recordingSteps() {
  const calls: string[] = [];
  // One gate for each asynchronous name. A step without a gate finds undefined here and returns at
  // once, as a synchronous step does.
  const gates = Object.fromEntries(asyncSteps.map((name) => [name, deferred()]));
  const steps = Object.fromEntries(
    order.map((name) => [
      name,
      (flavor?: Flavor) => {
        // `runApp` is handed the flavour, while `setup` gets no argument and so records the global
        // value at the moment of its call. That shows whether `main` set the flavour before
        // `setup`.
        calls.push(name === 'setup' || name === 'runApp' ? `${name}:${flavor ?? FlavorConfig.flavor}` : name);
        return gates[name]?.promise;
      },
    ]),
  ) as unknown as StartUpSteps;
  return { calls, gates, steps };
}

/**
 * A zero timer fires only after the pending microtasks have run, so by then `main` has gone as far
 * as the next closed gate.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The flavour is global and `main` writes it, so it is put back for the next test.
afterEach(() => {
  FlavorConfig.flavor = Flavor.production;
});

describe('main', () => {
  it('runs the steps in order, each awaited step finished before the next, in the production flavour', async () => {
    // Starts from another flavour, so that `production` in the record can only come from `main`
    // itself.
    FlavorConfig.flavor = Flavor.develop;
    const { calls, gates, steps } = recordingSteps();
    const running = main(steps);
    const expected = [
      'captureCrashes',
      'ensureInitialized',
      'setup:production',
      'loadAppVersion',
      'loadServerEnvironment',
      'applyLaunchTheme',
      'setTransparentStatusBar',
      'initLocalization',
      'lockPortrait',
      'installHttpOverrides',
      'runApp:production',
      'initCrashReporter',
    ];
    for (const gate of asyncSteps) {
      // At the gate `setup` the expected index is 2, so exactly the first 3 calls may be there; at
      // `initLocalization` it is 7, so 8. The prefix match is needed because `setup` is recorded
      // with its flavour attached.
      await settle();
      // Nothing after a step runs until that step is done.
      expect(calls).toEqual(expected.slice(0, expected.findIndex((call) => call.startsWith(gate)) + 1));
      gates[gate].resolve();
    }
    await running;
    expect(calls).toEqual(expected);
  });

  it('waits neither for the orientation lock nor for the crash journal', async () => {
    const { calls, gates, steps } = recordingSteps();
    // With the gates opened beforehand, `main` meets no wait except one caused by the two steps
    // replaced below.
    for (const gate of asyncSteps) gates[gate].resolve();
    // This promise never settles, so a `main` that waited for it would hang the test. The
    // replacement records nothing, which is why only the last two calls are compared.
    steps.lockPortrait = () => void new Promise(() => {});
    // Taken before the replacement, so that the call is still recorded although the promise
    // returned in its place stays pending.
    const recordStart = steps.initCrashReporter;
    steps.initCrashReporter = (atOnce) => {
      void recordStart(atOnce);
      return new Promise(() => {});
    };
    await main(steps);
    expect(calls.slice(-2)).toEqual(['runApp:production', 'initCrashReporter']);
  });

  it('starts the crash journal once: at its moment after a good start, at once after a step that failed', async () => {
    const good = recordingSteps();
    for (const gate of asyncSteps) good.gates[gate].resolve();
    const startedAfterGood = vi.fn(async (_atOnce: boolean) => {});
    good.steps.initCrashReporter = startedAfterGood;
    await main(good.steps);
    // Comparing the whole call list checks both the number of calls and the argument: one call,
    // with `atOnce` false.
    expect(startedAfterGood.mock.calls).toEqual([[false]]);

    const { calls, gates, steps } = recordingSteps();
    // The other gates can stay closed: the rejected version step ends the run before any of them
    // is reached.
    gates.setup.resolve();
    const failure = new Error('no version');
    steps.loadAppVersion = () => Promise.reject(failure);
    const started = vi.fn(async (_atOnce: boolean) => {});
    steps.initCrashReporter = started;
    const running = main(steps);
    // Identity, not equality: the `finally` block in `main` must let the very same error through
    // to the caller.
    await expect(running).rejects.toBe(failure);
    expect(calls[0]).toBe('captureCrashes');
    expect(started.mock.calls).toEqual([[true]]);
  });
});

describe('platformStartUpSteps', () => {
  let root: HTMLElement;

  // Each value starts different from what start-up should leave: no version, and the dark theme.
  // The refused orientation lock lets the test show that its rejection is swallowed.
  beforeEach(() => {
    locator.reset();
    secureStorage.override(new MemorySecureStore());
    lockPortrait.override(() => Promise.reject(new Error('not allowed here')));
    VariablesStorage.versionName = null;
    VelkarTheme.themeMode.value = ThemeMode.dark;
    root = document.createElement('div');
    document.body.appendChild(root);
  });

  afterEach(() => {
    secureStorage.override(null);
    lockPortrait.override(null);
    setChannelTransport(null);
    root.remove();
  });

  it('start a fresh install in the browser up to its first page', async () => {
    const unhandled = vi.fn();
    // Several steps are started without being awaited, so a rejection in one of them would not
    // fail `main`; this listener is what notices it.
    process.on('unhandledRejection', unhandled);
    // `act` lets React apply the renders and effects that start-up causes before the test goes on.
    await act(() => main(platformStartUpSteps(root)));
    await act(settle);
    // The session restore and the journal load their code after the first frame.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Waits for dynamic imports still in flight, so that their code does not load after the test
    // has ended.
    await act(() => vi.dynamicImportSettled());
    // Removed before the assertions, so that a failing one leaves no listener on the process; the
    // mock keeps the calls it has seen.
    process.off('unhandledRejection', unhandled);

    // The loading screen comes with the app's chunk: its row has it before the first push.
    expect((await screen.findByText('ولکار')).closest('[data-first-interactive]')).not.toBeNull();
    expect(VariablesStorage.versionName).toBe('1.0.0');
    expect(VelkarTheme.themeMode.value).toBe(ThemeMode.light);
    expect(VariablesStorage.user).toBeNull();
    // The web host serves the app's channel.
    await expect(
      new MethodChannel('ir.nuvo.velkar/app').invokeMethod('justGenerateRandomText'),
    ).resolves.toEqual(expect.anything());
    expect(unhandled).not.toHaveBeenCalled();
  });
});
