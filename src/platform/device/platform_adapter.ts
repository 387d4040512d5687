/** What the native bridge puts on the page before any of the app's code runs. */
interface NativeBridgeGlobal {
  Capacitor?: { isNativePlatform?: () => boolean };
}

/**
 * Where native and web builds part ways; every device adapter is picked here, once. The answer is read off
 * the bridge the native host injects, so a web page never loads the plugin runtime to ask.
 */
export function isNativePlatform(): boolean {
  return (globalThis as NativeBridgeGlobal).Capacitor?.isNativePlatform?.() === true;
}

/**
 * A lazily made adapter: the native implementation on Android, the web one elsewhere (the same one when
 * the plugin already carries its own web implementation).
 */
export interface PlatformAdapter<T> {
  (): T;
  /** Puts a stand-in in place (tests, the e2e build); null goes back to the platform's own. */
  override(instance: T | null): void;
}

export function platformAdapter<T>(native: () => T, web: () => T = native): PlatformAdapter<T> {
  let instance: T | null = null;
  const get = (() => {
    instance ??= isNativePlatform() ? native() : web();
    return instance;
  }) as PlatformAdapter<T>;
  get.override = (next) => {
    instance = next;
  };
  return get;
}
