/*
 * Runs the fixed-line inquiry in the shared one-field sheet and turns the cubit's states into
 * navigation. An error state shows a toast and leaves the sheet open; a success state closes it
 * and opens the term sheet on the same navigator. The text controller is made here and handed on,
 * so the number typed carries over to the term sheet.
 */
import { locator } from '#/platform/locator/locator';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { showBillInquirySheet, showInquiryError } from '../bill_inquiry_sheet';
import {
  FixedlineBillInquiryCubit,
  FixedlineBillInquiryError,
  FixedlineBillInquiryLoading,
  type FixedlineBillInquiryState,
  FixedlineBillInquirySuccess,
} from './fixedline_bill_inquiry_cubit';
import { FixedlineBillSelectTermDialog } from './fixedline_bill_select_term_dialog';

export const fixedLineNumberLabel = 'شماره تلفن ثابت با کد شهر را وارد کنید';

/** The fixed line's inquiry sheet; a bill that owes anything gives way to the term sheet. */
export class FixedlineBillInquiryDialog extends ThemeableDialog {
  static show(context: NavigatorState | null | undefined): Promise<unknown> {
    const cubit = locator.get(FixedlineBillInquiryCubit);
    const controller = new TextEditingController();
    return showBillInquirySheet<FixedlineBillInquiryState>(context, {
      title: 'تلفن ثابت',
      icon: 'ic_Mokhaberat.svg',
      label: fixedLineNumberLabel,
      maxLength: 11,
      cubit,
      controller,
      isLoading: (state) => state instanceof FixedlineBillInquiryLoading,
      // The promise is dropped because the result comes back through onState.
      inquire: (number) => void cubit.fixedlineBillInquiry(number),
      onState: (state, navigator) => {
        if (state instanceof FixedlineBillInquiryError) showInquiryError(navigator, state);
        if (!(state instanceof FixedlineBillInquirySuccess)) return;
        // Pops while the inquiry sheet is still on top; once the term sheet is open, a pop would
        // remove that one instead.
        navigator.pop();
        const { finalTerm, midTerm } = state.response;
        void FixedlineBillSelectTermDialog.show(navigator, controller, finalTerm, midTerm);
      },
    });
  }
}
