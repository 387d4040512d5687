import { SurveyApi } from '#/pages/auth/login/request/welcome_questions_request';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { VelkarResponse } from '#/shared/api_service/velkar_response';

/** The answer to a posted survey answer; its content is not read. */
export class WelcomeQuestionsResponseResponse extends VelkarResponse {}

/** POST "responses": one chosen option of a question, or the survey closed unanswered. */
export class WelcomeQuestionsResponseRequest extends SurveyApi<unknown, WelcomeQuestionsResponseResponse> {
  constructor(
    readonly optionId: string | null,
    readonly questionId: string,
    readonly canceled: boolean | null,
  ) {
    super();
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: WelcomeQuestionsResponseResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.post,
      'responses',
      onError,
      () => onSuccess(new WelcomeQuestionsResponseResponse()),
      {
        version: 1,
        sendErrorEvent: false,
        data: { optionId: this.optionId, questionId: this.questionId, canceled: this.canceled },
      },
    );
  }
}
