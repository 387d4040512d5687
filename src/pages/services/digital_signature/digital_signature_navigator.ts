import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { AppLogger } from '#/shared/helper/logger';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import type { IStorageManager } from '#/storages/i_storage_manager';
import { KeyStorage } from '#/storages/key_storage';
import {
  DigitalSignatureState,
  digitalSignatureStateOf,
} from './digital_signature_api/digital_signature_state';

export const signatureStateProblemText = 'در سیستم مشکلی به وجود آمده است , لطفا چند دقیقه دیگر تلاش کنید';

/** The screens the request's states lead to, and the identity check's capture screens. */
export const digitalSignatureRoutes = {
  request: '/digital-signature_request',
  setPin: '/digital-signature_set_pin',
  establish: '/digital-signature_establish',
  wetSignature: '/digital-signature_wet_signature',
  selfi: '/digital-signature_selfi',
  selfiVideo: '/digital-signature_selfi_video',
  identityWaiting: '/digital-signature_identity_waiting',
  certificateIssue: '/digital-signature_CertificateIssue',
} as const;

type SignatureRoute = (typeof digitalSignatureRoutes)[keyof typeof digitalSignatureRoutes];

/** The screen of each state; `Identity` asks whether a signing PIN is kept yet. States without one open nothing. */
const routeOfState: Readonly<Partial<Record<DigitalSignatureState, SignatureRoute | 'identity'>>> = {
  [DigitalSignatureState.Info]: digitalSignatureRoutes.request,
  [DigitalSignatureState.Init]: digitalSignatureRoutes.request,
  [DigitalSignatureState.Identity]: 'identity',
  [DigitalSignatureState.EKycWaiting]: digitalSignatureRoutes.identityWaiting,
  [DigitalSignatureState.CertificateIssue]: digitalSignatureRoutes.certificateIssue,
  [DigitalSignatureState.Completed]: digitalSignatureRoutes.certificateIssue,
};

export interface SignatureNavigationOptions {
  /** In place of the current route (the default), or above it. */
  replace?: boolean;
}

export class DigitalSignatureNavigator {
  /**
   * Leads the customer to the screen of the request's state. A missing or empty text, or one that names no
   * state (letter case counts), is a fault of the answer: the customer is told and stays. Never rejects.
   */
  static async digitalSignaturenavigate(
    context: NavigatorState,
    store: IStorageManager,
    stateText: string | null | undefined,
    { replace = true }: SignatureNavigationOptions = {},
  ): Promise<void> {
    const state = stateText ? digitalSignatureStateOf(stateText) : undefined;
    if (state === undefined) {
      VelkarMessage.show(context, signatureStateProblemText, MessageType.Info);
      return;
    }
    try {
      const chosen = routeOfState[state];
      if (chosen === undefined) return;
      const route =
        chosen === 'identity'
          ? (await store.readData(KeyStorage.Pin)) === null
            ? digitalSignatureRoutes.setPin
            : digitalSignatureRoutes.establish
          : chosen;
      void (replace ? context.pushReplacementNamed(route) : context.pushNamed(route));
    } catch (error) {
      AppLogger.warning(`The signing PIN could not be read: ${String(error)}`);
    }
  }
}
