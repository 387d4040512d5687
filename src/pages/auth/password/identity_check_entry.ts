/*
 * Asks for both devices in one request and turns the pair of answers into one outcome: the
 * identity route replaces the current one, a sheet reports a permanent denial, or the customer
 * stays where they are.
 */
import { permissions } from '#/platform/device/permissions';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import type { ChangePasswordArgument } from '#/shared/route/argument/change_password_argument';
import { IdentityArgument } from '#/shared/route/argument/identity_argument';
import { PermisionDeniedDialog } from '#/shared/widget/permission_denied/permision_denied_dialog';
import { PermissionDenaidType } from '#/shared/widget/permission_denied/permission_denaid_type';

/** Where an answer that asks for the liveness check goes, once the camera and microphone are granted. */
export async function toIdentityCheck(
  navigator: NavigatorState,
  argument: ChangePasswordArgument,
  scopeSecret: string,
): Promise<void> {
  const answers = await permissions().request(['camera', 'microphone']);
  // Tested before the plain check below, because 'permanentlyDenied' also differs from 'granted'
  // and would otherwise return without the sheet.
  if (answers.camera === 'permanentlyDenied' || answers.microphone === 'permanentlyDenied') {
    await PermisionDeniedDialog.show(navigator, PermissionDenaidType.CameraAndMicrophone);
    return;
  }
  if (answers.camera !== 'granted' || answers.microphone !== 'granted') return;
  navigator.pushReplacementNamed('/identity_forget_pass', {
    arguments: new IdentityArgument(
      argument.nationalCode,
      argument.requestId,
      scopeSecret,
      argument.birthdate,
      argument.phoneNumber,
    ),
  });
}
