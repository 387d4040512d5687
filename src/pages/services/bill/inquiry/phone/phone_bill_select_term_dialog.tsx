/*
 * Sets up the shared term sheet for a mobile bill. The operator's picture serves both as the
 * operator image and as the pay icon. Paying a term combines the controller's number, the chosen
 * term and the operator's kind into a purchase request for this sheet's own cubit.
 */
import { locator } from '#/platform/locator/locator';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { VelkarNetworkImage } from '#/shared/widget/image_loader/velkar_network_image';
import type { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import type { BillInquiryType } from '../../enum/bill_inquiry_type';
import type { FinalTerm, MidTerm } from '../../inquiries_api/bill_answers';
import { PhoneBillPurchaseRequest } from '../../inquiries_api/bill_requests';
import { showSelectTermSheet } from '../terms/select_term_sheet';
import styles from './operator_image.module.css';
import { SelectTermPhoneBillCubit } from './select_term_phone_bill_cubit';

const placeholder = new SvgImageOption({ width: 20, height: 20 });

/** The operator's picture from the network, 20 by 20; the phone bill's own until it has loaded. */
function OperatorImage({ url }: { url: string }) {
  // The url can be an empty string, as the inquiry cubit passes one for an operator without a
  // picture. The empty alt marks the image as decorative for screen readers.
  return (
    <span className={styles.image}>
      <VelkarNetworkImage
        url={url}
        alt=""
        placeholder={VelkarImageLoader.load('ic_phoneBill.svg', { basicImageOption: placeholder })}
      />
    </span>
  );
}

/** The term sheet of a mobile bill: the chosen term is bought at the path of the operator's kind. */
export class PhoneBillSelectTermDialog extends ThemeableDialog {
  /**
   * The kind must be the one detected for the number in the controller, since nothing here checks
   * that the two belong together.
   */
  static show(
    context: NavigatorState | null | undefined,
    operatorIcon: string,
    kind: BillInquiryType,
    controller: TextEditingController,
    finalTerm: FinalTerm | undefined,
    midTerm: MidTerm | undefined,
  ): Promise<unknown> {
    const cubit = locator.get(SelectTermPhoneBillCubit);
    const image = <OperatorImage url={operatorIcon} />;
    return showSelectTermSheet(context, {
      controller,
      finalTerm,
      midTerm,
      cubit,
      operatorImage: image,
      payIcon: image,
      // Number and term are taken when the purchase starts, while the kind stays fixed from the
      // opening of the sheet.
      purchuseFunc: (term, numberController) =>
        void cubit.phoneBillPurchase(new PhoneBillPurchaseRequest(numberController.text, term, kind)),
    });
  }
}
