/*
 * Lets the customer pick a loan amount and one of its repayment terms, then hands both to the
 * detail route once the terms sheet is accepted. The cubit holds the bank's answer, while the
 * customer's place in it lives in a separate choice of index, offer and repayment. Each successful
 * answer is merged into that choice through a subscription, and taps change it through the helpers
 * of facility_offer_choice. What is drawn follows from the two together: the state picks
 * placeholders, error or offers, and the choice's index picks the amount and its terms.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { locator } from '#/platform/locator/locator';
import { navigatorOf, useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { DetailFacilityArgument } from '#/shared/route/argument/detail_facility_argument';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { bottomSafeAreaInset } from '#/shared/widget/bottom_bar/shared_bottom_bar_clearance';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { useHeaderSnap } from '#/shared/widget/collapsing_header/header_snap';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { BoxFit, ImageOption, SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { useScreenWidth } from '#/shared/widget/size_reporter/use_screen_width';
import styles from './add_facillity_screen.module.css';
import {
  AddFacilitiesCubit,
  GetFacillitiesError,
  GetFacillitiesLoading,
  GetFacillitiesSuccess,
} from './cubit/add_facilities_cubit';
import { FacilityAmountStepper, FacilityAmountStepperShimmer } from './facility_amount_stepper';
import { FacilityItemShimmer, FacilityItemWidget } from './facility_item_widget';
import {
  canDecrease,
  canIncrease,
  chooseRepayment,
  type FacilityOfferChoice,
  firstOffer,
  offersReloaded,
  stepOffer,
} from './facility_offer_choice';
import { FacilityTermDialog } from './facility_term_dialog';
import { type Facilities, GetFacillitiesRequest } from './request/get_facillities_request';

const placeholderRows = [0, 1, 2, 3, 4];
/**
 * Stands in for an answer without a list, so the code below can index and step without checking
 * for undefined.
 */
const noOffers: readonly Facilities[] = [];

/** The header's full height on a screen `width` wide; it snaps open when let go within half of it. */
export function facilityHeaderHeight(width: number): number {
  // A screen 400 wide gives 400 / 2.5 + 48 = 208.
  return width / 2.5 + 48;
}

/**
 * "/add_facilities": the loan amount stepped through the bank's offers, a repayment term of that amount,
 * then the terms sheet and on to the request's detail.
 */
