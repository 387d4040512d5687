/*
 * Runs the mobile bill's inquiry in the shared one-field sheet and acts on the cubit's states.
 * Errors become toasts over the open sheet; a success replaces the sheet with the term sheet. What
 * the inquiry found out, the operator's picture, the kind and the terms, travels there together
 * with the controller that holds the typed number.
 */
import { locator } from '#/platform/locator/locator';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { showBillInquirySheet, showInquiryError } from '../bill_inquiry_sheet';
import {
  PhoneBillInquiryCubit,
  PhoneBillInquiryError,
  PhoneBillInquiryLoading,
  type PhoneBillInquiryState,
  PhoneBillInquirySuccess,
} from './phone_bill_inquiry_cubit';
import { PhoneBillSelectTermDialog } from './phone_bill_select_term_dialog';

export const mobileNumberLabel = 'شماره تلفن همراه را وارد کنید';

/** The mobile bill's inquiry sheet; a bill that owes anything gives way to the term sheet. */
export class PhoneBillInquiryDialog extends ThemeableDialog {
  static show(context: NavigatorState | null | undefined): Promise<unknown> {
    const cubit = locator.get(PhoneBillInquiryCubit);
    const controller = new TextEditingController();
    return showBillInquirySheet<PhoneBillInquiryState>(context, {
      title: 'تلفن همراه',
      icon: 'ic_phoneBill.svg',
      label: mobileNumberLabel,
      maxLength: 11,
      cubit,
      controller,
      // Covers the operator lookup as well as the inquiry; meanwhile the field is read-only and
      // the button shows loading.
      isLoading: (state) => state instanceof PhoneBillInquiryLoading,
      inquire: (number) => void cubit.phoneBillInquiry(number),
      onState: (state, navigator) => {
        if (state instanceof PhoneBillInquiryError) showInquiryError(navigator, state);
        if (!(state instanceof PhoneBillInquirySuccess)) return;
        // The inquiry sheet has to go first: a pop after the term sheet has opened would close the
        // wrong one.
        navigator.pop();
        const { finalTerm, midTerm } = state.response;
        void PhoneBillSelectTermDialog.show(
          navigator,
          state.operatorIcon,
          state.kind,
          controller,
          finalTerm,
          midTerm,
        );
      },
    });
  }
}
