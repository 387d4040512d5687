/*
 * Lets the customer pick one deposit, sends the choice and opens the payment of the inquiry wage.
 * The cubit's states drive it: the current state decides between placeholders, list and error
 * view, while a subscription stores each new list and leaves the screen on success. A tap marks
 * the deposits in place through `chooseDeposit` and stores the result in `chosen`, which `confirm`
 * sends. A new list must always clear `chosen`, because that object belongs to the old one.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  facilityAnchor,
  facilityWageIcon,
  facilityWagePayment,
  fireFacilityRefresh,
} from '#/pages/services/facilities/list/navigate_to_pay';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import type { FacilityArgument } from '#/shared/route/argument/facility_argument';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { bottomSafeAreaInset } from '#/shared/widget/bottom_bar/shared_bottom_bar_clearance';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { useHeaderSnap } from '#/shared/widget/collapsing_header/header_snap';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { VelkarHeaderText } from '#/shared/widget/header/velkar_header_text';
import { VelkarLine } from '#/shared/widget/header/velkar_line';
import {
  GetDepositsError,
  GetDepositsLoading,
  GetDepositsSuccess,
  SelectDepositLoading,
  SelectDepositSuccess,
  SelectDepositsCubit,
  SelectDepositsInitial,
} from './cubit/select_deposits_cubit';
import { chooseDeposit } from './deposit_choice';
import { DepositItemShimmer, DepositItemWidget } from './deposit_item_widget';
import styles from './facility_select_deposit_screen.module.css';
import {
  type Deposits,
  GetMeDepositsRequest,
  type GetMeDepositsResponse,
} from './request/get_me_deposits_request';
import { SelectDepositeRequest } from './request/select_deposite_request';

/**
 * Sets the header's drawn height and both snap values, 59.5 and 119, so they change together.
 */
const headerHeight = 119;
const placeholders = [0, 1, 2];

/**
 * "/select_deposits": the deposit the loan is paid into and its instalments are taken from, then the
 * inquiry wage's payment with the request list left below it.
 */
export function FacilitySelectDepositScreen({ argument }: { argument: FacilityArgument }) {
  const navigator = useNavigator();
  const { facilityId } = argument;
  const cubit = useCubitInstance(() => locator.get(SelectDepositsCubit));
  // Serves the first load, the retry and a change of authentication. It changes only with the
  // cubit or the facility id.
  const load = useCallback(
    () => void cubit.getDeposits(new GetMeDepositsRequest(facilityId)),
    [cubit, facilityId],
  );
  const { getColor } = useThemeable({ onAuthChange: load });
  const state = useCubit(cubit);
  // The list has to outlast `GetDepositsSuccess`: while a choice is being sent the state is
  // another one, but the items are still drawn.
  const [held, setHeld] = useState<GetMeDepositsResponse | null>(null);
  const [chosen, setChosen] = useState<Deposits | null>(null);
  // The marks live on the deposits themselves; a choice redraws them.
  const [, redraw] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  useHeaderSnap(scroller, headerHeight / 2, headerHeight);

  // Navigation and refresh belong to a state's arrival, not to a render, so they hang on the
  // subscription and run once per emitted state. The effect returns what `subscribe` gives, for
  // cleanup.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof GetDepositsSuccess) {
          // A new list is drawn unmarked: the choice made on the old one goes with it.
          setHeld(next.response);
          setChosen(null);
        } else if (next instanceof SelectDepositSuccess) {
          // Removes the routes down to the request list before adding the payment: /start,
          // /facility, /select_deposits becomes /start, /facility, /online_pay_factor. The payment
          // is told to go on to the inquiry of the same facility.
          void navigator.pushNamedAndRemoveUntil('/online_pay_factor', facilityAnchor, {
            arguments: facilityWagePayment(
              '/Inquiry_Facility',
              facilityId,
              next.response.inquiryWageInvoiceSecret ?? '',
              facilityWageIcon(),
            ),
          });
          fireFacilityRefresh();
        }
      }),
    [cubit, navigator, facilityId],
  );
  useOnce(() => {
    load();
    fireFacilityRefresh();
  });

  // Before the first answer, or when the answer has no list, there is nothing to tap, and the
  // button stays inactive.
  const deposits = held?.deposits ?? [];
  const choose = (tapped: Deposits) => {
    // With the numbers 101, 102, 101, a tap on the first marks the first and third and stores the
    // third in `chosen`. The number sent is 101 either way.
    setChosen(chooseDeposit(deposits, tapped));
    redraw((count) => count + 1);
  };
  const confirm = () => {
    // Nothing is sent without a choice, which is the case on opening and after each new list.
    if (!chosen) return;
    void cubit.selectDeposits(new SelectDepositeRequest(facilityId, chosen.depositNumber ?? ''));
  };

  let list: ReactNode;
  // Takes the place of both list and button. A failed choice ends here too; its retry loads the
  // deposits anew, and the customer chooses again.
  if (state instanceof GetDepositsError) {
    list = (
      <div className={styles.error}>
        <VelkarErrorView onRetry={load} />
      </div>
    );
  } else {
    // The items stay in view while the choice is on its way and after it succeeded. The button is
    // active only with a choice made, shows loading during the sending, and turns inactive on
    // success so that the choice isn't sent twice.
    list = (
      <>
        <div className={styles.deposits} data-deposit-list="">
          {state instanceof SelectDepositsInitial || state instanceof GetDepositsLoading
            ? placeholders.map((row) => <DepositItemShimmer key={row} />)
            : deposits.map((deposit, index) => (
                // Numbers may repeat or be missing; the answer's order is kept.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                <DepositItemWidget key={index} item={deposit} onTap={choose} />
              ))}
        </div>
        <div className={styles.button}>
          <VelkarElevatedButton
            label="تایید و ادامه"
            kind={VelkarButton.Next}
            active={chosen !== null && !(state instanceof SelectDepositSuccess)}
            loading={state instanceof SelectDepositLoading}
            outlined={false}
            outlineWidth={0}
            onTap={confirm}
          />
        </div>
      </>
    );
  }

  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="select_deposits"
    >
      <CustomAppBar title="تسهیلات" showBack showSupport />
      <div ref={scroller} className={styles.scroll}>
        <section className={styles.header} style={{ blockSize: headerHeight }}>
          <VelkarHeaderText
            title="انتخاب سپرده تسهیلات"
            subtitle="سپرده مورد نظر خود جهت واریز تسهیلات و برداشت خودکار اقساط را انتخاب کنید."
            subtitleAlign="justify"
          />
        </section>
        <section
          className={styles.card}
          style={{
            backgroundColor: getColor('boxBackgroundColor'),
            paddingBlockEnd: bottomSafeAreaInset() + 16,
          }}
        >
          <VelkarLine />
          <h2 className={styles.heading} style={{ color: getColor('headerTextColor') }}>
            لیست سپرده‌ها
          </h2>
          {list}
        </section>
      </div>
    </main>
  );
}
FacilitySelectDepositScreen.displayName = 'FacilitySelectDepositScreen';
