import { UserApi } from '#/pages/auth/login/request/user_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { MyCardsResponse } from './my_card_model';

/** The list filters the back end knows; no filter lists the active cards. */
export type MyCardsFilter = 'inactive' | 'terminate';

/** GET "me/cards", optionally "?filter=" one of the known filters. */
export class GetMyCardsRequest extends UserApi<void, MyCardsResponse> {
  constructor(readonly filter: MyCardsFilter | null = null) {
    super();
  }

  get path(): string {
    // The filter is one of the constants above, so it goes in as it is.
    return this.filter ? `me/cards?filter=${this.filter}` : 'me/cards';
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: MyCardsResponse) => unknown,
    sendErrorEvent = true,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      this.path,
      onError,
      (answer) => onSuccess(MyCardsResponse.fromJson(answer.data)),
      { version: 1, sendErrorEvent },
    );
  }
}
