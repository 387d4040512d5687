/*
 * Sets up the shared term sheet for a fixed line with the terms of the inquiry, the number's
 * controller and a purchase cubit of its own. Paying a term builds a purchase request and hands it
 * to that cubit, the same one the sheet is given.
 */
import { locator } from '#/platform/locator/locator';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import type { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import type { FinalTerm, MidTerm } from '../../inquiries_api/bill_answers';
import { FixedlineBillPurchaseRequest } from '../../inquiries_api/bill_requests';
import { showSelectTermSheet } from '../terms/select_term_sheet';
import { SelectTermFixedlineBillCubit } from './select_term_fixedline_bill_cubit';

const fixedLineIcon = 'ic_Mokhaberat.svg';
/**
 * Sizes the operator image only; the pay icon loads the same file without these options.
 */
const inField = new SvgImageOption({ width: 20, height: 20 });

/** The term sheet of a fixed line's bill. */
export class FixedlineBillSelectTermDialog extends ThemeableDialog {
  /**
   * Either term may be undefined; both are passed on as they came from the inquiry.
   */
  static show(
    context: NavigatorState | null | undefined,
    controller: TextEditingController,
    finalTerm: FinalTerm | undefined,
    midTerm: MidTerm | undefined,
  ): Promise<unknown> {
    const cubit = locator.get(SelectTermFixedlineBillCubit);
    return showSelectTermSheet(context, {
      controller,
      finalTerm,
      midTerm,
      cubit,
      operatorImage: VelkarImageLoader.load(fixedLineIcon, { basicImageOption: inField }),
      payIcon: VelkarImageLoader.load(fixedLineIcon),
      // The number is read when the purchase starts, not when the sheet opens, so the request
      // carries the controller's text of that moment.
      purchuseFunc: (term, numberController) =>
        void cubit.fixedlineBillPurchase(new FixedlineBillPurchaseRequest(numberController.text, term)),
    });
  }
}
