import { useEffect, useState } from 'react';
import {
  ForceUpdate,
  LoadingCubit,
  LoadingError,
  LoadingLoading,
  type LoadingState,
  LoadingSuccess,
  NotAvailable,
} from '#/pages/intro/cubit/loading_cubit';
import { loadUntilArrived } from '#/platform/lazy/lazy_methods';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { addPostFrameCallback } from '#/platform/scheduler/scheduler';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { useLightStatusBarIcons } from '#/shared/theme/use_light_status_bar_icons';
import { useThemeable } from '#/shared/theme/use_themeable';
import { secureStorageManager } from '#/storages/register_storage_manager_services';
import { getDeviceId, getOrCreateUUID, getUserAgent } from './device_identity';
import { type EntryDestination, replaceWithDestination } from './entry_destination';
import styles from './loading_screen.module.css';
import { SplashGate } from './splash_gate';
import { VelkarSplashAnimation } from './velkar_splash_animation';

type RetryModule = typeof import('./loading_retry');

let retryModule: RetryModule | null = null;

/**
 * The retry's code (its message and button), loaded once it is wanted: most starts get through and never
 * need it. Code the connection lost is asked for again until it arrives.
 */
function useRetryCode(wanted: boolean): RetryModule | null {
  const [module, setModule] = useState(retryModule);
  useEffect(() => {
    if (!wanted || module) return;
    return loadUntilArrived(
      () =>
        import('./loading_retry').then((loaded) => {
          retryModule = loaded;
          return loaded;
        }),
      setModule,
    );
  }, [wanted, module]);
  return module;
}

function destinationOf(state: LoadingState): EntryDestination | null {
  if (state instanceof NotAvailable) return 'unavailable';
  if (state instanceof ForceUpdate) return 'forceUpdate';
  if (state instanceof LoadingSuccess) return state.hasUsername ? 'signIn' : 'welcome';
  return null;
}

/** "/loading": the brand animation while the device identity and the start-up checks run. */
export function LoadingScreen() {
  const { getColor } = useThemeable();
  const navigator = useNavigator();
  const cubit = useCubitInstance(() => locator.get(LoadingCubit));
  const state = useCubit(cubit);
  const [gate] = useState(() => new SplashGate());
  const [splashFinished, setSplashFinished] = useState(false);

  useEffect(
    () =>
      cubit.subscribe((next) => {
        const destination = destinationOf(next);
        if (destination) gate.runWhenFinished(() => replaceWithDestination(navigator, destination));
      }),
    [cubit, gate, navigator],
  );

  // One check per start: only the retry (here or on the connection-error screen) asks again. It starts once
  // the brand is on screen, so its work (storage, the request road's code) never holds the first frames.
  useOnce(() =>
    addPostFrameCallback(() => {
      void cubit.checkLogin();
      void getOrCreateUUID(secureStorageManager());
      void getUserAgent();
      void getDeviceId();
    }),
  );

  useEffect(() => {
    gate.open();
    return () => gate.close();
  }, [gate]);
  // The brand background.
  useLightStatusBarIcons();

  const finishSplash = () => {
    if (gate.markFinished()) setSplashFinished(true);
  };

  const white = getColor('buttonOnColor');
  const navy = getColor('brandPrimaryColor');
  const retryVisible = splashFinished && (state instanceof LoadingLoading || state instanceof LoadingError);
  // A failed check asks for the retry's code before the animation ends, so it is there when it is shown.
  const retry = useRetryCode(retryVisible || state instanceof LoadingError);
  // Kept once drawn, so that hiding it again fades out.
  const [retryDrawn, setRetryDrawn] = useState(false);
  if (retryVisible && !retryDrawn) setRetryDrawn(true);

  return (
    <main className={styles.screen} style={{ backgroundColor: navy }} data-first-interactive="">
      <VelkarSplashAnimation color={white} onCompleted={finishSplash} />
      <section
        className={styles.retry}
        data-visible={retryVisible || undefined}
        aria-hidden={!retryVisible}
        inert={!retryVisible}
      >
        {retryDrawn && retry && (
          <retry.LoadingRetry
            white={white}
            navy={navy}
            loading={state instanceof LoadingLoading}
            onRetry={() => void cubit.checkLogin({ withShimmer: true })}
          />
        )}
      </section>
    </main>
  );
}
LoadingScreen.displayName = 'LoadingScreen';
