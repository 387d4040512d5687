// The app's own route table, handed to RouteGenerator as the app's start-up does.
import '#/app/route_table_fixture';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { externalBrowser } from '#/platform/device/external_browser';
import { type PermissionAnswer, permissions } from '#/platform/device/permissions';
import { navigator as rootNavigator } from '#/platform/navigation/navigator_key';
import { NavigatorState } from '#/platform/navigation/navigator_state';
import { PageRoute } from '#/platform/navigation/page_route';
import { aboutWebSiteUrl } from '#/settings';
import { CardNumberTransferArgument } from '#/shared/route/argument/card_number_transfer_argument';
import { ExternalWebViewArgument } from '#/shared/route/argument/external_web_view_argument';
import { TypeReciverTransfer } from '#/shared/route/argument/type_reciver_transfer';
import { WebViewServiceArgument } from '#/shared/route/argument/web_view_service_argument';
import { cardsEntry } from '#/shared/route/cards_entry';
import { RouteGenerator } from '#/shared/route/route_generator';
import { AppResponse } from '#/shared/session/app_response';
import { useWidgetFixture } from '#/shared/widget/widget_fixture';
import { VariablesStorage } from '#/storages/variables_storage';
import { ApplicationItemModel, ApplicationRoutePath } from './request/application_page_response';
import {
  findRealRoute,
  isSmsRenewal,
  navigateToApplicationItem,
  navigateToServiceItem,
  openDigitalRial,
} from './service_navigation';

/** What a navigation did: a pushed route name with its argument, the browser, the renewal sheet, a sheet. */
type Outcome =
  | { push: string; argument?: unknown }
  | { browser: string }
  | { renewal: true }
  | { sheet: true }
  | 'nothing';

let root: NavigatorState;
/**
 * Nested in root, so a test can tell whether a push landed on the tab it started from or on the
 * root above it.
 */
let tab: NavigatorState;
let browser: ReturnType<typeof vi.fn<(url: string) => Promise<boolean>>>;
let renewal: ReturnType<typeof vi.fn<(context: NavigatorState) => void>>;
/**
 * cardsEntry is shared, and its function is replaced before each test; this keeps the real one to
 * put back.
 */
const originalRenewal = cardsEntry.showSmsRenewal;

/**
 * The first value is what a status check reports without asking, the second what a request answers
 * for both camera and microphone. The request spy is returned so that a test can count how often
 * the user was asked.
 */
function mockPermissions(status: PermissionAnswer, answer: PermissionAnswer = 'denied') {
  const request = vi.fn(async () => ({ camera: answer, microphone: answer }));
  permissions.override({ status: async () => status, request, openAppSettings: async () => {} });
  return request;
}

beforeEach(() => {
  // The app's own table resolves every push.
  root = new NavigatorState({ onGenerateRoute: (settings) => RouteGenerator.generateRoute(settings) });
  // Each navigator starts with exactly one route, which outcome and the length checks rely on: a
  // second route means something was opened.
  root.setInitialRoutes([RouteGenerator.buildRoute(null, { name: '/root' })]);
  tab = new NavigatorState({
    parent: root,
    onGenerateRoute: (settings) => RouteGenerator.generateRoute(settings),
  });
  tab.setInitialRoutes([RouteGenerator.buildRoute(null, { name: '/tab' })]);
  // Registers this root as the app-wide navigator, and afterEach detaches it again so that it
  // doesn't carry over into the next test.
  rootNavigator.attach(root);
  browser = vi.fn(async (_url: string) => true);
  externalBrowser.override(browser);
  renewal = vi.fn((_context: NavigatorState) => {});
  cardsEntry.showSmsRenewal = renewal;
  // Granted by default, so the digital rial opens without a question; the permission tests replace
  // this with their own answers.
  mockPermissions('granted');
  // No catalogue is held unless a test sets one.
  VariablesStorage.appResponse = null;
});

afterEach(() => {
  rootNavigator.detach(root);
  externalBrowser.override(null);
  permissions.override(null);
  cardsEntry.showSmsRenewal = originalRenewal;
  VariablesStorage.appResponse = null;
});

/** What landed on `on` (the root unless told), in the browser or in the renewal sheet. */
function outcome(on: NavigatorState = root): Outcome {
  // The initial route doesn't count, so a lone route means that nothing was pushed.
  const top = on.routes.length > 1 ? on.topRoute : null;
  // Page routes are told apart first, since whatever other kind of route lies on top is taken for
  // a sheet. The argument is included, so a right screen with a wrong argument still fails.
  if (top instanceof PageRoute) return { push: top.settings.name ?? '', argument: top.settings.arguments };
  if (top) return { sheet: true };
  // Asked only when no route was pushed, and reports the address of the first call.
  if (browser.mock.calls.length > 0) return { browser: browser.mock.calls[0][0] };
  if (renewal.mock.calls.length > 0) return { renewal: true };
  return 'nothing';
}

