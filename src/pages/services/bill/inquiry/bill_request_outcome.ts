import { type Outcome, outcomeOf } from '#/pages/auth/login/cubit/request_outcome';
import type { OnFailure } from '#/shared/api_service/api_answer';

/** A bill request, as the cubits run it. */
export interface BillExecutable<T> {
  execute(onError: OnFailure | undefined, onSuccess: (response: T) => unknown): Promise<void>;
}

/** How one bill request ended. */
export function run<T>(request: BillExecutable<T>): Promise<Outcome<T>> {
  return outcomeOf<T>((onError, onSuccess) => request.execute(onError, onSuccess));
}
