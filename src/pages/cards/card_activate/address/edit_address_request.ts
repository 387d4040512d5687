import { UserApi } from '#/pages/auth/login/request/user_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { VelkarResponse } from '#/shared/api_service/velkar_response';

/** The answer of an address change; its content is not read. */
export class EditAddressResponse extends VelkarResponse {}

export interface EditAddressFields {
  cardRequestId: string | null;
  postalCode: string | null;
  address: string | null;
  addressDescription: string | null;
}

/** POST "me/cards/requests/address": the delivery address of a card request. */
export class EditAddressRequest extends UserApi<EditAddressFields, EditAddressResponse> {
  constructor(readonly fields: EditAddressFields) {
    super();
  }

  /** The body, its keys in the order the back end documents. */
  toJson(): EditAddressFields {
    const { cardRequestId, postalCode, address, addressDescription } = this.fields;
    return { cardRequestId, postalCode, address, addressDescription };
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: EditAddressResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.post,
      'me/cards/requests/address',
      onError,
      () => onSuccess(new EditAddressResponse()),
      { version: 1, data: this.toJson() },
    );
  }
}
