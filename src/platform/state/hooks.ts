import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';
import type { Listenable, ValueNotifier } from './listenable';

/** The cubit's current state; re-renders on every emit. */
export function useCubit<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  return useSyncExternalStore(subscribe, () => cubit.state);
}

/** The notifier's current value; re-renders on every change. */
export function useListenable<T>(notifier: ValueNotifier<T>): T {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  return useSyncExternalStore(subscribe, () => notifier.value);
}

/** Runs `listener` on each change of a listenable, without re-rendering. */
export function useListener(listenable: Listenable, listener: () => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => listenable.addListener(() => latest.current()), [listenable]);
}

/** A cubit made once per mounted component and closed on unmount. */
export function useCubitInstance<C extends Pick<Cubit<unknown>, 'isClosed' | 'close'>>(make: () => C): C {
  const ref = useRef<C | null>(null);
  if (ref.current === null || ref.current.isClosed) ref.current = make();
  const cubit = ref.current;
  useEffect(() => {
    return () => cubit.close();
  }, [cubit]);
  return cubit;
}
