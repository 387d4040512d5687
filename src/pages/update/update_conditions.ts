import { parseBuildNumber } from '#/pages/intro/build_number';
import type { WelcomeQuestionsResponse } from '#/storages/session_records';

/** What's new is due until the installed build's sheet has been closed once. */
export function isWhatsNewDue(
  closedForBuild: string | null | undefined,
  buildNumber: string | null | undefined,
): boolean {
  return closedForBuild !== buildNumber;
}

/**
 * The optional update is due when the newest release is above both the installed build and the build the
 * user last postponed; so the installed build itself is never offered, nor a postponed one again.
 */
export function isOptionalUpdateDue(
  last: number | null | undefined,
  postponedBuild: string | null | undefined,
  buildNumber: string | null | undefined,
): boolean {
  if (last == null) return false;
  const known = [parseBuildNumber(buildNumber), parseBuildNumber(postponedBuild)].filter(
    (build): build is number => build !== null,
  );
  return known.length > 0 && known.every((build) => build < last);
}

/** The first-login questions are offered when they are unanswered and there is at least one. */
export function isWelcomeQuestionsDue(answer: WelcomeQuestionsResponse | null | undefined): boolean {
  const questions = answer?.questions;
  return answer?.hasResponse === false && Array.isArray(questions) && questions.length > 0;
}
