import type { CurrentCardResponse } from '#/storages/session_records';

/** The mode of the cards tab, derived from the current-card record. */
export enum CardState {
  Select = 'Select',
  Activate = 'Activate',
  Service = 'Service',
}

/** The cards-tab mode a current-card record calls for: an open request first, then a live card. */
export function cardStateOf(response: CurrentCardResponse | null): CardState {
  if (response?.request != null) return CardState.Activate;
  if (response?.card == null) return CardState.Select;
  return response.card.terminated === false ? CardState.Service : CardState.Select;
}
