/*
 * Shows an operator's packages by period and buys the chosen one. The cubit's states are handled
 * in two ways: the subscription stores an arriving list or opens the payment after a purchase,
 * while the render reads the current state just to see whether a purchase is running. The chips
 * and cards replace the `choice` value through the functions of package_choice, and the buy button
 * acts on the package in it. An empty or failed load stores nothing, so the placeholders stay.
 */
import { useEffect, useRef, useState } from 'react';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { backToFlowStart } from '#/shared/payment/back_to_flow_start';
import type { InternetPackageArgument } from '#/shared/route/argument/internet_package_argument';
import { PayFactorArgument, PaymentRouteStatus } from '#/shared/route/argument/pay_factor_argument';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { useHeaderSnap } from '#/shared/widget/collapsing_header/header_snap';
import { VelkarLine } from '#/shared/widget/header/velkar_line';
import { VelkarNetworkImage } from '#/shared/widget/image_loader/velkar_network_image';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import { boxShadowCss, velkarBoxShadow } from '#/shared/widget/shadow/velkar_box_shadow';
import {
  InternetPackageListCubit,
  InternetPackageListSuccess,
  InternetPackagePurchaseLoading,
  InternetPackagePurchaseSuccess,
} from './cubit/internet_package_list_cubit';
import styles from './internet_package_list_screen.module.css';
import {
  choiceOnArrival,
  chooseGroup,
  choosePackage,
  isPackageMarked,
  noPackageChoice,
} from './package_choice';
import { PackageListItemWidget } from './package_list_item_widget';
import { PeriodChipStrip } from './period_chip_strip';
import {
  GetInternetPackageRequest,
  type GetInternetPackageResponse,
} from './request/get_internet_package_request';
import { PurchaseInternetPackageRequest } from './request/purchase_internet_package_request';

/** The header opens to this height and collapses away. */
export const listHeaderHeight = 150;
/** Let go within this much of the top the header opens again, past it it closes. */
export const listHeaderSnapThreshold = 75;
const placeholderCards = 4;

/** The package's invoice handed to the payment; after it the customer lands where "/internet" was opened. */
export function internetPackagePayment(invoiceSecret: string, own: NavigatorState): PayFactorArgument {
  // `own` is the navigator whose stack the way back works on. With "/start", "/internet" and
  // "/internet_package_list" open, going back from the payment leaves "/start".
  return new PayFactorArgument({
    invoiceSecret,
    title: 'خرید بسته اینترنتی',
    status: PaymentRouteStatus.Pop,
    onBack: backToFlowStart('/internet', own),
  });
}

