import type { SandboxState } from './sandbox_state';

/** How the sandbox answers the version check: as seeded, or as an unavailable, forced or optional case. */
export type VersionMode = 'normal' | 'unavailable' | 'forced' | 'optional';

export interface VersionSwitch {
  mode: VersionMode;
  /** "min" of the forced case (default: above any seeded build). */
  min?: number;
  /** "last" of the optional case (default: one above the seeded "last"). */
  last?: number;
}

const modes: readonly VersionMode[] = ['normal', 'unavailable', 'forced', 'optional'];

function versionSwitchOf(state: SandboxState): { current: VersionSwitch } {
  return state.extra('version', () => ({ current: { mode: 'normal' } as VersionSwitch }));
}

/** Reads the body of `POST /__sandbox/version`; throws with the reason when it is not one. */
export function parseVersionSwitch(body: unknown): VersionSwitch {
  if (typeof body !== 'object' || body === null) throw new Error('expected {"mode": …}');
  const { mode, min, last } = body as Record<string, unknown>;
  if (!modes.includes(mode as VersionMode)) throw new Error(`mode must be one of ${modes.join(', ')}`);
  for (const [name, value] of [
    ['min', min],
    ['last', last],
  ] as const) {
    if (value !== undefined && !Number.isInteger(value)) throw new Error(`${name} must be an integer`);
  }
  return { mode: mode as VersionMode, min: min as number | undefined, last: last as number | undefined };
}

export function setVersionSwitch(state: SandboxState, next: VersionSwitch): void {
  versionSwitchOf(state).current = next;
}

/** The version answer of the current mode, built from the seeded one. */
export function versionAnswer(state: SandboxState): Record<string, unknown> {
  const seeded = state.data.appVersion;
  const { mode, min, last } = versionSwitchOf(state).current;
  switch (mode) {
    case 'unavailable':
      return { ...seeded, available: false };
    case 'forced':
      return { ...seeded, min: min ?? 1_000_000, last: Math.max(seeded.last, min ?? 1_000_000) };
    case 'optional':
      return { ...seeded, last: last ?? seeded.last + 1 };
    default:
      return { ...seeded };
  }
}
