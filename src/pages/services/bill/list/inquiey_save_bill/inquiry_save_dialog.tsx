/*
 * Puts a waiting layer over the current page, runs the inquiry of a saved bill and routes its
 * result. `show` wires the parts together: the layer's first effect subscribes and asks, `react`
 * handles the answer, and `closeDialogOnce` removes the layer. Depending on the bill's kind, a
 * success leads to a term sheet or to the payment page. When the route ends, the login listener
 * and the cubit are released, so a late answer opens nothing.
 */
import { useEffect } from 'react';
import { billPayment, billPaymentTitle } from '#/pages/services/bill/bill_payment';
import { BillInquiryType } from '#/pages/services/bill/enum/bill_inquiry_type';
import { FixedlineBillSelectTermDialog } from '#/pages/services/bill/inquiry/fixedline/fixedline_bill_select_term_dialog';
import { PhoneBillSelectTermDialog } from '#/pages/services/bill/inquiry/phone/phone_bill_select_term_dialog';
import { locator } from '#/platform/locator/locator';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { DialogRoute } from '#/platform/navigation/popup_route';
import { LoginListener } from '#/shared/listener/login_listener';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { VelkarNetworkImage } from '#/shared/widget/image_loader/velkar_network_image';
import { BallPulseIndicator } from '#/shared/widget/loading/ball_pulse_indicator';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import {
  InquirySaveListCubit,
  InquirySaveListError,
  type InquirySaveListState,
  InquirySaveListSuccess,
} from './cubit/inquiry_save_list_cubit';
import styles from './inquiry_save_dialog.module.css';

const smallIcon = new SvgImageOption({ width: 24, height: 24 });

/**
 * `onFirstBuild` runs in a mount effect and returns that effect's cleanup. A builder that passes
 * new closures at a later render therefore doesn't start another inquiry.
 */
function WaitingView({ onBack, onFirstBuild }: { onBack: () => void; onFirstBuild: () => () => void }) {
  const { getColor } = useThemeableWidget();
  // biome-ignore lint/correctness/useExhaustiveDependencies: subscribes and asks once, on the first build
  useEffect(onFirstBuild, []);
  return (
    <div className={styles.layer} data-inquiry-save-dialog="">
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="بازگشت" onClick={onBack}>
          {VelkarImageLoader.load('ic_appbar_back_chevron.svg', {
            basicImageOption: new SvgImageOption({
              width: 8,
              height: 16,
              colorFilter: getColor('text.Neutral800'),
            }),
          })}
        </button>
        <h2 className={styles.title} style={{ color: getColor('text.Neutral800') }}>
          {billPaymentTitle}
        </h2>
      </div>
      <div className={styles.centre}>
        <div className={styles.box} style={{ backgroundColor: getColor('boxBackgroundColor') }}>
          <BallPulseIndicator color={getColor('progressBarColor')} height={24} />
          <span style={{ color: getColor('text.Neutral800') }}>درحال استعلام قبض</span>
        </div>
      </div>
    </div>
  );
}

/** The inquiry of a saved bill behind a waiting layer; it closes at the first answer or by its back arrow. */
export class InquirySaveDialog extends ThemeableDialog {
  static show(
    context: NavigatorState,
    kind: BillInquiryType,
    identifier: string,
    icon: string | undefined,
  ): Promise<unknown> {
    const cubit = locator.get(InquirySaveListCubit);
    const inquire = () => void cubit.inquirySaveList(kind, identifier);
    // The same inquiry is repeated when the auth notifier fires while the layer is open. The
    // returned function has to be called at the end, or the notifier would keep calling into a
    // closed cubit.
    const stopListening = LoginListener.authChangeNotifier.addListener(inquire);
    let closed = false;
    const route = new DialogRoute({
      barrierDismissible: false,
      barrierColor: 'transparent',
      // The builder refers to `closeDialogOnce` and `react`, which are declared further down. This
      // works because it runs after the route is pushed, when both constants are set; pushing
      // earlier would throw.
      builder: () => (
        <WaitingView
          onBack={() => closeDialogOnce()}
          onFirstBuild={() => {
            // Subscribing comes before asking, so no state emitted by the inquiry is missed.
            const subscription = cubit.subscribe(react);
            inquire();
            return subscription;
          }}
        />
      ),
    });
    // The back arrow and the answer may both want to close the layer. The flag lets the first one
    // through, and the `isActive` check skips a route that has already gone.
    const closeDialogOnce = () => {
      if (closed) return;
      closed = true;
      // Naming this route, rather than popping the top one, keeps whatever may lie above the layer
      // in place.
      if (route.isActive) route.navigator?.removeRoute(route);
    };
    const react = (state: InquirySaveListState) => {
      if (state instanceof InquirySaveListError) {
        closeDialogOnce();
        // The layer closes for a 401 as well, but without a toast. Other failures and the no-debt
        // text are shown as Info through `context`, since the layer's route has been removed by
        // now.
        if (state.statusCode !== 401) VelkarMessage.show(context, state.message, MessageType.Info);
      }
      // Loading and the Error handled above both stop here.
      if (!(state instanceof InquirySaveListSuccess)) return;
      closeDialogOnce();
      // The term sheets take a controller rather than a string, so the saved identifier is wrapped
      // in one.
      const controller = new TextEditingController(identifier);
      // This split has to agree with the cubit's: kinds answered with terms belong in the first
      // two branches, because the last one reads just the invoice secret. A water bill, for
      // example, falls through to the payment page.
      if (kind === BillInquiryType.fixedline)
        void FixedlineBillSelectTermDialog.show(context, controller, state.finalTerm, state.midTerm);
      else if (
        kind === BillInquiryType.mci ||
        kind === BillInquiryType.mtn ||
        kind === BillInquiryType.rightel
      )
        void PhoneBillSelectTermDialog.show(
          context,
          icon ?? '',
          kind,
          controller,
          state.finalTerm,
          state.midTerm,
        );
      else navigateToPay(context, state.invoiceSecret ?? '', icon);
    };
    const root = context;
    // Promise callbacks run after the current synchronous code, so when `react` removes the route,
    // it still finishes opening the next page before this cleanup. Closing the cubit is also what
    // stops a pending utility bill from being purchased after the back arrow.
    return root.push(route).finally(() => {
      closed = true;
      stopListening();
      cubit.close();
    });
  }
}

/**
 * The bill's network icon goes along to the payment page, with a local picture as its placeholder
 * while `icon` can't be shown.
 */
function navigateToPay(context: NavigatorState, invoiceSecret: string, icon: string | undefined): void {
  const image = (
    <VelkarNetworkImage
      url={icon ?? ''}
      alt=""
      placeholder={VelkarImageLoader.load('ic_phoneBill.svg', { basicImageOption: smallIcon })}
    />
  );
  void context.pushNamed('/online_pay_factor', { arguments: billPayment(invoiceSecret, image) });
}
