import { Preferences } from '@capacitor/preferences';
import { platformAdapter } from './platform_adapter';

/** Plain (not enciphered) key-value preferences: Android's shared preferences, localStorage on the web. */
export interface PreferencesAdapter {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class CapacitorPreferences implements PreferencesAdapter {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}

export const preferences = platformAdapter<PreferencesAdapter>(() => new CapacitorPreferences());
