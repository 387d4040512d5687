import { FacilitiApi } from '#/pages/services/facilities/faciliti_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';

/**
 * POST "requests/{id}/cancel" with {}; the answer's body is not read. The page shows a failure itself, with
 * the bank's text of a 409 (a request past its approval cannot be cancelled).
 */
export class CancelFacilityContractRequest extends FacilitiApi<Record<string, never>, void> {
  constructor(readonly facilityId: string) {
    super();
  }

  async execute(onError: OnFailure | undefined, onSuccess: (response?: undefined) => unknown): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.post,
      apiPath`requests/${this.facilityId}/cancel`,
      onError,
      () => onSuccess(),
      { version: 1, data: {}, sendErrorEvent: false, readsConflict: true },
    );
  }
}