export function AddFacillityScreen() {
  const navigator = useNavigator();
  const cubit = useCubitInstance(() => locator.get(AddFacilitiesCubit));
  // One stable callback serves the first load, the retry button and a change of authentication, so
  // all three send the same fresh request.
  const load = useCallback(() => void cubit.getFacilitiItem(new GetFacillitiesRequest()), [cubit]);
  const { getColor } = useThemeable({ onAuthChange: load });
  const state = useCubit(cubit);
  const [choice, setChoice] = useState<FacilityOfferChoice>(firstOffer);
  const scroller = useRef<HTMLDivElement>(null);
  const headerHeight = facilityHeaderHeight(useScreenWidth());
  useHeaderSnap(scroller, headerHeight / 2, headerHeight);

  // The choice outlives a reload, so it has to be fitted to each new list. The updater form takes
  // the choice held at that moment, not the one from the render that subscribed.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof GetFacillitiesSuccess)
          setChoice((held) => offersReloaded(held, next.response.facilities ?? noOffers));
      }),
    [cubit],
  );
  useOnce(load);

  // In any state but success the list is empty, so no offer is shown even though the choice still
  // holds its index.
  const offers = state instanceof GetFacillitiesSuccess ? (state.response.facilities ?? noOffers) : noOffers;
  // Undefined when the list is empty or the index lies past its end; the checks below rely on
  // that.
  const shown = offers[choice.index];

  const accept = () => {
    // Read before the sheet opens, so the detail gets the amount and term that were chosen when
    // the button was tapped.
    const { offer, repayment } = choice;
    // Without a term there is nothing to pass on, so the terms sheet does not open.
    if (!repayment) return;
    void FacilityTermDialog.show(navigator, () => {
      // Runs as the sheet's callback and pushes on the root navigator. A missing amount stays
      // undefined, because String would turn it into the text "undefined"; 250000000 becomes
      // "250000000".
      void navigatorOf(navigator, { rootNavigator: true }).pushNamed('/detail_faciliti', {
        arguments: new DetailFacilityArgument(
          offer?.amount === undefined ? undefined : String(offer.amount),
          repayment,
        ),
      });
    });
  };

  // Both stay null unless a branch below fills them, so the initial state draws an empty card and
  // no terms.
  let stepper = null;
  let options = null;
  if (state instanceof GetFacillitiesLoading) {
    stepper = <FacilityAmountStepperShimmer />;
    options = placeholderRows.map((row) => <FacilityItemShimmer key={row} />);
  } else if (state instanceof GetFacillitiesError) {
    // The error takes the place of the terms, and the stepper stays empty because there is no
    // amount to step through.
    options = (
      <div className={styles.error}>
        <VelkarErrorView onRetry={load} />
      </div>
    );
  } else if (state instanceof GetFacillitiesSuccess && shown) {
    // The updater form makes two quick taps count as two steps, since the second starts from the
    // result of the first. The same choice and list decide which of the two buttons is enabled.
    stepper = (
      <FacilityAmountStepper
        amount={shown.amount}
        canIncrease={canIncrease(choice, offers)}
        canDecrease={canDecrease(choice)}
        onIncrease={() => setChoice((held) => stepOffer(held, offers, 1))}
        onDecrease={() => setChoice((held) => stepOffer(held, offers, -1))}
      />
    );
    // Joining id and index keeps keys distinct when ids are missing or repeated: two items without
    // an id get "-0" and "-1".
    options = (shown.repayments ?? []).map((item, index) => (
      <FacilityItemWidget
        // Ids may be missing; the answer's order is kept.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        key={`${item.id ?? ''}-${index}`}
        item={item}
        onTap={(tapped) => setChoice((held) => chooseRepayment(held, offers, tapped))}
      />
    ));
  }
  // The continue button depends on this alone, so it also appears for an empty list, inactive
  // until a repayment is chosen. The heading above the terms needs an offer as well.
  const offersShown = state instanceof GetFacillitiesSuccess;

  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="add_facilities"
    >
      <CustomAppBar title="تسهیلات" showBack showSupport />
      <div ref={scroller} className={styles.scroll} data-facility-scroll="">
        <section className={styles.header} style={{ blockSize: headerHeight }}>
          <div className={styles.card} style={{ backgroundColor: getColor('brandPrimaryColor') }}>
            <span className={styles.container}>
              {VelkarImageLoader.load('img_back_container.png', {
                basicImageOption: new ImageOption({ fit: BoxFit.cover }),
              })}
            </span>
            <span className={styles.patternStart}>
              {VelkarImageLoader.load('img_card_back_patterm_1.svg', {
                basicImageOption: new SvgImageOption({ height: 120 }),
              })}
            </span>
            <span className={styles.patternEnd}>
              {VelkarImageLoader.load('img_card_back_patterm_2.svg', {
                basicImageOption: new SvgImageOption({ height: 96 }),
              })}
            </span>
            <p className={styles.prompt} style={{ color: getColor('buttonOnColor') }}>
              مبلغ تسهیلات مورد نظر را انتخاب کنید
            </p>
            <div className={styles.stepper}>{stepper}</div>
          </div>
        </section>
        <section className={styles.options} style={{ paddingBlockEnd: bottomSafeAreaInset() + 16 }}>
          {offersShown && shown ? (
            <h2 className={styles.optionsTitle} style={{ color: getColor('headerTextColor') }}>
              مدت بازپرداخت
            </h2>
          ) : null}
          {options}
          {offersShown ? (
            <div className={styles.continue}>
              <VelkarElevatedButton
                label="تایید و ادامه"
                kind={VelkarButton.Next}
                height={50}
                active={choice.repayment !== undefined}
                loading={false}
                outlined={false}
                outlineWidth={0}
                onTap={accept}
              />
            </div>
          ) : null}
        </section>
      </div>
    </main>
  );
}
AddFacillityScreen.displayName = 'AddFacillityScreen';
