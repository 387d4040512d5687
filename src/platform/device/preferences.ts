import { lazyMethods } from '#/platform/lazy/lazy_methods';
import { platformAdapter } from './platform_adapter';

/** Plain (not enciphered) key-value preferences: Android's shared preferences, localStorage on the web. */
export interface PreferencesAdapter {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The plugin's native side loads with the first call, after the first frame. A plugin object answers every
 * property, `then` included, so it is taken from its module only after the await.
 */
async function plugin() {
  const { Preferences } = await import('@capacitor/preferences');
  return { Preferences };
}

class CapacitorPreferences implements PreferencesAdapter {
  async get(key: string): Promise<string | null> {
    return (await (await plugin()).Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await (await plugin()).Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await (await plugin()).Preferences.remove({ key });
  }
}

export const preferences = platformAdapter<PreferencesAdapter>(
  () => new CapacitorPreferences(),
  // A browser's: localStorage, its code loaded with the first call.
  () =>
    lazyMethods<PreferencesAdapter>(() => import('./preferences.web').then((m) => new m.WebPreferences())),
);