const item = (
  title: string | undefined,
  type: string | undefined,
  link: string | undefined,
  disabled = false,
) => new ApplicationItemModel({ title, route: new ApplicationRoutePath(type, link), disabled });

const web = (title: string, link: string) => ({
  push: '/special_card',
  argument: new WebViewServiceArgument(title, link),
});
const cardTransfer = {
  push: '/transfer',
  argument: new CardNumberTransferArgument(TypeReciverTransfer.card),
};
const digitalRial = { push: '/external-webview', argument: new ExternalWebViewArgument('digital-rial') };

describe('navigateToApplicationItem', () => {
  // Rows pin the order of decisions. The type goes first: a web item whose link is "transfer"
  // opens a web page, not the transfer screen. A blank browser link falls back to aboutWebSiteUrl.
  // Special services match by link or by title, and their titles may hold a zero-width non-joiner
  // or a trailing blank. What remains is a route name, trimmed, which opens nothing when the table
  // lacks it or the screen needs an argument.
  it.each<[string, ApplicationItemModel, Outcome]>([
    [
      'a web page with its link trimmed',
      item('خدمات کارت', 'web', '  https://bank.example/a  '),
      web('خدمات کارت', 'https://bank.example/a'),
    ],
    [
      'a web page without title',
      item(undefined, 'web', 'https://bank.example/a'),
      web('', 'https://bank.example/a'),
    ],
    ['the type before the link', item('انتقال', 'web', 'transfer'), web('انتقال', 'transfer')],
    [
      'the browser with its link',
      item('سایت', 'browser', 'https://www.bank.example/'),
      { browser: 'https://www.bank.example/' },
    ],
    ['the browser without link', item('سایت', 'browser', undefined), { browser: aboutWebSiteUrl }],
    ['the browser with a blank link', item('سایت', 'browser', '   '), { browser: aboutWebSiteUrl }],
    ['the transfer by link', item('هر', 'app', 'transfer'), cardTransfer],
    ['the transfer by title', item('انتقال وجه', 'app', 'x'), cardTransfer],
    ['card to card by link', item('هر', 'app', 'card-to-card'), cardTransfer],
    ['card to card by title', item('کارت به کارت', undefined, undefined), cardTransfer],
    ['the digital rial by link', item('هر', 'app', 'digital-rial'), digitalRial],
    ['the digital rial by a ZWNJ title', item('ریال\u200cدیجیتال', 'app', 'x'), digitalRial],
    [
      'the digital rial by a title with a trailing blank',
      item('ریال دیجیتال ', undefined, undefined),
      digitalRial,
    ],
    ['the renewal by a capital key', item('هر', 'app', 'SMS-RENEWAL'), { renewal: true }],
    ['the renewal by a ZWNJ title', item('تمدید\u200cپیامک', undefined, undefined), { renewal: true }],
    ['a named route', item('قبض', 'app', ' bill '), { push: '/bill', argument: undefined }],
    ['a name the table lacks', item('هر', 'app', 'no_such_screen'), 'nothing'],
    ['a screen that needs an argument', item('هر', 'app', 'otp'), 'nothing'],
    ['no link', item('هر', 'app', undefined), 'nothing'],
    ['an empty link', item('هر', 'app', '  '), 'nothing'],
    ['a disabled item with a route', item('قبض', 'app', 'bill', true), 'nothing'],
  ])('opens %s', async (_case, tapped, expected) => {
    navigateToApplicationItem(tab, tapped);
    // Polled because some outcomes come later than the tap: the digital rial, for one, asks for
    // the permission status before it pushes.
    await vi.waitFor(() => expect(outcome()).toEqual(expected));
    // The tap is made on the tab, yet the screen opens on the root, so the tab keeps its single
    // route.
    expect(tab.routes).toHaveLength(1);
  });
});

