import { ApplicationsApi } from '#/pages/intro/request/applications_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { inTurn } from '#/shared/api_service/outcome_turn';
import { VariablesStorage } from '#/storages/variables_storage';
import { ApplicationPageResponse } from './application_page_response';

/** GET "applications/pages/<key>": one server-driven page, without a toast; the screens show their own error. */
export class GetApplicationPageRequest extends ApplicationsApi<void, ApplicationPageResponse> {
  readonly page = 1;
  readonly pageSize = 20;

  constructor(readonly key: string) {
    super();
  }

  /** `outcomeTurn`: sent now, its answer read (and its failure handed on) only once it comes true. */
  async execute(
    onError?: OnFailure,
    onSuccess?: (response: ApplicationPageResponse) => unknown,
    { outcomeTurn }: { outcomeTurn?: Promise<boolean> } = {},
  ): Promise<void> {
    const [onFailure, onAnswer] = inTurn(outcomeTurn, onError, (answer) => {
      // An unreadable answer throws here, which the road reports as -1 with the default text.
      const page = ApplicationPageResponse.fromJson(answer.data);
      if (page.version) VariablesStorage.versionResponse = page.version;
      return onSuccess?.(page);
    });
    await this.sendAuthenticated(
      HttpMethod.get,
      `applications/pages/${encodeURIComponent(this.key)}`,
      onFailure,
      onAnswer,
      { version: 1, data: { Page: this.page, PageSize: this.pageSize }, sendErrorEvent: false },
    );
  }
}
