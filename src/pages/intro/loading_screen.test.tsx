/*
 * Drives LoadingScreen with fake timers and a manual frame clock, checking when it starts its work
 * and when it leaves. Most tests use a scripted cubit whose answers are emitted by hand, so the
 * order of answer and animation end is exact; the last one runs the real cubit to count version
 * requests. Time moves only through `flush`, and post-frame work runs only after `frames.pump()`,
 * so a test that needs the start-up calls must pump first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  ForceUpdate,
  LoadingCubit,
  LoadingError,
  LoadingLoading,
  type LoadingState,
  LoadingSuccess,
  NotAvailable,
} from '#/pages/intro/cubit/loading_cubit';
import { locator } from '#/platform/locator/locator';
import { LoginArgument, LoginScreenType } from '#/shared/route/argument/login_argument';
import { flush, renderEntryScreen, setUpEntryScreenServices } from './entry_screen_fixture';
import { LoadingScreen } from './loading_screen';
import { FakeVersionRequest, MemoryStorageManager, sourcesAnswering } from './startup_check_fixture';
import { splashDurationMs } from './velkar_splash_animation';

/** A loading cubit whose checks the test answers by hand. */
class ScriptedLoadingCubit extends LoadingCubit {
  /**
   * One entry per `checkLogin` call, holding its options; a call without arguments is recorded as
   * `{}`.
   */
  readonly calls: { withShimmer?: boolean }[] = [];

  constructor() {
    super(new MemoryStorageManager());
  }

  /**
   * Replaces the real check, so no request is sent and no result follows until the test calls
   * `answer`. The loading state is emitted just for a retry, which is what the busy button depends
   * on.
   */
  override async checkLogin(options: { withShimmer?: boolean } = {}): Promise<void> {
    this.calls.push(options);
    if (options.withShimmer) this.emit(new LoadingLoading());
  }

  answer(state: LoadingState): void {
    this.emit(state);
  }
}

setUpEntryScreenServices();
/**
 * Started at module load so that a test can await the same module the screen imports lazily;
 * moving the fake clock alone need not complete a real import.
 */
const loadingRetryLoaded = import('./loading_retry');

function open() {
  const cubit = new ScriptedLoadingCubit();
  locator.registerFactory(LoadingCubit, () => cubit);
  const view = renderEntryScreen('/loading', () => <LoadingScreen />);
  return { cubit, ...view };
}

/**
 * A function, so the section is looked up afresh in the current document at each use.
 */
const retry = () => document.querySelector<HTMLElement>('main > section')!;

describe('LoadingScreen', () => {
  it('marks its first interactive content and starts the checks, without the loading state, once it is on screen', async () => {
    const { cubit, frames } = open();
    await flush();
    expect(document.querySelector('main[data-first-interactive]')).not.toBeNull();
    // The checks are registered as a post-frame callback, so mounting and settled promises are not
    // enough to start them.
    expect(cubit.calls).toEqual([]);
    act(() => frames.pump());
    await flush();
    expect(cubit.calls).toEqual([{}]);
  });

  it.each([
    [new NotAvailable(), '/unavailability_app', undefined],
    [new ForceUpdate(), '/force_update', undefined],
    [new LoadingSuccess(true), '/login', new LoginArgument(LoginScreenType.Loading)],
    [new LoadingSuccess(false), '/splash', undefined],
  ])('an answer during the animation leads on only when it has played: %o', async (state, name, argument) => {
    const { cubit, names, top } = open();
    await flush(1000);
    act(() => cubit.answer(state));
    // 1000 ms have passed already, so this stops 1 ms short of the animation's end. The next flush
    // crosses it, and the 400 ms after that leave time for the route replacement to finish.
    await flush(splashDurationMs - 1001);
    expect(names()).toEqual(['/loading']);
    await flush(1);
    await flush(400);
    expect(names()).toEqual([name]);
    expect(top()?.arguments).toEqual(argument);
  });

  it('leads on at once when the answer comes after the animation, and takes the latest answer', async () => {
    const { cubit, names } = open();
    // Both answers arrive before the animation ends. Only the later one may navigate, so the
    // result is "/splash" and not "/login".
    act(() => cubit.answer(new LoadingSuccess(true)));
    act(() => cubit.answer(new LoadingSuccess(false)));
    await flush(splashDurationMs + 400);
    expect(names()).toEqual(['/splash']);

    const late = open();
    await flush(splashDurationMs);
    act(() => late.cubit.answer(new ForceUpdate()));
    await flush(400);
    expect(late.names()).toEqual(['/force_update']);
  });

  it('offers the retry only after the animation, and a retry shows its loading state', async () => {
    const { cubit } = open();
    // An error has no destination, so the screen stays. Its retry section exists from the start
    // but stays empty until the animation has finished.
    act(() => cubit.answer(new LoadingError()));
    await flush();
    expect(retry().hasAttribute('data-visible')).toBe(false);
    expect(retry().childElementCount).toBe(0);
    await flush(splashDurationMs);
    expect(retry().hasAttribute('data-visible')).toBe(true);
    // The retry's own code loads once it is to be shown.
    await loadingRetryLoaded;
    await flush(300);
    expect(screen.getByText('Velkar', { exact: false }).textContent).toBe('Velkar ');

    await flush(1000);
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await flush();
    // The frame clock was never pumped here, so the automatic first check has not run and this
    // call comes from the tap.
    expect(cubit.calls.at(-1)).toEqual({ withShimmer: true });
    expect(retry().querySelector('[aria-busy="true"]')).not.toBeNull();
  });

  it('fills the device identity while it starts', async () => {
    const { storage, frames } = open();
    act(() => frames.pump());
    await flush();
    const { VariablesStorage } = await import('#/storages/variables_storage');
    expect(VariablesStorage.deviceId).toBe('install-1');
    expect(VariablesStorage.uuid).toBe(storage.values.get('UuId'));
    expect(VariablesStorage.deviceInfo).toBe('Google;Pixel;Pixel;Android');
  });

  it('sends one version check per start, even when its effects run twice, and still leads on', async () => {
    // The counter is static and outlives a test, so it is set to zero before counting.
    FakeVersionRequest.calls = 0;
    const sources = sourcesAnswering({ json: { available: true, min: 1 } });
    locator.registerFactory(LoadingCubit, () => new LoadingCubit(new MemoryStorageManager(), sources));
    // Strict mode runs effects twice on mount. The gate is opened, closed and opened again, yet
    // the check must be sent once and its answer must still lead on.
    const { names, frames } = renderEntryScreen('/loading', () => <LoadingScreen />, { strict: true });
    act(() => frames.pump());
    await flush(splashDurationMs + 400);
    expect(FakeVersionRequest.calls).toBe(1);
    expect(names()).toEqual(['/splash']);
  });
});
