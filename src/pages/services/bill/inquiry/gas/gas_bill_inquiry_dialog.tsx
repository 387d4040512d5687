/*
 * Joins the gas bill's cubit to the shared utility-bill sheet, supplying the title, the icon and
 * the call that starts an inquiry.
 */
import { locator } from '#/platform/locator/locator';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { showUtilityBillInquiry } from '../utility/utility_bill_inquiry_sheet';
import { GasBillCubit } from './gas_bill_cubit';

/** The gas bill's inquiry sheet, over the bill screen. */
export class GasBillInquiryDialog extends ThemeableDialog {
  /**
   * A new cubit comes from the locator at each call, so two openings share no state.
   */
  static show(context: NavigatorState | null | undefined): Promise<unknown> {
    return showUtilityBillInquiry(context, {
      title: 'گاز',
      icon: 'ic_gas.svg',
      cubit: locator.get(GasBillCubit),
      inquire: (cubit, identifier) => cubit.gasBillInquiry(identifier),
    });
  }
}
