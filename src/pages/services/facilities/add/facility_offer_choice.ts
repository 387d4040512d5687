import type { Repayments } from '#/shared/facility/repayments';
import type { Facilities } from './request/get_facillities_request';

/** What the new-request screen holds of the customer's choice: the offer shown, the offer and option chosen. */
export interface FacilityOfferChoice {
  readonly index: number;
  readonly offer?: Facilities;
  readonly repayment?: Repayments;
}

export const firstOffer: FacilityOfferChoice = { index: 0 };

export function canIncrease(choice: FacilityOfferChoice, offers: readonly Facilities[]): boolean {
  return choice.index + 1 < offers.length;
}

export function canDecrease(choice: FacilityOfferChoice): boolean {
  return choice.index > 0;
}

function unmarkAll(offers: readonly Facilities[]): void {
  for (const offer of offers) for (const option of offer.repayments ?? []) option.isSelected = false;
}

/**
 * Shows the next (+1) or the previous (−1) amount. Stepping clears the chosen option, so no option of
 * another amount can be sent; a step past either end changes nothing at all.
 */
export function stepOffer(
  choice: FacilityOfferChoice,
  offers: readonly Facilities[],
  delta: 1 | -1,
): FacilityOfferChoice {
  const allowed = delta === 1 ? canIncrease(choice, offers) : canDecrease(choice);
  if (!allowed) return choice;
  unmarkAll(offers);
  return { index: choice.index + delta, offer: choice.offer };
}

/** Chooses an option of the offer shown, marking every option of that offer with the same id. */
export function chooseRepayment(
  choice: FacilityOfferChoice,
  offers: readonly Facilities[],
  tapped: Repayments,
): FacilityOfferChoice {
  const offer = offers[choice.index];
  if (!offer) return choice;
  let chosen: Repayments | undefined;
  for (const option of offer.repayments ?? []) {
    option.isSelected = option.id === tapped.id;
    if (option.isSelected) chosen = tapped;
  }
  return chosen ? { index: choice.index, offer, repayment: chosen } : choice;
}

/**
 * The choice over a new answer of offers. The amount shown stays; an index the new answer no longer
 * reaches moves to its last offer and drops the choice. A chosen option stays chosen when the offer shown
 * still has it (by id), else the choice is dropped, so the button never sends an option not on screen.
 */
export function offersReloaded(
  choice: FacilityOfferChoice,
  offers: readonly Facilities[],
): FacilityOfferChoice {
  if (choice.index >= offers.length) return { index: Math.max(0, offers.length - 1) };
  const kept = choice.repayment
    ? offers[choice.index].repayments?.find((option) => option.id === choice.repayment?.id)
    : undefined;
  if (!kept) return { index: choice.index };
  return chooseRepayment(choice, offers, kept);
}
