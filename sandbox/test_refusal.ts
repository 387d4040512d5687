import { HttpError } from './router';
import { SandboxState } from './sandbox_state';

// Shared by the sandbox's own tests of its engines.

/** A sandbox state on its seed, with no server around it. */
export const freshState = () => new SandboxState(() => {}, {} as never);

/** The status and text a bank call refuses with, or null when it is taken. */
export function refusal(run: () => unknown): [number, string] | null {
  try {
    run();
    return null;
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    return [error.status, error.message];
  }
}
