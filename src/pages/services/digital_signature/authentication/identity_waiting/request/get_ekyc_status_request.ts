import {
  readStatusEnvelope,
  type StatusEnvelope,
} from '#/pages/services/digital_signature/digital_signature_api/answer_envelopes';
import { DigitalSIgnatureApi } from '#/pages/services/digital_signature/digital_signature_api/digital_signature_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** Where the review of the identity check stands. */
export interface Result {
  /** The review accepted the check (the spelling is the service's). */
  readonly isSucceess?: boolean;
  /** The review has not decided yet. */
  readonly isWaitingState?: boolean;
}

/** The review's answer; an `exception` means it rejected the check, its `errorMessage` says why. */
export class GetEKYCStatusResponse extends VelkarResponse {
  constructor(readonly envelope: StatusEnvelope<Result> = {}) {
    super();
  }

  get result(): Result | undefined {
    return this.envelope.result;
  }

  get exception() {
    return this.envelope.exception;
  }

  static fromJson(json: unknown): GetEKYCStatusResponse {
    return new GetEKYCStatusResponse(
      readStatusEnvelope(json, (read) =>
        read.object('result', (value) => {
          const member = new JsonReader(value);
          return {
            isSucceess: member.boolean('isSucceess'),
            isWaitingState: member.boolean('isWaitingState'),
          };
        }),
      ),
    );
  }
}

/** GET "ekyc/Status", in the service's own mixed case. */
export class GetEKYCStatusRequest extends DigitalSIgnatureApi<never, GetEKYCStatusResponse> {
  async execute(onError: OnFailure | undefined, onSuccess: (response: GetEKYCStatusResponse) => unknown) {
    await this.sendAuthenticated(
      HttpMethod.get,
      'ekyc/Status',
      onError,
      (answer) => onSuccess(GetEKYCStatusResponse.fromJson(answer.data)),
      { sendErrorEvent: false },
    );
  }
}
