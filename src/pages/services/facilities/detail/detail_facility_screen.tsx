/*
 * Shows the chosen loan from the route argument, adds the wages the cubit loads, and files the
 * request. Wages and filing share one cubit state, so the screen keeps the last wage answer itself
 * and goes on drawing it while the request is filed or after that has failed. A subscription
 * stores the wages and, when a filing brings back an id, opens the deposit selection above the
 * list and asks the list to reload.
 */
import { useEffect, useState } from 'react';
import { FacilityAmount, FacilityRow, facilityUnitText } from '#/pages/services/facilities/facility_row';
import { facilityAnchor, fireFacilityRefresh } from '#/pages/services/facilities/list/navigate_to_pay';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { groupThousands, toPersianDigits } from '#/shared/helper/persian_digits';
import type { DetailFacilityArgument } from '#/shared/route/argument/detail_facility_argument';
import { FacilityArgument } from '#/shared/route/argument/facility_argument';
import { useThemeable } from '#/shared/theme/use_themeable';
import { currencyUnit } from '#/shared/theme/velkar_currency';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { bottomSafeAreaInset } from '#/shared/widget/bottom_bar/shared_bottom_bar_clearance';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import { VariablesStorage } from '#/storages/variables_storage';
import {
  AddFacilitieSuccess,
  AddFacilitiesLoading,
  DetailFacilityCubit,
  GetRequestsWageSuccess,
  GetRequestsWagesError,
  GetRequestsWagesLoading,
} from './cubit/detail_facility_cubit';
import styles from './detail_facility_screen.module.css';
import type { GetRequestsWagesResponse, Wages } from './request/get_facility_requests_wages_request';

/**
 * One option object serves all wage lines, so it is not rebuilt on every render.
 */
const wageIcon = new SvgImageOption({ width: 20 });

/** A wage line: its title, the price grouped by thousands and the display currency's unit. */
export function wageLineText(wage: Wages): string {
  // Compared with undefined so that a price of 0 is still written; only a missing price leaves the
  // place empty.
  const price = wage.price === undefined ? '' : toPersianDigits(groupThousands(wage.price));
  // The spaces stay even where a part is missing: a wage of 500000 without a title gives a leading
  // space, then ۵۰۰,۰۰۰, another space and the unit.
  return `${wage.title ?? ''} ${price} ${currencyUnit(VariablesStorage.currency)}`;
}

/**
 * "/detail_faciliti": the chosen amount and term with the loan's wages, and the submission of the
 * request. A submitted request goes on to its payout deposit with the request list directly below it.
 */
export function DetailFacilityScreen({ argument }: { argument: DetailFacilityArgument }) {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  const cubit = useCubitInstance(() => locator.get(DetailFacilityCubit));
  const state = useCubit(cubit);
  // Filing replaces the state that carried the wages, so without this copy the lines would
  // disappear at the first tap on submit.
  const [wages, setWages] = useState<GetRequestsWagesResponse | null>(null);
  // May be missing, so the rows below read it with optional chaining; a row without a term or rate
  // then shows its unit alone.
  const repayment = argument.repayment;

  // Navigation belongs to the emitted state and not to rendering, so a re-render during the
  // success state does not open the deposit screen again.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        // A wage success is stored here and then leaves at the next check, which lets only a filed
        // request through.
        if (next instanceof GetRequestsWageSuccess) setWages(next.response);
        // The deposit screen needs the id of the new request. Without one the customer stays here
        // and the list is not reloaded.
        if (!(next instanceof AddFacilitieSuccess) || next.response.id === undefined) return;
        const facilityId = next.response.id;
        // Takes away the detail and the new-request screen as well, so going back from the deposit
        // leads to the list and not to a form that was already sent.
        void navigator.pushNamedAndRemoveUntil('/select_deposits', facilityAnchor, {
          arguments: new FacilityArgument(facilityId),
        });
        // Fired without waiting for the navigation promise, so the list below can reload while the
        // deposit screen covers it.
        fireFacilityRefresh();
      }),
    [cubit, navigator],
  );
  // Asked for once; a failed wage load only leaves the lines out, and the rest of the screen works
  // without them.
  useOnce(() => void cubit.getWages());

  let wageLines = null;
  // The placeholder belongs to the wage load alone; filing shows its progress on the button and
  // leaves the lines in place.
  if (state instanceof GetRequestsWagesLoading) {
    wageLines = (
      <VelkarShimmer>
        <div className={styles.wages}>
          {velkarShimmerItem(12, 8, { width: 200 })}
          {velkarShimmerItem(12, 8, { width: 250 })}
        </div>
      </VelkarShimmer>
    );
  } else if (!(state instanceof GetRequestsWagesError) && wages) {
    // Drawn from the stored copy, so it covers the wage success as well as every filing state. An
    // empty answer does not get here, because the cubit reports it as an error.
    wageLines = (
      <ul className={styles.wages} data-facility-wages="">
        {(wages.wages ?? []).map((wage, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: wages have no id; the answer's order is kept
          <li key={index} className={styles.wage} style={{ color: getColor('headerTextColor') }}>
            {VelkarImageLoader.load('ic_warning_tag.svg', { basicImageOption: wageIcon })}
            <span>{wageLineText(wage)}</span>
          </li>
        ))}
      </ul>
    );
  }

  // The button turns inactive once the request is filed, since this screen can stay open after
  // that, while a failed filing leaves it active for another try. The footer adds 16 to the bottom
  // safe area, which keeps the button clear of the device's edge.
  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="detail_faciliti"
    >
      <CustomAppBar title="جزئیات درخواست" showBack showSupport />
      <div className={styles.body}>
        <section className={styles.card} style={{ backgroundColor: getColor('boxBackgroundColor') }}>
          <FacilityRow label="مبلغ تسهیلات" strong>
            <FacilityAmount amount={argument.amount} size={16} />
          </FacilityRow>
          <FacilityRow label="مدت بازپرداخت">
            {facilityUnitText(repayment?.repaymentPeriod, ' ماه')}
          </FacilityRow>
          <FacilityRow label="درصد سود سالیانه">
            {facilityUnitText(repayment?.interestRate, ' درصد')}
          </FacilityRow>
          <FacilityRow label="اقساط ماهانه">
            <FacilityAmount amount={repayment?.monthlyRepaymentAmount} />
          </FacilityRow>
          <FacilityRow label="مبلغ بازپرداخت">
            <FacilityAmount amount={repayment?.repaymentAmount} />
          </FacilityRow>
        </section>
        {wageLines}
      </div>
      <div className={styles.footer} style={{ paddingBlockEnd: bottomSafeAreaInset() + 16 }}>
        <VelkarElevatedButton
          label="ثبت درخواست"
          kind={VelkarButton.Next}
          active={!(state instanceof AddFacilitieSuccess)}
          loading={state instanceof AddFacilitiesLoading}
          outlined={false}
          outlineWidth={0}
          onTap={() => void cubit.addFacilities(repayment?.id ?? '')}
        />
      </div>
    </main>
  );
}
DetailFacilityScreen.displayName = 'DetailFacilityScreen';
