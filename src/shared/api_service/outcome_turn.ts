import { type OnFailure, type OnSuccess, toastWithheld } from './api_answer';

/**
 * The road's two callbacks for a call whose outcome waits for its turn: the answer is handled, or the
 * failure handed on (and shown), only once `turn` comes true; on false the outcome is dropped, toast and
 * all, as if the call was never sent. Without a turn both run at once.
 */
export function inTurn(
  turn: Promise<boolean> | undefined,
  onFailure: OnFailure | undefined,
  onAnswer: OnSuccess,
): [OnFailure, OnSuccess] {
  if (!turn) return [(code, message) => onFailure?.(code, message), onAnswer];
  return [
    async (code, message) => ((await turn) ? onFailure?.(code, message) : toastWithheld),
    async (answer) => {
      if (await turn) return onAnswer(answer);
    },
  ];
}
