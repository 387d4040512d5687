import { CardUpdateEvent } from '#/pages/auth/login/event/card_update_event';
import { keepSessionRecord } from '#/pages/auth/login/request/session_record_keeper';
import { CurrentCardResponse } from '#/shared/session/current_card_response';
import { KeyStorage } from '#/storages/key_storage';
import { VariablesStorage } from '#/storages/variables_storage';

/**
 * Writes a delivery address the back end has accepted into the held current-card record, stored and
 * announced as a fetched one would be, so every screen shows it although the refetch failed. A record
 * without a request address is left as it is.
 */
export function keepHeldCardAddress(address: {
  postalCode: string;
  value: string;
  description: string;
}): void {
  const held = VariablesStorage.currentCard;
  if (!held?.request?.address) return;
  let changed: CurrentCardResponse;
  try {
    const json = JSON.parse(JSON.stringify(held)) as { request: { address: Record<string, unknown> } };
    json.request.address = { ...json.request.address, ...address };
    changed = CurrentCardResponse.fromJson(json);
  } catch {
    return;
  }
  keepSessionRecord(
    KeyStorage.Card,
    changed,
    (record) => {
      VariablesStorage.currentCard = record;
    },
    new CardUpdateEvent(changed),
  );
}
