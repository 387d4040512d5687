/*
 * Sends one survey answer at a time and reports its progress as states. The request comes from a
 * replaceable function that by default loads the request's code on first use.
 */
import type { WelcomeQuestionsResponseRequest } from '#/pages/nav/welcome/request/welcome_questions_response_request';
import { Cubit } from '#/platform/state/cubit';

/**
 * These empty classes look alike to TypeScript's structural typing, so states have to be told
 * apart by class at run time.
 */
export class WelcomeQuestionsInitial {}
export class WelcomeQuestionsLoading {}
export class WelcomeQuestionsSuccess {
  /**
   * Repeats the caller's choice, so a listener can tell whether a loading state came before this
   * success.
   */
  constructor(readonly withLoading: boolean) {}
}
export class WelcomeQuestionsError {}

export type WelcomeQuestionsState =
  WelcomeQuestionsInitial | WelcomeQuestionsLoading | WelcomeQuestionsSuccess | WelcomeQuestionsError;

/**
 * May return the request directly or as a promise; the cubit awaits either.
 */
type RequestOf = (
  optionId: string | null,
  questionId: string,
  canceled: boolean | null,
) =>
  | Pick<WelcomeQuestionsResponseRequest, 'execute'>
  | Promise<Pick<WelcomeQuestionsResponseRequest, 'execute'>>;

// Loaded with the first answer, not with the registration.
const lazyRequest: RequestOf = async (optionId, questionId, canceled) =>
  new (
    await import('#/pages/nav/welcome/request/welcome_questions_response_request')
  ).WelcomeQuestionsResponseRequest(optionId, questionId, canceled);

/** Posts the survey sheet's answers; a state that arrives after the sheet closed it is dropped. */
export class WelcomeQuestionsCubit extends Cubit<WelcomeQuestionsState> {
  static readonly locatorKey = 'WelcomeQuestionsCubit';

  constructor(private readonly requestOf: RequestOf = lazyRequest) {
    super(new WelcomeQuestionsInitial());
  }

  async questions(
    optionId: string | null,
    questionId: string,
    { canceled = null, withLoading = true }: { canceled?: boolean | null; withLoading?: boolean } = {},
  ): Promise<void> {
    // Emitted before the await, so the loading state also covers the time the request's code takes
    // to load.
    if (withLoading) this.emit(new WelcomeQuestionsLoading());
    const request = await this.requestOf(optionId, questionId, canceled);
    await request.execute(
      () => this.emit(new WelcomeQuestionsError()),
      () => this.emit(new WelcomeQuestionsSuccess(withLoading)),
    );
  }
}
