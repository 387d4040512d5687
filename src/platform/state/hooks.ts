import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';
import type { Listenable, ValueListenable } from './listenable';

/** The cubit's current state; re-renders on every emit. */
export function useCubit<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  return useSyncExternalStore(subscribe, () => cubit.state);
}

/** The notifier's current value; re-renders on every change. */
export function useListenable<T>(notifier: ValueListenable<T>): T {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  return useSyncExternalStore(subscribe, () => notifier.value);
}

/** Runs `listener` on each change of a listenable, without re-rendering. */
export function useListener(listenable: Listenable, listener: () => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => listenable.addListener(() => latest.current()), [listenable]);
}

/**
 * A cubit made once per mounted component and closed when it unmounts. A re-render never makes another,
 * and an effect run twice in a row (development checks, a parent re-attaching the tree) keeps the same one:
 * the close waits a microtask and is dropped when the component is attached again by then.
 */
export function useCubitInstance<C extends Pick<Cubit<unknown>, 'close'>>(make: () => C): C {
  const [cubit] = useState(make);
  const attached = useRef(0);
  useEffect(() => {
    attached.current++;
    return () => {
      attached.current--;
      queueMicrotask(() => {
        if (attached.current === 0) cubit.close();
      });
    };
  }, [cubit]);
  return cubit;
}

/**
 * Runs `action` once per mounted component, after its first commit. Re-renders and effects run again
 * never repeat it: for work that must happen once per screen, such as its first request.
 */
export function useOnce(action: () => void): void {
  const done = useRef(false);
  const latest = useRef(action);
  latest.current = action;
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, []);
}