describe('navigateToServiceItem', () => {
  // The cheque title stands in both categories with different routes, which shows which one wins.
  // Built anew on each call, so tests share no instance.
  const catalogue = () =>
    AppResponse.fromJson({
      data: {
        categories: [
          { title: 'الف', serviceModels: [{ title: 'چک', route: { type: 'browser' } }] },
          {
            title: 'ب',
            serviceModels: [
              { title: 'چک', route: { type: 'app', link: 'bill' } },
              { title: 'تبدیل شبا', route: { type: 'web', link: ' https://bank.example/iban ' } },
              { title: 'هدیه دیجیتال', route: { type: 'app', link: '' } },
            ],
          },
        ],
      },
    });

  // The flag tells whether the catalogue is held. The cheque key needs it: with it, the first
  // match is a browser route without link and opens aboutWebSiteUrl; without it, nothing opens.
  // The web link keeps its leading and trailing blanks here, unlike in navigateToApplicationItem.
  // Case matters for "bill" but not for the renewal key.
  it.each<[string, boolean, Outcome]>([
    ['cheque', true, { browser: aboutWebSiteUrl }],
    ['cheque', false, 'nothing'],
    ['sheba-convert', true, web('تبدیل شبا', ' https://bank.example/iban ')],
    ['digital-gift', true, 'nothing'],
    ['SMS-Renewal', false, { renewal: true }],
    ['smsrenewal', false, { renewal: true }],
    ['bill', false, { push: '/bill', argument: undefined }],
    ['Bill', false, 'nothing'],
    ['charge', false, { push: '/charge', argument: undefined }],
    ['internet', false, { push: '/internet', argument: undefined }],
    ['transfer', false, cardTransfer],
    ['card-to-card', false, cardTransfer],
    ['digital-signature', false, { push: '/digital-signature', argument: undefined }],
    ['facility-1', false, { push: '/facility', argument: undefined }],
    ['facility-2', false, { push: '/facility', argument: undefined }],
    ['digital-rial', false, digitalRial],
    ['increase-balance', false, { push: '/charge_balance', argument: undefined }],
    ['unknown', false, 'nothing'],
  ])('opens the key %j (catalogue held: %s)', async (key, held, expected) => {
    if (held) VariablesStorage.appResponse = catalogue();
    navigateToServiceItem(root, key);
    await vi.waitFor(() => expect(outcome()).toEqual(expected));
  });

  it('pushes named routes on the navigator it is given', () => {
    navigateToServiceItem(tab, 'bill');
    // Checked without waiting, since a plain named route is pushed before the call returns. It
    // lands on the tab it was given, where an application item with the same link lands on the
    // root.
    expect(outcome(tab)).toEqual({ push: '/bill', argument: undefined });
    expect(root.routes).toHaveLength(1);
  });

  it('finds the first catalogue service of a title, or none', () => {
    // With no catalogue held the search gives undefined instead of throwing.
    expect(findRealRoute('چک')).toBeUndefined();
    VariablesStorage.appResponse = catalogue();
    // The first category's entry wins over the later one, and its link is undefined because that
    // entry carries none.
    expect(findRealRoute('چک')).toMatchObject({ type: 'browser', link: undefined });
    // Titles are compared exactly here, so one trailing blank is enough to miss.
    expect(findRealRoute('چک ')).toBeUndefined();
  });

  // Hyphen and underscore spellings of the key match in either case, but one with a space doesn't.
  // A title may have blanks around it, yet half of it isn't enough.
  it.each([
    ['sms-renew', undefined, true],
    ['Renew-SMS', undefined, true],
    ['sms_renewal', undefined, true],
    ['sms renewal', undefined, false],
    [undefined, ' تمدید پیامک ', true],
    [undefined, 'تمدید', false],
  ])('tells the renewal service by %j / %j', (link, title, expected) => {
    expect(isSmsRenewal(link, title)).toBe(expected);
  });
});

describe('openDigitalRial', () => {
  useWidgetFixture();

  // Columns are the status before asking, the answer when asked, whether a request is expected,
  // and the result. A denied camera leads to one request, and the page opens even if the answer is
  // again denied. A permanent denial skips the request and shows a sheet instead.
  it.each<[PermissionAnswer, PermissionAnswer, boolean, Outcome]>([
    ['granted', 'granted', false, digitalRial],
    ['denied', 'granted', true, digitalRial],
    ['denied', 'denied', true, digitalRial],
    ['permanentlyDenied', 'denied', false, { sheet: true }],
  ])('with the camera %s (asked: answers %s)', async (status, answer, asks, expected) => {
    const request = mockPermissions(status, answer);
    await openDigitalRial(root);
    expect(outcome()).toEqual(expected);
    expect(request).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('opens nothing once the navigator has gone', async () => {
    type Answers = { camera: PermissionAnswer; microphone: PermissionAnswer };
    // A placeholder until the request is made, when the promise below puts its own resolver here.
    // The test can then hold the answer back for as long as it needs.
    let resolve: (answers: Answers) => void = () => {};
    const request = vi.fn(() => new Promise<Answers>((done) => (resolve = done)));
    permissions.override({ status: async () => 'denied', request, openAppSettings: async () => {} });
    const opening = openDigitalRial(tab);
    // Waits until the question is out, so that the navigator goes away between the request and its
    // answer.
    await vi.waitFor(() => expect(request).toHaveBeenCalled());
    tab.dispose();
    // Both are granted, so a refusal can't be the reason that nothing opens; only the disposed
    // navigator is left to explain it.
    resolve({ camera: 'granted', microphone: 'granted' });
    await opening;
    // Looks at the root, because the digital rial opened from a tab lands there, as the
    // application item rows show.
    expect(root.routes).toHaveLength(1);
  });
});
