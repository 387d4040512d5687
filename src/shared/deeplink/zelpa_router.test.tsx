// The app's own route table, handed to RouteGenerator as the app's start-up does.
import '#/app/route_table_fixture';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalChannelTransport } from '#/platform/channel/local_transport';
import { PlatformException, setChannelTransport } from '#/platform/channel/method_channel';
import { Navigator } from '#/platform/navigation/navigator';
import { navigator } from '#/platform/navigation/navigator_key';
import { PageRoute } from '#/platform/navigation/page_route';
import type { RouteSettings } from '#/platform/navigation/route';
import { ManualFrameClock, setFrameClock } from '#/platform/scheduler/scheduler';
import { AppLogger } from '#/shared/helper/logger';
import type { ExternalWebViewArgument } from '#/shared/route/argument/external_web_view_argument';
import { rootShellHooks, setRootShellHooks } from '#/shared/route/root_shell_hooks';
import { RouteGenerator } from '#/shared/route/route_generator';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { ToastLayer } from '#/shared/widget/toast/toast_layer';
import { advance, useWidgetFixture } from '#/shared/widget/widget_fixture';
import { deepLinkChannelName } from './deep_link_channel';
import { withDeepLinkService } from './deep_link_loader';
import { DeepLinkService } from './deep_link_service';
import { initDeepLink, registerDeepLinkServices } from './register_deep_link_services';
import { ZelpaFailureReason } from './zelpa_enums';
import { ZelpaLink } from './zelpa_link';
import { ZelpaRejected } from './zelpa_result';
import { externalWebViewRoute, ZelpaRouter } from './zelpa_router';

/**
 * The three numbers differ throughout, so a text match on the page or a tile tells exactly which
 * wallet got there.
 */
const wallets = ['12345678901237', '98765432109875', '55556666777789'];
const card = '6037991234567890';
/**
 * Stands for a refused link: the start-up test below expects the expiry toast from it.
 */
const expired = `zelpa://pay?wallet=${wallets[0]}&expiresAt=1000`;
/**
 * Repeats the "wallet" parameter, giving wallet=…&wallet=…&wallet=…&amount=50000. More than one
 * wallet is what makes the router ask, and the tiles are expected in this same order.
 */
const threeWallets = `zelpa://pay?${wallets.map((w) => `wallet=${w}`).join('&')}&amount=50000`;

/**
 * Shows the wallets, or the cards when there are none: joining an empty list gives an empty
 * string, which is falsy, so the expression falls through to the cards.
 */
function WebViewStandIn({ argument }: { argument: ExternalWebViewArgument }) {
  return <p data-web-view="">{argument.link?.wallets.join(',') || argument.link?.cards.join(',')}</p>;
}

// The route table as it stands, plus a page for the digital-rial route that its own feature will add.
function generate(settings: RouteSettings, withWebView: boolean) {
  if (settings.name === '/home') return new PageRoute({ settings, builder: () => <p>home</p> });
  // A build that leaves the digital-rial page out resolves its name to nothing.
  if (!withWebView && settings.name === externalWebViewRoute) return null;
  if (settings.name === externalWebViewRoute) {
    const argument = settings.arguments as ExternalWebViewArgument;
    return new PageRoute({ settings, builder: () => <WebViewStandIn argument={argument} /> });
  }
  return RouteGenerator.generateRoute(settings);
}

/**
 * The navigator is mounted under the same key the router reads. Without this call
 * navigator.currentState has no navigator to give, and the router returns before it shows or opens
 * anything.
 */
function renderRoot({ withWebView = true } = {}) {
  render(
    <>
      <Navigator
        navigatorKey={navigator}
        initialRoute="/home"
        onGenerateRoute={(settings) => generate(settings, withWebView)}
      />
      <ToastLayer />
    </>,
  );
}

/**
 * Route names from the bottom of the stack to the top, or undefined while no navigator is mounted.
 */
const stackNames = () => navigator.currentState?.routes.map((route) => route.settings.name);
const toastTexts = () =>
  [...document.querySelectorAll('[data-toast-entry]')].map((toast) => toast.textContent);
const tiles = () => [...document.querySelectorAll<HTMLElement>('[data-wallet]')];

/**
 * Waits for dynamic imports first, since the code they load may start further promises, then gives
 * chained promises ten turns to finish, and last moves the timers on. It does not pump the manual
 * frame clock, so work put off to the next frame is still waiting afterwards.
 */
