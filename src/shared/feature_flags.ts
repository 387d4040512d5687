/** The flags the app starts with; nothing fetches them from a server. Keys are spelt as the screens read them. */
export const localFeatureFlags = {
  deposirHistory: true,
  referral_code: true,
} as const satisfies Readonly<Record<string, boolean>>;

export type FeatureFlagKey = keyof typeof localFeatureFlags;

/** The process-wide feature-flag client, started once by the app root. */
export class FeatureFlags {
  private static values: ReadonlyMap<string, boolean> | null = null;

  static async init(defaults: Readonly<Record<string, boolean>> = localFeatureFlags): Promise<void> {
    FeatureFlags.values = new Map(Object.entries(defaults));
  }

  /** The flag's value, or `fallback` before the client has started or for a key it does not know. */
  static evaluate(key: FeatureFlagKey, fallback = false): boolean {
    return FeatureFlags.values?.get(key) ?? fallback;
  }

  /** Back to "not started"; for tests. */
  static reset(): void {
    FeatureFlags.values = null;
  }
}
