import type { OnFailure } from '../../../../shared/api_service/api_answer';
import { HttpMethod } from '../../../../shared/api_service/http_method';
import { KeyStorage } from '../../../../storages/key_storage';
import { VariablesStorage } from '../../../../storages/variables_storage';
import { CardUpdateEvent } from '../event/card_update_event';
import { CurrentCardResponse } from './current_card_response';
import type { SessionRecordRequestOptions } from './get_user_request';
import { keepSessionRecord } from './session_record_keeper';
import { UserApi } from './user_api';

/** GET "me/cards/current": the current card and card request, kept and announced with `CardUpdateEvent`. */
export class CurrentCardRequest extends UserApi<void, CurrentCardResponse> {
  async execute(
    onError?: OnFailure,
    onSuccess?: (response: CurrentCardResponse) => unknown,
    { sendErrorEvent = true }: SessionRecordRequestOptions = {},
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      'me/cards/current',
      onError,
      (answer) => {
        const card = CurrentCardResponse.fromJson(answer.data);
        keepSessionRecord(
          KeyStorage.Card,
          card,
          (record) => {
            VariablesStorage.currentCard = record;
          },
          new CardUpdateEvent(card),
        );
        return onSuccess?.(card);
      },
      { version: 4, sendErrorEvent },
    );
  }
}