async function settle() {
  await act(async () => {
    await vi.dynamicImportSettled();
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  advance(400);
}

/**
 * Hands on whatever the parser returns, without checking that it is accepted; a refused link would
 * surface as a toast and a missing page in the test that uses it.
 */
function accepted(text: string) {
  return ZelpaLink.parse(text);
}

describe('ZelpaRouter', () => {
  useWidgetFixture();
  // Sheets are reset through a static call, so one left open by a test does not carry over into
  // the next.
  afterEach(() => VelkarDialog.resetOpenSheets());

  it.each([
    [ZelpaFailureReason.notZelpa, 'رمزینه معتبر شناسایی نشد'],
    [ZelpaFailureReason.invalidPath, 'رمزینه معتبر شناسایی نشد'],
    [ZelpaFailureReason.noUsableData, 'هیچ اطلاعاتی از شناسه دریافتی دریافت نشد'],
    [ZelpaFailureReason.invalidWalletChecksum, 'آدرس کیف ریال دیجیتال معتبر نیست'],
    [ZelpaFailureReason.walletTypeMismatch, 'نوع کیف مقصد با این عملیات هم\u200cخوانی ندارد'],
    [ZelpaFailureReason.expired, 'زمان اعتبار این رمزینه به پایان رسیده است'],
  ])('shows %s as an error toast and opens nothing', async (reason, text) => {
    renderRoot();
    await act(() => ZelpaRouter.open(new ZelpaRejected(reason)));
    advance(10);
    expect(toastTexts()).toEqual([text]);
    expect(stackNames()).toEqual(['/home']);
  });

  // Neither row reaches the picker, which needs more than one wallet: the first link has one, the
  // second has none and only a card.
  it.each([
    ['one wallet', `zelpa://pay?wallet=${wallets[1]}`, wallets[1]],
    ['cards only', `zelpa://t?card=${card}`, card],
  ])('opens the digital-rial page at once for %s', async (_, link, shown) => {
    renderRoot();
    await act(() => ZelpaRouter.open(accepted(link)));
    advance(400);
    expect(stackNames()).toEqual(['/home', externalWebViewRoute]);
    const argument = navigator.currentState?.topRoute?.settings.arguments as ExternalWebViewArgument;
    expect(argument.service).toBe('digital-rial');
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('asks which of three wallets to pay, and opens the page with the chosen one only', async () => {
    renderRoot();
    // The promise is kept, not awaited, because open() does not finish until a wallet is chosen;
    // awaiting it here would hang. The resolved start value only gives the variable something to
    // hold before the callback assigns it.
    let opened: Promise<void> = Promise.resolve();
    act(() => {
      opened = ZelpaRouter.open(accepted(threeWallets));
    });
    advance(400);
    expect(screen.getByText('انتخاب کیف مقصد')).toBeTruthy();
    // The data attribute keeps the number as the link gave it, while the visible text below has
    // Persian digits. The value handed back must be the former.
    expect(tiles().map((tile) => tile.dataset.wallet)).toEqual(wallets);
    expect(tiles()[0].textContent).toBe('۱۲۳۴۵۶۷۸۹۰۱۲۳۷');
    fireEvent.click(tiles()[1]);
    // Only now can the promise finish: the tap closes the sheet with the second wallet, and open()
    // goes on to push the page.
    await act(() => opened);
    advance(400);
    expect(stackNames()).toEqual(['/home', externalWebViewRoute]);
    expect(document.querySelector('[data-web-view]')?.textContent).toBe(wallets[1]);
  });

  // A dismissed picker gives undefined, and open() returns before the push, so not even a page
  // without a wallet appears.
  it('drops the link when the picker is dismissed', async () => {
    renderRoot();
    let opened: Promise<void> = Promise.resolve();
    act(() => {
      opened = ZelpaRouter.open(accepted(threeWallets));
    });
    advance(400);
    fireEvent.click(document.querySelector('[data-barrier="dismissible"]')!);
    await act(() => opened);
    advance(400);
    expect(stackNames()).toEqual(['/home']);
  });

  // Both links go through pushNamedAndRemoveUntil, which removes pages down to the first that is
  // not the web view. From [home, page of wallet 0] the second call leaves home and adds the page
  // of wallet 2, so the stack stays two deep.
  it('replaces the page of a first link by the page of a second one', async () => {
    renderRoot();
    await act(() => ZelpaRouter.open(accepted(`zelpa://pay?wallet=${wallets[0]}`)));
    await act(() => ZelpaRouter.open(accepted(`zelpa://pay?wallet=${wallets[2]}`)));
    advance(400);
    expect(stackNames()).toEqual(['/home', externalWebViewRoute]);
    // Skips a page marked as outgoing, so the first link's page cannot be matched while it is
    // leaving.
    expect(
      document.querySelector('[data-route="/external-webview"]:not([data-status="outgoing"]) p')?.textContent,
    ).toBe(wallets[2]);
  });

  // The generator answers null for the route name here. The push must end in a logged warning, not
  // in an exception that reaches the caller of open().
  it('logs the name and stays put in a build without the digital-rial page', async () => {
    const warnings = vi.spyOn(AppLogger, 'warning').mockImplementation(() => {});
    renderRoot({ withWebView: false });
    await act(() => ZelpaRouter.open(accepted(`zelpa://pay?wallet=${wallets[0]}`)));
    expect(stackNames()).toEqual(['/home']);
    expect(warnings).toHaveBeenCalledWith('/external-webview is not part of this build');
  });

  it('opens a pending payment link, its picker answered, before a pending shortcut', async () => {
    renderRoot();
    const order: string[] = [];
    const navigate = vi
      .spyOn(ZelpaRouter, 'serviceNavigator')
      .mockImplementation((_, key) => order.push(key));
    // A service of its own keeps the test apart from DeepLinkService.instance, which openPending
    // would use by default.
    const service = new DeepLinkService();
    service.handle(threeWallets);
    service.handle('velkar-shortcut://Transfer');
    let opened: Promise<void> = Promise.resolve();
    act(() => {
      opened = ZelpaRouter.openPending(service);
    });
    advance(400);
    // openPending is still waiting for the picker, so the shortcut has not been passed on yet.
    expect(order).toEqual([]);
    fireEvent.click(tiles()[0]);
    await act(() => opened);
    expect(order).toEqual(['transfer']);
    expect(navigate.mock.calls[0][0]).toBe(navigator.currentState);
    // Both slots are empty afterwards, so a second openPending would not open the same links
    // again.
    expect([service.consume(), service.consumeShortcut()]).toEqual([null, null]);
  });

  it.each(['velkar-shortcut://evil-route', 'velkar-shortcut://login', 'velkar-shortcut://%2Froot'])(
    'opens nothing for the unknown shortcut %s',
    async (link) => {
      // The navigator has to be there: without one openPending would stop for that reason, and the
      // test would pass without trying the key set.
      renderRoot();
      const navigate = vi.spyOn(ZelpaRouter, 'serviceNavigator');
      const service = new DeepLinkService();
      // The service takes the link because of its scheme alone; whether the key is known is
      // decided later, in openPending.
      expect(service.handle(link)).toBe(true);
      await act(() => ZelpaRouter.openPending(service));
      expect(navigate).not.toHaveBeenCalled();
    },
  );
});

describe('deep links through the app root', () => {
  useWidgetFixture();
  let frames: ManualFrameClock;
  let host: LocalChannelTransport;

  // The test clock and transport are in place before registration, so frames and channel calls
  // from then on go through them.
  beforeEach(() => {
    frames = new ManualFrameClock();
    setFrameClock(frames);
    host = new LocalChannelTransport();
    setChannelTransport(host);
    registerDeepLinkServices();
  });

  // These settings are shared by the whole module graph. A manual clock left behind would hold
  // back frames in a later test that never pumps it.
  afterEach(() => {
    setFrameClock(null);
    setChannelTransport(null);
    setRootShellHooks(null);
    VelkarDialog.resetOpenSheets();
  });

  it('keeps the link that started the app until the shell is shown, then opens each new one after a frame', async () => {
    // Set before initDeepLink, so that the request for the start link finds an answer.
    host.setHostHandler(deepLinkChannelName, (call) => (call.method === 'getInitialLink' ? expired : null));
    renderRoot();
    initDeepLink();
    await settle();
    // Loading and sign-in: frames go by, nothing opens.
    act(() => frames.pump());
    await settle();
    expect(toastTexts()).toEqual([]);

    // The five-tab root: ready, then its first frame opens what waited.
    act(() => rootShellHooks.markAppReady());
    act(() => rootShellHooks.openPendingLinks());
    await settle();
    expect(toastTexts()).toEqual(['زمان اعتبار این رمزینه به پایان رسیده است']);

    await act(() => host.callApp(deepLinkChannelName, 'deep_link', `zelpa://p?wallet=${wallets[0]}`));
    await settle();
    // The app is ready, yet the new link has not opened: it waits for the frame pumped on the next
    // line.
    expect(stackNames()).toEqual(['/home']);
    act(() => frames.pump());
    await settle();
    expect(stackNames()).toEqual(['/home', externalWebViewRoute]);

    // A re-login clears the flag: a link arriving over it waits again.
    act(() => withDeepLinkService((service) => service.markAppNotReady()));
    // This path is unknown, so opening the link would show an error toast, which makes an early
    // opening visible.
    await act(() => host.callApp(deepLinkChannelName, 'deep_link', 'zelpa://nowhere'));
    act(() => frames.pump());
    await settle();
    // The one toast is the expiry message from start-up; a second would mean the link was opened
    // while the app was not ready.
    expect(toastTexts()).toHaveLength(1);
    act(() => withDeepLinkService((service) => expect(service.consume()).toBeInstanceOf(ZelpaRejected)));
  });
});

describe('DeepLinkService', () => {
  // The columns are the link, whether handle() takes it, the shortcut key and the payment outcome.
  // Scheme and key match in either case, and the key comes out in lower case. A zelpa link with an
  // unknown path still counts as taken, and its refusal is kept so that the user can be told why.
  it.each([
    ['velkar-shortcut://Transfer', true, 'transfer', null],
    ['VELKAR-SHORTCUT://bill', true, 'bill', null],
    ['velkar-shortcut:', false, null, null],
    ['velkar-shortcut:///bill', false, null, null],
    ['ZELPA://pay', true, null, 'accepted'],
    ['zelpa://nowhere', true, null, ZelpaFailureReason.invalidPath],
    ['https://bank.example/pay', false, null, null],
    ['not a link at all', false, null, null],
  ])('handles %j', (link, taken, shortcut, result) => {
    const service = new DeepLinkService();
    expect(service.handle(link)).toBe(taken);
    expect(service.consumeShortcut()).toBe(shortcut);
    const pending = service.consume();
    expect(pending === null ? null : pending instanceof ZelpaRejected ? pending.reason : 'accepted').toBe(
      result,
    );
  });

  it('keeps only the latest link of each kind, the kinds apart', () => {
    const calls: string[] = [];
    const service = new DeepLinkService();
    void service.init(
      () => calls.push('payment'),
      () => calls.push('shortcut'),
    );
    service.handle(expired);
    service.handle(`zelpa://pay?wallet=${wallets[1]}`);
    service.handle('velkar-shortcut://bill');
    service.handle('velkar-shortcut://charge');
    // The callbacks run once per link, so there are four calls although only two links are kept.
    expect(calls).toEqual(['payment', 'payment', 'shortcut', 'shortcut']);
    const pending = service.consume();
    // The expired link came first and was overwritten, so its refusal is gone and the later wallet
    // is what remains.
    expect(pending instanceof ZelpaRejected ? pending.reason : pending?.link.wallets).toEqual([wallets[1]]);
    expect(service.consumeShortcut()).toBe('charge');
    expect([service.consume(), service.consumeShortcut()]).toEqual([null, null]);
  });

  afterEach(() => setChannelTransport(null));

  // An undefined answer means that no handler is set at all. The last row throws synchronously,
  // unlike the rejected promises above it, and init() has to survive both.
  it.each([
    ['a platform error', () => Promise.reject(new PlatformException('unavailable'))],
    ['no host implementation', undefined],
    ['any other failure', () => Promise.reject(new TypeError('broken bridge'))],
    [
      'a host that throws at once',
      () => {
        throw new Error('boom');
      },
    ],
  ])('starts without a link after %s of getInitialLink, and still hears later links', async (_, answer) => {
    const host = new LocalChannelTransport();
    setChannelTransport(host);
    if (answer) host.setHostHandler(deepLinkChannelName, answer);
    const service = new DeepLinkService();
    await expect(
      service.init(
        () => {},
        () => {},
      ),
    ).resolves.toBeUndefined();
    expect(service.consume()).toBeNull();
    await expect(
      host.callApp(deepLinkChannelName, 'deep_link', 'velkar-shortcut://bill'),
    ).resolves.toBeNull();
    // A method other than deep_link must be ignored. The latest shortcut wins, so had this one
    // been handled, the key read below would be "charge" and not "bill".
    await expect(
      host.callApp(deepLinkChannelName, 'somethingElse', 'velkar-shortcut://charge'),
    ).resolves.toBeNull();
    expect(service.consumeShortcut()).toBe('bill');
  });
});
