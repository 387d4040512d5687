/*
 * Turns the text of a failed card order into what the customer sees. The text is looked up in a
 * fixed table of exception names: a hit opens a bottom sheet with the table's Persian wording and
 * one button that closes it, and a miss shows the text itself in an error toast. Neither path
 * touches the form's route, so the customer is still on the form afterwards.
 */
import { useNavigator } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import styles from './card_request_failure.module.css';

/** The refusals the back end names by exception, with the text each one shows in its sheet. */
export const refusalTexts: Readonly<Record<string, string>> = {
  HasReturnedChequeException: 'کاربر گرامی به علت داشتن چک برگشتی امکان صدور کارت وجود ندارد',
  HasRakedDepositException: 'کاربر گرامی به علت داشتن حساب راکد امکان صدور کارت وجود ندارد',
};

/**
 * The sheet is a route of its own, so a single pop from its button closes the sheet and leaves the
 * form under it in place.
 */
function RefusalSheet({ text }: { text: string }) {
  const navigator = useNavigator();
  const { getColor } = useThemeableWidget();
  return (
    <div className={styles.sheet} data-card-refusal="">
      {VelkarImageLoader.load('ic_error.svg', {
        basicImageOption: new SvgImageOption({ width: 56, height: 56, color: getColor('errorTextColor') }),
      })}
      <p className={styles.text} style={{ color: getColor('headerTextColor') }}>
        {text}
      </p>
      <VelkarElevatedButton
        label="متوجه شدم"
        kind={VelkarButton.Next}
        active
        loading={false}
        outlined={false}
        outlineWidth={0}
        onTap={() => navigator.pop()}
      />
    </div>
  );
}

/** A refused order: its own sheet for a named refusal, else the back end's text as an error toast. */
export function showCardRequestFailure(context: NavigatorState, message: string): void {
  // The match is on the whole string: "HasReturnedChequeException" finds its sheet, while "خطای
  // دیگر" gives undefined and goes to the toast unchanged.
  const refusal = refusalTexts[message];
  if (refusal === undefined) {
    VelkarMessage.show(context, message, MessageType.Error);
    return;
  }
  // The refusal text is also passed as the label, so the dialog is named by the same words it
  // shows. The result is discarded because nothing waits for the sheet to close.
  void new VelkarDialog().modalBottomSheet([<RefusalSheet key="refusal" text={refusal} />], context, '', {
    label: refusal,
  });
}
