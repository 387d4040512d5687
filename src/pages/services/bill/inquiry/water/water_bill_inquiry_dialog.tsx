/*
 * Opens the shared utility inquiry sheet with the water bill's title, icon and cubit.
 */
import { locator } from '#/platform/locator/locator';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { showUtilityBillInquiry } from '../utility/utility_bill_inquiry_sheet';
import { WaterBillCubit } from './water_bill_cubit';

/** The water bill's inquiry sheet, over the bill screen. */
export class WaterBillInquiryDialog extends ThemeableDialog {
  static show(context: NavigatorState | null | undefined): Promise<unknown> {
    return showUtilityBillInquiry(context, {
      title: 'آب',
      icon: 'ic_watter.svg',
      cubit: locator.get(WaterBillCubit),
      // Goes through the public `waterBillInquiry`, since `inquire` is protected in the base cubit
      // and cannot be called from here.
      inquire: (cubit, identifier) => cubit.waterBillInquiry(identifier),
    });
  }
}
