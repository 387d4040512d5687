/*
 * Joins the electricity bill's cubit to the shared utility-bill sheet, supplying the title, the
 * icon and the call that starts an inquiry.
 */
import { locator } from '#/platform/locator/locator';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { showUtilityBillInquiry } from '../utility/utility_bill_inquiry_sheet';
import { ElectricBillCubit } from './electric_bill_cubit';

/** The electricity bill's inquiry sheet, over the bill screen. */
export class ElectricBillInquiryDialog extends ThemeableDialog {
  static show(context: NavigatorState | null | undefined): Promise<unknown> {
    // The locator builds a new cubit for each call, so no state carries over from an earlier
    // opening.
    return showUtilityBillInquiry(context, {
      title: 'برق',
      icon: 'ic_electric.svg',
      cubit: locator.get(ElectricBillCubit),
      inquire: (cubit, identifier) => cubit.electricBillInquiry(identifier),
    });
  }
}
