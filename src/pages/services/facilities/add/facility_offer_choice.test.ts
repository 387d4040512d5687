// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Repayments } from '#/shared/facility/repayments';
import { headerSnapOffset } from '#/shared/widget/collapsing_header/header_snap';
import { facilityHeaderHeight } from './add_facillity_screen';
import {
  canDecrease,
  canIncrease,
  chooseRepayment,
  firstOffer,
  offersReloaded,
  stepOffer,
} from './facility_offer_choice';
import { Facilities } from './request/get_facillities_request';

/**
 * Option ids join the amount and the term, so offer(250, 12, 24) holds '250-12' and '250-24'. Ids
 * therefore differ between amounts, and an outlined id tells which offer it belongs to.
 */
const offer = (amount: number, ...terms: number[]) =>
  new Facilities(
    'تسهیلات آنی',
    amount,
    terms.map((term) => new Repayments(`${amount}-${term}`, term)),
  );
/**
 * Looks through all the offers, not just the one shown, so a mark left behind on another amount
 * would appear in the result.
 */
const marked = (offers: readonly Facilities[]) =>
  offers.flatMap((one) =>
    (one.repayments ?? []).filter((option) => option.isSelected).map((option) => option.id),
  );

describe('the amount stepper and the term choice', () => {
  it('dims both steps with one offer, and a step past either end changes nothing', () => {
    const one = [offer(100, 12, 24)];
    const chosen = chooseRepayment(firstOffer, one, one[0].repayments![1]);
    expect([canIncrease(chosen, one), canDecrease(chosen)]).toEqual([false, false]);
    // toBe compares identity: a refused step returns the very object it was given and leaves the
    // marks alone, which is why '100-24' is still outlined below.
    expect(stepOffer(chosen, one, 1)).toBe(chosen);
    expect(stepOffer(chosen, one, -1)).toBe(chosen);
    expect(marked(one)).toEqual(['100-24']);

    const three = [offer(100, 12), offer(250, 12, 24, 36), offer(500, 24)];
    // Two steps from index 0 reach index 2, where 2 + 1 < 3 is false, so only the decrease stays
    // possible.
    const last = stepOffer(stepOffer(firstOffer, three, 1), three, 1);
    expect([last.index, canIncrease(last, three), canDecrease(last)]).toEqual([2, false, true]);
    expect([canIncrease(firstOffer, three), canDecrease(firstOffer)]).toEqual([true, false]);
  });

  it('moves the outline to the tapped term, and stepping clears the choice', () => {
    const offers = [offer(100, 12), offer(250, 12, 24, 36)];
    const shown = stepOffer(firstOffer, offers, 1);
    const first = chooseRepayment(shown, offers, offers[1].repayments![0]);
    const second = chooseRepayment(first, offers, offers[1].repayments![2]);
    expect([second.offer?.amount, second.repayment?.id, marked(offers)]).toEqual([250, '250-36', ['250-36']]);

    // Stepping from index 1 to 0 unmarks the options of both offers, hence the empty list.
    const back = stepOffer(second, offers, -1);
    expect([back.index, back.repayment, marked(offers)]).toEqual([0, undefined, []]);
  });

  it('keeps a reload in range: fewer offers move to the last one and drop the choice', () => {
    const offers = [offer(100, 12), offer(250, 12, 24), offer(500, 24)];
    const chosen = chooseRepayment(
      stepOffer(stepOffer(firstOffer, offers, 1), offers, 1),
      offers,
      offers[2].repayments![0],
    );
    // Index 2 is out of range for two offers, so it becomes 2 - 1 = 1 with nothing chosen. With no
    // offers, the lower bound holds the index at 0 where the subtraction alone would give -1.
    expect(offersReloaded(chosen, [offer(100, 12), offer(250, 12)])).toEqual({ index: 1 });
    expect(offersReloaded(firstOffer, [])).toEqual({ index: 0 });

    // The same offers again: the term stays chosen and outlined in the new answer.
    const again = [offer(100, 12), offer(250, 12, 24), offer(500, 24)];
    // The new list holds new objects, so the match is made by the id '500-24', and the kept
    // repayment must come from the new list.
    const kept = offersReloaded(chosen, again);
    expect([kept.index, kept.repayment, marked(again)]).toEqual([2, again[2].repayments![0], ['500-24']]);
    // A term the shown offer no longer has is dropped.
    expect(offersReloaded(chosen, [offer(100, 12), offer(250, 12), offer(500, 36)])).toEqual({ index: 2 });
  });

  it('snaps the header of a 360-wide screen open up to 96 and shut past it', () => {
    // A width of 360 gives a height of 192, which puts the threshold at 96. Offset 96 snaps to 0
    // and 96.5 to 192, while 0 and 192 are already at rest and give null.
    const height = facilityHeaderHeight(360);
    expect(height).toBe(192);
    expect(
      [0, 1, 96, 96.5, 191, 192].map((offset) => headerSnapOffset(offset, 0, height, height / 2)),
    ).toEqual([null, 0, 0, 192, 192, null]);
  });
});
