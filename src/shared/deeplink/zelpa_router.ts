import { navigator } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import type { Route } from '#/platform/navigation/route';
import { ExternalWebViewArgument } from '#/shared/route/argument/external_web_view_argument';
import { navigateByName } from '#/shared/route/navigate_by_name';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { DeepLinkService } from './deep_link_service';
import { ZelpaFailureReason } from './zelpa_enums';
import { ZelpaRejected, type ZelpaResult } from './zelpa_result';
import { showZelpaWalletPicker } from './zelpa_wallet_picker';

export const externalWebViewRoute = '/external-webview';
export const digitalRialService = 'digital-rial';

/**
 * The service keys a shortcut link may name. The key comes from outside the app, so anything else opens
 * nothing, whatever the service navigation would make of it.
 */
export const shortcutServiceKeys: ReadonlySet<string> = new Set([
  'sheba-convert',
  'digital-gift',
  'cheque',
  'sms-renewal',
  'sms-renew',
  'renew-sms',
  'sms_renewal',
  'smsrenewal',
  'bill',
  'charge',
  'internet',
  'increase-balance',
  'transfer',
  'card-to-card',
  'digital-signature',
  'facility-1',
  'facility-2',
  'digital-rial',
]);

const messages: Record<ZelpaFailureReason, string> = {
  [ZelpaFailureReason.notZelpa]: 'رمزینه معتبر شناسایی نشد',
  [ZelpaFailureReason.invalidPath]: 'رمزینه معتبر شناسایی نشد',
  [ZelpaFailureReason.noUsableData]: 'هیچ اطلاعاتی از شناسه دریافتی دریافت نشد',
  [ZelpaFailureReason.invalidWalletChecksum]: 'آدرس کیف ریال دیجیتال معتبر نیست',
  [ZelpaFailureReason.walletTypeMismatch]: 'نوع کیف مقصد با این عملیات هم\u200cخوانی ندارد',
  [ZelpaFailureReason.expired]: 'زمان اعتبار این رمزینه به پایان رسیده است',
};

const notWebView = (route: Route) => route.settings.name !== externalWebViewRoute;

/** Turns pending links into navigation on the root navigator, without a screen of its own. */
export class ZelpaRouter {
  /** Opens the service a shortcut names; the service navigation of the home tab puts itself here. */
  static serviceNavigator: (context: NavigatorState, key: string) => void = () => {};

  /** The payment link first (and its wallet choice), then the shortcut. */
  static async openPending(service: DeepLinkService = DeepLinkService.instance): Promise<void> {
    const result = service.consume();
    if (result !== null) await ZelpaRouter.open(result);
    const shortcut = service.consumeShortcut();
    const context = navigator.currentState;
    if (shortcut === null || context === null || !shortcutServiceKeys.has(shortcut)) return;
    ZelpaRouter.serviceNavigator(context, shortcut);
  }

  /** A refused link shows its reason; an accepted one opens the digital-rial page with its data. */
  static async open(result: ZelpaResult): Promise<void> {
    const root = navigator.currentState;
    if (root === null) return;
    if (result instanceof ZelpaRejected) {
      ZelpaRouter.showError(result.reason);
      return;
    }
    let link = result.link;
    if (link.wallets.length > 1) {
      const chosen = await showZelpaWalletPicker(link.wallets, root);
      if (chosen === undefined) return;
      link = link.selectWallet(chosen);
    }
    const target = navigator.currentState;
    if (target === null) return;
    // A second link replaces the page of the first instead of stacking on it.
    navigateByName(() =>
      target.anyName.pushNamedAndRemoveUntil(externalWebViewRoute, notWebView, {
        arguments: new ExternalWebViewArgument(digitalRialService, link),
      }),
    );
  }

  static showError(reason: ZelpaFailureReason): void {
    const context = navigator.currentState;
    if (context === null) return;
    VelkarMessage.show(context, ZelpaRouter.messageOf(reason), MessageType.Error);
  }

  static messageOf(reason: ZelpaFailureReason): string {
    return messages[reason];
  }
}
