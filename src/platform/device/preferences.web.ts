import type { PreferencesAdapter } from './preferences';

/** The prefix earlier web builds kept preferences under, so that stored values carry over. */
export const webPreferencesPrefix = 'CapacitorStorage.';

/** A browser's preferences: localStorage, without the plugin runtime. */
export class WebPreferences implements PreferencesAdapter {
  constructor(private readonly storage: () => Storage = () => globalThis.localStorage) {}

  async get(key: string): Promise<string | null> {
    return this.storage().getItem(webPreferencesPrefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage().setItem(webPreferencesPrefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage().removeItem(webPreferencesPrefix + key);
  }
}
