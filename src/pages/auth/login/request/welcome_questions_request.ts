import { AbstractApi } from '#/shared/api_service/abstract_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { BackendService } from '#/shared/server_env/backend_service';
import { VariablesStorage } from '#/storages/variables_storage';

/** GET "welcome/questions/status" on the survey service; the answer is held for the post-login sheets. */
export class WelcomeQuestionsRequest extends AbstractApi<void, Record<string, unknown>> {
  baseUrl(version: number): string {
    return `${BackendService.survey.url}/api/v${version}/`;
  }

  async execute(
    onError?: OnFailure,
    onSuccess?: (response: Record<string, unknown>) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      'welcome/questions/status',
      onError,
      (answer) => {
        const response = Pelk.object(answer.data);
        VariablesStorage.welcomeQuestions = response;
        return onSuccess?.(response);
      },
      { sendErrorEvent: false },
    );
  }
}
