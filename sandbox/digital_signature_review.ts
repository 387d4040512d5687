import { signatureRequestOf } from './digital_signature';
import { identityComplete } from './digital_signature_identity';
import type { SandboxState } from './sandbox_state';

/**
 * The bank's review of a handed-in identity check, as GET "ekyc/Status" tells it: `waiting` answers say it
 * is still under review, then `then` decides. An accepted review moves the request on to the certificate
 * issue, a rejected one back to the identity check. Until scripted a review is accepted at once.
 */

export type ReviewOutcome = 'accepted' | 'rejected' | 'unclear' | 'contradictory' | 'empty';

const outcomes: readonly ReviewOutcome[] = ['accepted', 'rejected', 'unclear', 'contradictory', 'empty'];

export const reviewRejectedText = 'تصویر چهره با تصویر کارت ملی مطابقت ندارد';

interface ReviewScript {
  waiting: number;
  /** The switch's "then" (a key no object here may carry: it would read as a promise). */
  outcome: ReviewOutcome;
}

function scriptOf(state: SandboxState, user: string): ReviewScript {
  const scripts = state.extra('digitalSignatureReview', () => new Map<string, ReviewScript>());
  let script = scripts.get(user);
  if (!script) {
    script = { waiting: 0, outcome: 'accepted' };
    scripts.set(user, script);
  }
  return script;
}

const rejection = {
  message: 'EkycRejected',
  innerException: null,
  source: 'ekyc',
  stackTrace: null,
  errorMessage: reviewRejectedText,
  errorCode: 41,
  timeOccurred: '2024-07-01T09:00:00Z',
};

function answer(result: unknown, exception: unknown = null) {
  return { ResponseCode: 200, ResponseMessage: 'OK', exception, ...(result === undefined ? {} : { result }) };
}

/** GET "ekyc/Status". A check handed in whole is under review from its first status question on. */
export function reviewStatusAnswer(state: SandboxState, user: string) {
  const request = signatureRequestOf(state, user);
  if (request.state === 'Identity' && identityComplete(state, user)) request.state = 'EKycWaiting';
  const script = scriptOf(state, user);
  if (script.waiting > 0) {
    script.waiting--;
    return answer({ isSucceess: false, isWaitingState: true });
  }
  const decided = request.state === 'EKycWaiting';
  switch (script.outcome) {
    case 'accepted':
      if (decided) request.state = 'CertificateIssue';
      return answer({ isSucceess: true, isWaitingState: false });
    case 'rejected':
      if (decided) request.state = 'Identity';
      return answer({ isSucceess: false, isWaitingState: false }, rejection);
    case 'contradictory':
      return answer({ isSucceess: true, isWaitingState: false }, rejection);
    case 'unclear':
      return answer({ isSucceess: false, isWaitingState: false });
    case 'empty':
      return answer(undefined);
  }
}

/** The control switch's `review` member: `{"waiting": N, "then": outcome}`. */
export function setReview(state: SandboxState, user: string, value: unknown) {
  const fields = (value ?? {}) as { waiting?: unknown; then?: unknown };
  const waiting = fields.waiting ?? 0;
  if (typeof waiting !== 'number' || !Number.isInteger(waiting) || waiting < 0)
    throw new Error('review.waiting must be a whole number');
  const then = fields.then ?? 'accepted';
  if (!outcomes.includes(then as ReviewOutcome))
    throw new Error(`review.then must be one of ${outcomes.join(', ')}`);
  const script = scriptOf(state, user);
  script.waiting = waiting;
  script.outcome = then as ReviewOutcome;
  return { ...script };
}
