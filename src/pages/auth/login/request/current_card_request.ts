/*
 * Fetches the current card through fetchSessionRecord, which receives the route, the storage key,
 * the parser and the steps for a parsed record. A failed call leaves the earlier card held and
 * announces nothing.
 */
import { CardUpdateEvent } from '#/pages/auth/login/event/card_update_event';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { CurrentCardResponse } from '#/shared/session/current_card_response';
import { KeyStorage } from '#/storages/key_storage';
import { VariablesStorage } from '#/storages/variables_storage';
import { fetchSessionRecord, type SessionRecordRequestOptions } from './session_record_keeper';
import { UserApi } from './user_api';

/** GET "me/cards/current": the current card and card request, kept and announced with `CardUpdateEvent`. */
export class CurrentCardRequest extends UserApi<void, CurrentCardResponse> {
  async execute(
    onError?: OnFailure,
    onSuccess?: (response: CurrentCardResponse) => unknown,
    options: SessionRecordRequestOptions = {},
  ): Promise<void> {
    await fetchSessionRecord(
      this,
      {
        path: 'me/cards/current',
        version: 4,
        key: KeyStorage.Card,
        fromJson: CurrentCardResponse.fromJson,
        // The record in memory holds more than storage does: cvv2 is present here but missing from
        // the stored JSON.
        hold: (record) => {
          VariablesStorage.currentCard = record;
        },
        // Built from the same record that is held, not from the stored form.
        event: (record) => new CardUpdateEvent(record),
      },
      onError,
      onSuccess,
      options,
    );
  }
}
