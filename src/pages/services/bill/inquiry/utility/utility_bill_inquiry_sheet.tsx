/*
 * Connects a utility kind's cubit to the common bill inquiry sheet, which gets the title, icon,
 * field rules and cubit from here. A submitted identifier goes to the kind's `inquire`, and the
 * states the cubit emits come back through `onState`, which shows an error or moves on to the
 * payment.
 */
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { billPayment } from '../../bill_payment';
import { showBillInquirySheet, showInquiryError } from '../bill_inquiry_sheet';
import {
  type UtilityBillCubit,
  UtilityBillError,
  UtilityBillLoading,
  type UtilityBillState,
  UtilityBillSuccess,
} from './utility_bill_cubit';

export const billIdentifierLabel = 'شناسه قبض را وارد کنید';
const identifierLength = 13;

export interface UtilityBillKindSheet<C extends UtilityBillCubit> {
  title: string;
  icon: string;
  cubit: C;
  /**
   * Receives the cubit typed as its own kind, so each kind can call its own public inquiry method.
   */
  inquire(cubit: C, identifier: string): Promise<void>;
}

/**
 * The inquiry sheet of a water, gas or electricity bill. A bought bill closes it and opens the payment of
 * its invoice; the amount is shown there, not here.
 */
export function showUtilityBillInquiry<C extends UtilityBillCubit>(
  context: NavigatorState | null | undefined,
  kind: UtilityBillKindSheet<C>,
): Promise<unknown> {
  const { cubit } = kind;
  return showBillInquirySheet<UtilityBillState>(context, {
    title: kind.title,
    icon: kind.icon,
    label: billIdentifierLabel,
    maxLength: identifierLength,
    cubit,
    controller: new TextEditingController(),
    isLoading: (state) => state instanceof UtilityBillLoading,
    inquire: (identifier) => void kind.inquire(cubit, identifier),
    onState: (state, navigator) => {
      // An error leaves the sheet open for another try; the initial and loading states pass
      // through without effect.
      if (state instanceof UtilityBillError) showInquiryError(navigator, state);
      if (!(state instanceof UtilityBillSuccess)) return;
      // Closed before the push, so the payment replaces the sheet instead of covering it.
      navigator.pop();
      void navigator.pushNamed('/online_pay_factor', {
        arguments: billPayment(state.invoiceSecret, VelkarImageLoader.load(kind.icon)),
      });
    },
  });
}
