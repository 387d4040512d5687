/*
 * Asks for the PIN reset through a short-lived cubit, then hands the OTP request id to the code
 * dialog, whose callback opens the view of the new PIN.
 */
import { CardOtpArgument, CardOtpType } from '#/pages/cards/card_services/card_otp_argument';
import { CardSettingOtpDialog } from '#/pages/cards/card_services/otp/card_setting_otp_dialog';
import { locator } from '#/platform/locator/locator';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { CardPasswordCubit, FirstPasswordError, FirstPasswordSuccess } from './card_password_cubit';
import { GetCardFirstPassword } from './card_password_result';

/** The PIN reset of the current card from outside the passwords sheet: opening, code, then the new PIN. */
export async function resetFirstPassword(navigator: NavigatorState): Promise<void> {
  const cubit = locator.get(CardPasswordCubit);
  await cubit.getCardFirstPassword();
  const { state } = cubit;
  // The final state was taken out beforehand, so the cubit can be closed before any dialog opens.
  cubit.close();
  // A failure shows its message and then falls into the next check, which ends the flow for every
  // state but success.
  if (state instanceof FirstPasswordError) VelkarMessage.show(navigator, state.message, MessageType.Error);
  if (!(state instanceof FirstPasswordSuccess)) return;
  const argument = new CardOtpArgument(state.response.otpRequestId ?? '', CardOtpType.FirstPassword);
  await CardSettingOtpDialog.show(
    (pin) => void GetCardFirstPassword.show(navigator, pin),
    argument,
    navigator,
  );
}
