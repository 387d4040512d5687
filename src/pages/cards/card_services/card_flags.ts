import type { MyCardModel } from '#/pages/cards/card_state/my_card_model';
import { VariablesStorage } from '#/storages/variables_storage';

/** The two internet-password switches of the given card, or of the session's current card; missing is off. */
export function passwordFlagsOf(card: MyCardModel | null): { staticPassword: boolean; otp: boolean } {
  const status = card
    ? card.internetPasswordStatus
    : VariablesStorage.currentCard?.card?.internetPasswordStatus;
  return { staticPassword: status?.staticPassword === true, otp: status?.otp === true };
}

export interface CardSettingFlags {
  disabled: boolean;
  activatable: boolean;
  terminable: boolean;
  replaceable: boolean;
}

/**
 * The settings sheet's values. The switch shows the current card's own state when the card is the current
 * one, otherwise the services screen's inactive flag; permissions come from the card shown.
 */
export function settingFlagsOf(card: MyCardModel | null, inactive: boolean): CardSettingFlags {
  const current = VariablesStorage.currentCard?.card;
  const isCurrent = card === null || (card.number != null && card.number === current?.number);
  const permissions = card ? card.permissions : current?.permissions;
  return {
    disabled: isCurrent ? current?.disabled === true : inactive,
    activatable: permissions?.activatable === true,
    terminable: permissions?.terminable === true,
    replaceable: permissions?.replaceable === true,
  };
}
