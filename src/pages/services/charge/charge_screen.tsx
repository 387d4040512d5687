/*
 * Lets a customer buy airtime: it loads the operators, ties a number to one of them, takes an
 * amount and turns the purchase answer into a payment route. The cubit does the requests,
 * `useOperatorChoice` holds the number and operator, and the screen itself keeps the loaded list
 * and the chosen amount. Taps go to the cubit, whose states return twice: through `useCubit` for
 * what is drawn, and through a subscription for storing the list and opening the payment.
 */
import { useEffect, useRef, useState } from 'react';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { backToFlowStart } from '#/shared/payment/back_to_flow_start';
import { PayFactorArgument, PaymentRouteStatus } from '#/shared/route/argument/pay_factor_argument';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { VelkarNetworkImage } from '#/shared/widget/image_loader/velkar_network_image';
import { useControllerText } from '#/shared/widget/text_field/use_controller_text';
import { ChargeAmountGrid } from './charge_amount_grid';
import styles from './charge_screen.module.css';
import {
  ChargeCubit,
  ChargeError,
  ChargeLoading,
  ChargePurchesLoading,
  ChargePurchesSuccess,
  ChargeSuccess,
} from './cubit/charge_cubit';
import { phoneNumberLength } from './operator/operator_detection';
import layout from './operator/operator_form.module.css';
import { PhoneOperatorFields } from './operator/phone_operator_fields';
import { useOperatorChoice } from './operator/use_operator_choice';
import { ChargePurchaseRequest } from './request/charge_purchase_request';
import { GetOpratorChargeRequest, type GetOpratorChargeResponse } from './request/get_oprator_charge_request';

/**
 * Also the marker the payment's way back looks for in the route stack, so the route must be
 * registered under this same name.
 */
export const chargeRouteName = '/charge';
const title = 'خرید شارژ';

interface AmountChoice {
  /** The tile's place among the operator's values. */
  index: number;
  /** Its value in decimal digits, as the purchase sends it. */
  amount: string;
}

/** The top-up's invoice handed to the payment; after it the customer lands where the top-up was opened. */
export function chargePayment(
  invoiceSecret: string,
  operatorIcon: string | undefined,
  own: NavigatorState,
): PayFactorArgument {
  // Without a logo the icon is left undefined rather than drawn as an empty frame. The way back is
  // bound to the navigator that pushes the payment, as that is the stack containing the top-up.
  return new PayFactorArgument({
    invoiceSecret,
    title,
    icon: operatorIcon ? (
      <span className={styles.factorIcon}>
        <VelkarNetworkImage url={operatorIcon} alt="" placeholder={null} />
      </span>
    ) : undefined,
    status: PaymentRouteStatus.Pop,
    onBack: backToFlowStart(chargeRouteName, own),
  });
}

/** "/charge": airtime for a mobile number, its operator detected from the number or picked. */
export function ChargeScreen() {
  const navigator = useNavigator();
  const cubit = useCubitInstance(() => locator.get(ChargeCubit));
  const state = useCubit(cubit);
  // Shared by the first load, a change of sign-in and the retry button, so all three send the same
  // request.
  const load = () => void cubit.getOperator(new GetOpratorChargeRequest());
  const { getColor } = useThemeable({ onAuthChange: load });
  // Kept apart from the cubit's state, which moves on to purchase states that no longer carry the
  // list.
  const [operators, setOperators] = useState<GetOpratorChargeResponse>();
  const [amount, setAmount] = useState<AmountChoice>();
  // A chosen amount is a position in one operator's values, so it means nothing for another; the
  // callback drops it when the choice changes.
  const choice = useOperatorChoice(() => setAmount(undefined));
  const phone = useControllerText(choice.phoneController);
  const operatorTitle = useControllerText(choice.operatorController);
  // The subscription below is made once per cubit and would otherwise keep the first render's
  // `choice` and `navigator`. Refreshing the ref on every render lets it read the current ones.
  const latest = useRef({ choice, navigator });
  latest.current = { choice, navigator };

  useOnce(load);
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof ChargeSuccess) {
          setOperators(next.response);
          // The number may have been stored or typed before the list came, so detection has to run
          // again on arrival.
          latest.current.choice.operatorsArrived(next.response.operators);
        } else if (next instanceof ChargePurchesSuccess) {
          // The logo is that of the operator chosen when the answer arrives, read through the ref.
          const { choice: current, navigator: own } = latest.current;
          void own.pushNamed('/online_pay_factor', {
            arguments: chargePayment(next.response.invoiceSecret ?? '', current.operatorIcon, own),
          });
        }
      }),
    [cubit],
  );

  const purchasing = state instanceof ChargePurchesLoading;
  // Asks for the exact length, not a valid prefix. The title is tested rather than the operator,
  // so an operator with an empty title cannot be paid for even though its amounts are shown.
  const payable = phone.length === phoneNumberLength && operatorTitle !== '' && amount !== undefined;
  const pay = () => {
    // The tap handler repeats the conditions itself, so a second tap during a running purchase
    // sends nothing, whatever the button does with it.
    if (!payable || purchasing) return;
    void cubit.chargePurchase(
      new ChargePurchaseRequest(phone, amount?.amount ?? '', choice.selectedOperator?.name ?? ''),
    );
  };

  // Only `ChargeError` swaps the form for the error view. The entries live in this component's
  // hooks, above that switch, so they outlast it. The grid's `loaded` follows the stored list, not
  // the cubit's state, so a reload does not bring the placeholders back once a list has arrived.
  return (
    <main
      className={layout.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="charge"
    >
      <CustomAppBar title={title} showBack showSupport />
      {state instanceof ChargeError ? (
        <div className={styles.error}>
          <VelkarErrorView onRetry={load} />
        </div>
      ) : (
        <>
          <div className={layout.form}>
            <PhoneOperatorFields
              choice={choice}
              loading={state instanceof ChargeLoading}
              detectionOperators={operators?.operators}
              onOperatorTap={() => void choice.pickOperator(navigator, operators?.operators)}
            />
            <ChargeAmountGrid
              loaded={operators !== undefined}
              operator={choice.selectedOperator}
              selectedIndex={amount?.index}
              onSelect={(index, value) => setAmount({ index, amount: String(value) })}
            />
          </div>
          <div className={layout.footer}>
            <VelkarElevatedButton
              label="پرداخت"
              kind={VelkarButton.Next}
              active={payable}
              loading={purchasing}
              outlined={false}
              outlineWidth={0}
              onTap={pay}
            />
          </div>
        </>
      )}
    </main>
  );
}
ChargeScreen.displayName = 'ChargeScreen';
