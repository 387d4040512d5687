export enum AppLifecycleState {
  resumed = 'resumed',
  inactive = 'inactive',
  paused = 'paused',
  detached = 'detached',
}

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycleAdapter {
  /** Calls the listener on every change of the app's state; the result stops listening. */
  onChange(listener: AppLifecycleListener): () => void;
}

/** Reports each state once, however many platform events announce it. */
export function distinctStates(listener: AppLifecycleListener): AppLifecycleListener {
  let last: AppLifecycleState | null = null;
  return (state) => {
    if (state === last) return;
    last = state;
    listener(state);
  };
}
