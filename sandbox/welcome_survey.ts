/*
 * Tracks which customers still have the first-login survey open and logs what they answer. Both
 * live in one table kept in the sandbox state: a set of pending user names and a list of answers.
 * Opening a survey adds the name, the status reads it, and an accepted answer is logged and
 * removes it. A customer never added reads as having responded, so a survey must be opened before
 * its questions are offered.
 */
import { HttpError } from './router';
import type { SandboxState } from './sandbox_state';

export const questionNotFoundText = 'پرسش یافت نشد';
export const optionNotFoundText = 'گزینه یافت نشد';

/** The first-login survey every pending customer is asked. */
export const welcomeQuestions = [
  {
    id: 'q-channel',
    title: 'از چه راهی با ولکار آشنا شدید؟',
    questionType: 1,
    isConditional: false,
    minScore: 0,
    maxScore: 0,
    conditionalQuestionId: null,
    conditionQuestion: null,
    options: [
      { id: 'o-friends', title: 'معرفی دوستان' },
      { id: 'o-web', title: 'تبلیغات اینترنتی' },
      { id: 'o-branch', title: 'شعبه بانک' },
    ],
  },
  {
    id: 'q-use',
    title: 'بیشتر از کدام خدمت استفاده می‌کنید؟',
    questionType: 1,
    isConditional: false,
    minScore: 0,
    maxScore: 0,
    conditionalQuestionId: null,
    conditionQuestion: null,
    options: [
      { id: 'o-transfer', title: 'انتقال وجه' },
      { id: 'o-bills', title: 'پرداخت قبض' },
    ],
  },
] as const;

export interface SurveyAnswer {
  user: string;
  optionId: string | null;
  questionId: string;
  /**
   * Recorded answers hold true or null here, never false.
   */
  canceled: boolean | null;
}

interface SurveyTable {
  /** Customers whose survey is open; everyone else has answered. */
  pending: Set<string>;
  answers: SurveyAnswer[];
}

function table(state: SandboxState): SurveyTable {
  // Callers change the returned table in place and never store it back, so each call for a state
  // must yield the same object.
  return state.extra('welcome-survey', () => ({ pending: new Set<string>(), answers: [] }));
}

/** `POST /__sandbox/welcome-survey {"pending": true, "username"?}`: opens or closes a customer's survey. */
export function setWelcomeSurvey(state: SandboxState, body: unknown, fallbackUser: string) {
  // A body that is null or not an object becomes an empty one, so it fails with the "pending"
  // message below rather than a TypeError.
  const input = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  if (typeof input.pending !== 'boolean') throw new Error('"pending" must be true or false');
  // Only an absent username falls back; null or an empty text is refused.
  const username = input.username === undefined ? fallbackUser : input.username;
  if (typeof username !== 'string' || username === '') throw new Error('"username" must be a text');
  if (input.pending) table(state).pending.add(username);
  else table(state).pending.delete(username);
  return { username, pending: input.pending };
}

export function surveyStatus(state: SandboxState, user: string) {
  return table(state).pending.has(user)
    ? { questions: welcomeQuestions, hasResponse: false }
    : { questions: [], hasResponse: true };
}

/** Records one answer (or the survey closed); any accepted answer ends the customer's survey. */
export function answerSurvey(state: SandboxState, user: string, body: unknown): SurveyAnswer {
  const input = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const question = welcomeQuestions.find((candidate) => candidate.id === input.questionId);
  if (!question) throw new HttpError(400, questionNotFoundText);
  // An optionId that is not text becomes null, which matches no option and so passes only when the
  // survey is canceled.
  const optionId = typeof input.optionId === 'string' ? input.optionId : null;
  const canceled = input.canceled === true ? true : null;
  // Options are matched within the chosen question: 'o-web' is refused for 'q-use'. Canceling
  // skips this check, but still needs a known questionId.
  if (!canceled && !question.options.some((option) => option.id === optionId)) {
    throw new HttpError(400, optionNotFoundText);
  }
  const answer = { user, optionId, questionId: question.id, canceled };
  // Both changes come after the checks, so a refused answer leaves the survey pending. Answers are
  // appended, and a repeat adds another entry.
  table(state).answers.push(answer);
  table(state).pending.delete(user);
  return answer;
}

export function surveyAnswers(state: SandboxState): readonly SurveyAnswer[] {
  // This is the live list, read-only by type alone, so later answers show up in it.
  return table(state).answers;
}
