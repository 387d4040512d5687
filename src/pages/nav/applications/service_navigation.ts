import { externalBrowser } from '#/platform/device/external_browser';
import { permissions } from '#/platform/device/permissions';
import { navigator as rootNavigator } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { aboutWebSiteUrl } from '#/settings';
import { digitalRialService, externalWebViewRoute } from '#/shared/deeplink/zelpa_router';
import { AppLogger } from '#/shared/helper/logger';
import { CardNumberTransferArgument } from '#/shared/route/argument/card_number_transfer_argument';
import { ExternalWebViewArgument } from '#/shared/route/argument/external_web_view_argument';
import { TypeReciverTransfer } from '#/shared/route/argument/type_reciver_transfer';
import { WebViewServiceArgument } from '#/shared/route/argument/web_view_service_argument';
import { cardsEntry } from '#/shared/route/cards_entry';
import { navigateByName } from '#/shared/route/navigate_by_name';
import type { Route as CatalogueRoute } from '#/shared/session/app_response';
import { PermisionDeniedDialog } from '#/shared/widget/permission_denied/permision_denied_dialog';
import { PermissionDenaidType } from '#/shared/widget/permission_denied/permission_denaid_type';
import type { HeldRecord } from '#/storages/session_records';
import { VariablesStorage } from '#/storages/variables_storage';
import type { ApplicationItemModel } from './request/application_page_response';

/** A route of the held service catalogue; any member may be empty. */
type Route = HeldRecord<CatalogueRoute>;

/** Keys whose screen is found in the service catalogue by its title. */
const catalogueKeys: Readonly<Record<string, string>> = {
  'sheba-convert': 'تبدیل شبا',
  'digital-gift': 'هدیه دیجیتال',
  cheque: 'چک',
};

const smsRenewalKeys: ReadonlySet<string> = new Set([
  'sms-renewal',
  'sms-renew',
  'renew-sms',
  'sms_renewal',
  'smsrenewal',
]);

/** Server texts may write a zero-width non-joiner where a blank stands. */
function spaced(text: string): string {
  return text.replaceAll('\u200c', ' ').trim();
}

function log(title: string | undefined, type: string | undefined, link: string | undefined): void {
  AppLogger.debug(`[service-nav] ${title} → type=${type} link=${link}`);
}

function root(context: NavigatorState): NavigatorState {
  return rootNavigator.currentState ?? context;
}

/**
 * Pushes a route whose name came from the server. A name the table lacks, or a screen that needs an
 * argument no server link can give, opens nothing.
 */
function pushByName(context: NavigatorState, name: string): void {
  navigateByName(() => {
    try {
      return context.anyName.pushNamed(name);
    } catch (error) {
      if (!(error instanceof TypeError)) throw error;
      AppLogger.warning(`${name} cannot be opened without its argument`);
      return undefined;
    }
  });
}

function openWebPage(context: NavigatorState, title: string, link: string | null | undefined): void {
  void context.pushNamed('/special_card', { arguments: new WebViewServiceArgument(title, link ?? '') });
}

/** A link that is absent or blank opens the bank's public web site; only web addresses leave the app. */
function openBrowser(link: string | null | undefined): void {
  const target = link != null && link.trim() !== '' ? link : aboutWebSiteUrl;
  void externalBrowser()(target);
}

function openCardTransfer(context: NavigatorState): void {
  void context.pushNamed('/transfer', {
    arguments: new CardNumberTransferArgument(TypeReciverTransfer.card),
  });
}

/** Whether the link (any case) or the title names the SMS-notification renewal service. */
export function isSmsRenewal(link: string | undefined, title: string | undefined): boolean {
  if (link !== undefined && smsRenewalKeys.has(link.toLowerCase())) return true;
  return spaced(title ?? '') === 'تمدید پیامک';
}

/** The route of the first catalogue service with exactly this title, walking categories in order. */
export function findRealRoute(title: string): Route | undefined {
  for (const category of VariablesStorage.appResponse?.categories ?? []) {
    for (const service of category.serviceModels ?? []) {
      if (service.title === title) return service.route ?? undefined;
    }
  }
  return undefined;
}

/** Follows a catalogue route as it stands: its link is not trimmed. */
export function navigateByRealRoute(context: NavigatorState, route: Route, title: string): void {
  log(title, route.type ?? undefined, route.link ?? undefined);
  const target = root(context);
  if (route.type === 'web') openWebPage(target, title, route.link);
  else if (route.type === 'browser') openBrowser(route.link);
  else if (route.link != null) pushByName(target, `/${route.link}`);
}

/**
 * Opens the digital-rial page after asking for the camera, which the page uses; a refusal at the prompt
 * still opens it, a permanent one shows the way to the settings instead.
 */
export async function openDigitalRial(context: NavigatorState): Promise<void> {
  const camera = permissions();
  const status = await camera.status('camera');
  if (status === 'permanentlyDenied') {
    if (!context.isDisposed) void PermisionDeniedDialog.show(context, PermissionDenaidType.Camera);
    return;
  }
  if (status !== 'granted') await camera.request(['camera']);
  if (context.isDisposed) return;
  void root(context).pushNamed(externalWebViewRoute, {
    arguments: new ExternalWebViewArgument(digitalRialService),
  });
}

/** Opens a tapped item of an application page, above the tab bar; the first rule that fits wins. */
export function navigateToApplicationItem(context: NavigatorState, item: ApplicationItemModel): void {
  if (item.disabled) return;
  const title = item.title;
  const type = item.route?.type;
  const link = item.route?.link?.trim();
  log(title, type, link);
  const target = root(context);
  if (type === 'web') openWebPage(target, title ?? '', link);
  else if (type === 'browser') openBrowser(link);
  else if (
    link === 'transfer' ||
    title === 'انتقال وجه' ||
    link === 'card-to-card' ||
    title === 'کارت به کارت'
  ) {
    openCardTransfer(target);
  } else if (link === 'digital-rial' || spaced(title ?? '') === 'ریال دیجیتال') void openDigitalRial(target);
  else if (isSmsRenewal(link, title)) cardsEntry.showSmsRenewal(target);
  else if (link) pushByName(target, `/${link}`);
}

/** Opens a service named by a short key (a shortcut link's host); unknown keys open nothing. */
export function navigateToServiceItem(context: NavigatorState, key: string): void {
  const catalogueTitle = Object.hasOwn(catalogueKeys, key) ? catalogueKeys[key] : undefined;
  if (catalogueTitle !== undefined) {
    const route = findRealRoute(catalogueTitle);
    if (route) navigateByRealRoute(context, route, catalogueTitle);
    return;
  }
  if (isSmsRenewal(key, undefined)) {
    cardsEntry.showSmsRenewal(context);
    return;
  }
  switch (key) {
    case 'bill':
      void context.pushNamed('/bill');
      return;
    case 'charge':
      void context.pushNamed('/charge');
      return;
    case 'internet':
      void context.pushNamed('/internet');
      return;
    case 'increase-balance':
      navigateByName(() => context.anyName.pushNamed('/charge_balance'));
      return;
    case 'transfer':
    case 'card-to-card':
      openCardTransfer(context);
      return;
    case 'digital-signature':
      void context.pushNamed('/digital-signature');
      return;
    case 'facility-1':
    case 'facility-2':
      void context.pushNamed('/facility');
      return;
    case 'digital-rial':
      void openDigitalRial(context);
      return;
  }
}
