/*
 * Fetches the welcome questions from the survey service with an authenticated GET and keeps the
 * parsed answer in `VariablesStorage`. The abstract class supplies only the address root, ending
 * in `/api/v1/` for version 1, and the request adds the path and the handlers.
 */
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { BackendService } from '#/shared/server_env/backend_service';
import { WelcomeQuestionsResponse } from '#/shared/session/welcome_questions_response';
import { VariablesStorage } from '#/storages/variables_storage';
import { AppApi } from './app_api';

/** Requests of the survey service: "welcome/questions/status" and the answers. */
export abstract class SurveyApi<Req = unknown, Res = unknown> extends AppApi<Req, Res> {
  override baseUrl(version: number): string {
    return `${BackendService.survey.url}/api/v${version}/`;
  }
}

/** GET "welcome/questions/status"; the answer is held for the post-login sheets. */
export class WelcomeQuestionsRequest extends SurveyApi<void, WelcomeQuestionsResponse> {
  async execute(
    onError?: OnFailure,
    onSuccess?: (response: WelcomeQuestionsResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      'welcome/questions/status',
      onError,
      (answer) => {
        const response = WelcomeQuestionsResponse.fromJson(answer.data);
        // Assigned before `onSuccess`, so the callback can already read it from the storage. If
        // parsing throws, the earlier value stays.
        VariablesStorage.welcomeQuestions = response;
        return onSuccess?.(response);
      },
      { version: 1, sendErrorEvent: false },
    );
  }
}