/** "/internet_package_list": the operator's packages for the SIM type, by period, and the purchase of one. */
export function InternetPackageListScreen({ argument }: { argument: InternetPackageArgument }) {
  const navigator = useNavigator();
  const cubit = useCubitInstance(() => locator.get(InternetPackageListCubit));
  const state = useCubit(cubit);
  // Used for the first load and again for every change reported through onAuthChange, with the
  // same operator and SIM type from the route argument.
  const load = () =>
    void cubit.getInternetPackageList(new GetInternetPackageRequest(argument.operatorName, argument.simType));
  const { getColor, resolver } = useThemeable({ onAuthChange: load });
  // A copy of the list apart from the cubit's state, because the purchase states replace the list
  // success there. Reading the groups from `state` would make the cards vanish as soon as a
  // purchase starts.
  const [packageGroups, setPackageGroups] = useState<GetInternetPackageResponse>();
  // Holds the shown group together with the chosen package, so that changing the group can drop
  // the package in the same update.
  const [choice, setChoice] = useState(noPackageChoice);
  const scroller = useRef<HTMLDivElement>(null);
  // The subscription outlives the render that made it. The ref gives it the current navigator when
  // a purchase succeeds, instead of the one from that earlier render.
  const own = useRef(navigator);
  own.current = navigator;
  // The snapping range has to match the header's drawn height, so both use listHeaderHeight. With
  // 150 and a threshold of 75, letting go at 75 opens the header and at 76 closes it.
  useHeaderSnap(scroller, listHeaderSnapThreshold, listHeaderHeight);

  useOnce(load);
  useEffect(
    () =>
      cubit.subscribe((next) => {
        // Groups and choice are replaced together. After a reload the old choice would still point
        // at a group and a package of the previous list, so it starts again with the first group
        // and no package.
        if (next instanceof InternetPackageListSuccess) {
          setPackageGroups(next.response);
          setChoice(choiceOnArrival(next.response.data));
        } else if (next instanceof InternetPackagePurchaseSuccess) {
          // The payment opens on top of this screen, which stays in the stack below it until the
          // way back removes it.
          void own.current.pushNamed('/online_pay_factor', {
            arguments: internetPackagePayment(next.response.invoiceSecret ?? '', own.current),
          });
        }
      }),
    [cubit],
  );

  // Turns false again with any later state, so after a failed purchase the button can be used once
  // more.
  const purchasing = state instanceof InternetPackagePurchaseLoading;
  // A purchase does not touch `choice`, whatever its outcome, so after a refusal the same package
  // is still chosen and can be bought without picking it again.
  const chosen = choice.package;
  const buy = () => {
    // Keeps a second tap from ordering the package twice while the first purchase is unanswered,
    // and makes a tap without a chosen package do nothing.
    if (chosen === undefined || purchasing) return;
    void cubit.internetPurchase(
      new PurchaseInternetPackageRequest(
        argument.operatorName,
        argument.simType,
        chosen.code ?? '',
        argument.phoneNumber,
      ),
    );
  };

  const background = getColor('openAccountBodyColor');
  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: background }}
      data-screen="internet_package_list"
    >
      <CustomAppBar title="بسته اینترنت" showBack showSupport />
      <div ref={scroller} className={styles.scroll} data-package-scroll="">
        <header className={styles.header} style={{ height: listHeaderHeight, backgroundColor: background }}>
          <div className={styles.strip}>
            <PeriodChipStrip
              groups={packageGroups?.data}
              choice={choice}
              onChoose={(group) => setChoice(chooseGroup(group))}
            />
          </div>
        </header>
        <section
          className={styles.panel}
          style={{
            backgroundColor: getColor('boxBackgroundColor'),
            boxShadow: boxShadowCss(velkarBoxShadow({ resolver })),
          }}
        >
          <div className={styles.grab}>
            <VelkarLine />
          </div>
          <div className={styles.operator}>
            <span className={styles.operatorIcon}>
              <VelkarNetworkImage url={argument.operatorIcon} alt="" placeholder={null} />
            </span>
            <span className={styles.operatorTitle} style={{ color: getColor('headerTextColor') }}>
              {argument.operatorTitle}
            </span>
          </div>
          {packageGroups === undefined ? (
            <VelkarShimmer>
              <div className={styles.cards}>
                {Array.from({ length: placeholderCards }, (_, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: placeholder cards are positions, they never move
                  <span key={index}>{velkarShimmerItem(72, 12)}</span>
                ))}
              </div>
            </VelkarShimmer>
          ) : (
            <div className={styles.cards}>
              {(choice.group?.packages ?? []).map((item, index) => (
                <PackageListItemWidget
                  // biome-ignore lint/suspicious/noArrayIndexKey: a code may be missing or repeated
                  key={index}
                  item={item}
                  marked={isPackageMarked(choice, item)}
                  onTap={() => setChoice(choosePackage(choice, item))}
                />
              ))}
            </div>
          )}
          <div className={styles.action}>
            <VelkarElevatedButton
              label="تایید و ادامه"
              kind={VelkarButton.Next}
              active={chosen !== undefined}
              loading={purchasing}
              outlined={false}
              outlineWidth={0}
              onTap={buy}
            />
          </div>
        </section>
      </div>
    </main>
  );
}
InternetPackageListScreen.displayName = 'InternetPackageListScreen';
