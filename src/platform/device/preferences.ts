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

/** A browser's: localStorage, its code loaded with the first call. */
class LazyWebPreferences implements PreferencesAdapter {
  private readonly web = () => import('./preferences.web').then((module) => new module.WebPreferences());

  async get(key: string): Promise<string | null> {
    return (await this.web()).get(key);
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.web()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.web()).remove(key);
  }
}

export const preferences = platformAdapter<PreferencesAdapter>(
  () => new CapacitorPreferences(),
  () => new LazyWebPreferences(),
);
