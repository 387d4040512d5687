/*
 * Draws one loan request as a card and carries it to its next step. On each render the item's
 * status yields both the tag's look and the step, which holds the button's label and its action. A
 * tap either pushes the step's route directly or, when a wage is due, asks the card's cubit for
 * the invoice secrets. That answer does not return to the tap handler: it arrives as a cubit
 * state, and the subscription in the effect picks the secret and opens the payment.
 */
import { useEffect } from 'react';
import { FacilityAmount, FacilityRow } from '#/pages/services/facilities/facility_row';
import { facilityStep, facilityTag } from '#/pages/services/facilities/facility_status';
import { locator } from '#/platform/locator/locator';
import { navigatorOf, useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance } from '#/platform/state/hooks';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import { FacilityArgument } from '#/shared/route/argument/facility_argument';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarOutlinedButton } from '#/shared/widget/button/velkar_outlined_button';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { boxShadowCss, velkarBoxShadow } from '#/shared/widget/shadow/velkar_box_shadow';
import { FacilitiesListCubit, ShowFacilityLoading, ShowFacilitySuccess } from './cubit/facilities_list_cubit';
import { facilityCardDate } from './facility_card_date';
import styles from './facilliti_list_item.module.css';
import { navigateToPay } from './navigate_to_pay';
import type { FacilityRequests } from './request/facilities_list_request';
import { ShowFacilityRequest } from './request/show_facility_request';

const tagIcon = new SvgImageOption({ width: 16, height: 16 });

/**
 * One loan request: its status tag and day, its amounts, and the button that carries it on. The card
 * holds a cubit of its own, so the wage invoices of one card never disturb the list or another card.
 */
export function FacillitiListItem({ item }: { item: FacilityRequests }) {
  const { getColor } = useThemeableWidget();
  const navigator = useNavigator();
  const cubit = useCubitInstance(() => locator.get(FacilitiesListCubit));
  const state = useCubit(cubit);
  const facilityId = item.id;
  const tag = facilityTag(item.status);
  const step = facilityStep(item.status);

  // What `subscribe` returns becomes the effect's cleanup, so the old listener goes when a
  // dependency changes or the card unmounts. `step` and `facilityId` are dependencies because the
  // listener reads them; without them it could pay for the step of an earlier render.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        // Loading and failure states pass by here. The check on `kind` also narrows the action, so
        // that `wage` and `next` can be read below.
        if (!(next instanceof ShowFacilitySuccess) || step.action.kind !== 'pay') return;
        // The answer carries the secrets of both wages, and the step decides which is due: with
        // `wage` at 'inquiry' the inquiry secret is taken, with any other value the facility one.
        const secret =
          step.action.wage === 'inquiry'
            ? next.response.facilityInquiryWageInvoiceSecret
            : next.response.facilityWageInvoiceSecret;
        // The payment opens on the root navigator, as the pushed routes in `carryOn` do.
        navigateToPay(
          navigatorOf(navigator, { rootNavigator: true }),
          step.action.next,
          facilityId ?? '',
          secret ?? '',
        );
      }),
    [cubit, navigator, step, facilityId],
  );

  // Handles the 'pay' and 'push' actions; a step of any other kind does nothing. For a wage it
  // only starts the request, and the subscription above finishes the job.
  const carryOn = () => {
    if (facilityId === undefined) return;
    const action = step.action;
    if (action.kind === 'pay') {
      // Reads the cubit's current state, not the `state` of the last render, so a second tap
      // before the card redraws is still ignored while the request is on its way.
      if (!(cubit.state instanceof ShowFacilityLoading))
        void cubit.showFacilityRequest(new ShowFacilityRequest(facilityId));
    } else if (action.kind === 'push') {
      const root = navigatorOf(navigator, { rootNavigator: true });
      void root.pushNamed(action.route, { arguments: new FacilityArgument(facilityId) });
    }
  };

  return (
    <article
      className={styles.card}
      style={{ backgroundColor: getColor('boxBackgroundColor'), boxShadow: boxShadowCss(velkarBoxShadow()) }}
      data-facility-request={facilityId ?? ''}
      data-status={item.status ?? ''}
    >
      <div className={styles.tagBar} style={{ backgroundColor: getColor(tag.BackgroundColor) }}>
        {VelkarImageLoader.load(tag.Icon, { basicImageOption: tagIcon })}
        <span className={styles.tagText} style={{ color: getColor(tag.TextColor) }} data-facility-tag="">
          {tag.Text}
        </span>
        <span className={styles.grow} />
        <span className={styles.date} style={{ color: getColor('descriptionColor') }} data-facility-date="">
          {toPersianDigits(facilityCardDate(item.createdDate))}
        </span>
      </div>
      <div className={styles.body}>
        <FacilityRow label="مبلغ تسهیلات" strong>
          <FacilityAmount amount={item.amount} size={16} />
        </FacilityRow>
        <FacilityRow label="اقساط ماهانه">
          <FacilityAmount amount={item.repayment?.monthlyRepaymentAmount} />
        </FacilityRow>
        <FacilityRow label="مبلغ بازپرداخت">
          <FacilityAmount amount={item.repayment?.repaymentAmount} />
        </FacilityRow>
        {step.button !== null && facilityId !== undefined ? (
          <div className={styles.actions}>
            {/* 122 wide, or as wide as its label needs at the phone's font. */}
            <span className={styles.button}>
              <VelkarOutlinedButton
                label={step.button}
                loading={state instanceof ShowFacilityLoading}
                height={40}
                radius={12}
                onTap={carryOn}
              />
            </span>
          </div>
        ) : null}
      </div>
    </article>
  );
}
FacillitiListItem.displayName = 'FacillitiListItem';
