import type { OnFailure } from '#/shared/api_service/api_answer';
import { defaultErrorText } from '#/shared/api_service/errors/default_error_text';

/** How one request ended: its answer, or its failure code and message. */
export type Outcome<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly code: number; readonly message: string };

export function succeeded<T>(value: T): Outcome<T> {
  return { ok: true, value };
}

export function failed(code: number, message: string): Outcome<never> {
  return { ok: false, code, message };
}

/**
 * Runs a callback-style request and answers how it ended. A request that throws instead (no token held,
 * a host failure) or never calls back counts as a failure with the default text.
 */
export async function outcomeOf<T>(
  run: (onError: OnFailure, onSuccess: (value: T) => void) => Promise<unknown>,
): Promise<Outcome<T>> {
  let outcome: Outcome<T> = failed(-1, defaultErrorText);
  try {
    await run(
      (code, message) => {
        outcome = failed(code, message);
      },
      (value) => {
        outcome = succeeded(value);
      },
    );
  } catch {
    return failed(100, defaultErrorText);
  }
  return outcome;
}
