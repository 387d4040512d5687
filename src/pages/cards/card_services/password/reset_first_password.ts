import { CardOtpArgument, CardOtpType } from '#/pages/cards/card_services/card_otp_argument';
import { CardSettingOtpDialog } from '#/pages/cards/card_services/otp/card_setting_otp_dialog';
import { runOpening } from '#/pages/cards/card_services/request/run_opening';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { GetCardFirstPassword } from './card_password_result';

/** The PIN reset of the current card from outside the passwords sheet: opening, code, then the new PIN. */
export async function resetFirstPassword(navigator: NavigatorState): Promise<void> {
  const opened = await runOpening((r) => new r.OtpGetCardFirstPasswordRequest());
  if (!opened.ok) return VelkarMessage.show(navigator, opened.message, MessageType.Error);
  const argument = new CardOtpArgument(opened.value.otpRequestId ?? '', CardOtpType.FirstPassword);
  await CardSettingOtpDialog.show(
    (pin) => void GetCardFirstPassword.show(navigator, pin),
    argument,
    navigator,
  );
}
