import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { tablePage } from '#/app/route_table_fixture';
import { flush, setUpEntryScreenServices } from '#/pages/intro/entry_screen_fixture';
import { setBackButtonSource } from '#/platform/device/back_button';
import { requestMediaAccess } from '#/platform/device/media_access';
import { Navigator } from '#/platform/navigation/navigator';
import { navigator as rootKey } from '#/platform/navigation/navigator_key';
import { PageRoute } from '#/platform/navigation/page_route';
import type { RouteSettings } from '#/platform/navigation/route';
import { requestCapturePermission } from '#/platform/web_view/capture_permission';
import { fakeWebViews } from '#/platform/web_view/in_app_web_view_fixture';
import { AuthInfo } from '#/shared/listener/auth_info';
import { LoginListener } from '#/shared/listener/login_listener';
import { WebViewServiceArgument } from '#/shared/route/argument/web_view_service_argument';
import { RouteGenerator } from '#/shared/route/route_generator';
import { VariablesStorage } from '#/storages/variables_storage';
import { webViewCreationDelayMs } from './new_web_view_screen';

vi.mock('#/platform/web_view/in_app_web_view', () => import('#/platform/web_view/in_app_web_view_fixture'));
// A deployment's key for the pages' header cipher; builds carry their own.
vi.mock('#/settings', async (original) => ({
  ...(await original<typeof import('#/settings')>()),
  webPageKeyText: 'k'.repeat(32),
}));

setUpEntryScreenServices();

const bankPage = `${location.origin}/pages/cards/`;

/** "/special_card" pushed over a first page through the app's route table; other screens show their name. */
async function openBankPage(link = bankPage, { waitForView = true } = {}) {
  const routes = (settings: RouteSettings) =>
    settings.name === '/'
      ? new PageRoute({ settings, builder: () => <p>first page</p> })
      : settings.name === '/special_card'
        ? RouteGenerator.generateRoute(settings)
        : tablePage(settings);
  render(<Navigator navigatorKey={rootKey} initialRoute="/" onGenerateRoute={routes} />);
  act(() => {
    void rootKey.currentState?.pushNamed('/special_card', {
      arguments: new WebViewServiceArgument('کارت ویژه', link, 'card'),
    });
  });
  const names = () => rootKey.currentState?.routes.map((route) => route.settings.name);
  if (!waitForView) return { view: undefined as never, names };
  await flush(1000);
  const view = fakeWebViews.at(-1);
  if (!view) throw new Error('no web view was made');
  return { view, names };
}

beforeEach(() => {
  fakeWebViews.length = 0;
  VariablesStorage.token = 'token-1';
  VariablesStorage.refreshToken = 'refresh-1';
  VariablesStorage.forcedToLogin = false;
});

describe('NewWebViewScreen', () => {
  it('makes the view only after the page transition, then loads the page under its loading cover', async () => {
    await openBankPage(bankPage, { waitForView: false });
    await flush();
    await flush(webViewCreationDelayMs - 50);
    expect(fakeWebViews).toHaveLength(0);
    await flush(100);
    const [view] = fakeWebViews;
    expect(view.loads.map((load) => load.url)).toEqual([bankPage]);
    expect(screen.getByRole('heading', { name: 'کارت ویژه' })).toBeTruthy();
    act(() => view.finishLoad(bankPage));
    expect(screen.queryByRole('heading', { name: 'کارت ویژه' })).toBeNull();
  });

  it.each([
    ['the bank’s own page', bankPage, true],
    ['a page of another site', 'https://elsewhere.example/cards/', false],
  ])('gives the session to %s only', async (_case, link, withSession) => {
    const { view } = await openBankPage(link);
    const [load] = view.loads;
    expect(load.url).toBe(link);
    expect(load.headers === undefined).toBe(!withSession);
    if (withSession) expect(Object.keys(load.headers ?? {})).toContain('Authorization');
  });

  it('sends the customer to sign in on the "login" word and loads the page again after the sign-in', async () => {
    const { view, names } = await openBankPage();
    act(() => view.finishLoad(bankPage));
    act(() => view.finishLoad(`${bankPage}?step=login`));
    await flush();
    expect(names()).toEqual(['/', '/special_card', '/login']);

    VariablesStorage.token = 'token-2';
    act(() => {
      LoginListener.authChangeNotifier.value = new AuthInfo();
    });
    await flush();
    expect(view.loads).toHaveLength(2);
    const [first, again] = view.loads.map((load) => load.headers?.Authorization);
    expect(again).toBeDefined();
    expect(again).not.toBe(first);
  });

  it('asks for the photos, the storage and the camera in turn when the page is about to upload documents', async () => {
    const asked: string[] = [];
    requestMediaAccess.override(async (kind) => {
      asked.push(kind);
      return kind !== 'photos';
    });
    requestCapturePermission.override(async (resource) => {
      asked.push(resource);
      return true;
    });
    try {
      const { view } = await openBankPage();
      act(() => view.finishLoad(`${bankPage}uploadDocs`));
      await flush();
      expect(asked).toEqual(['photos', 'storage', 'camera']);
    } finally {
      requestMediaAccess.override(null);
      requestCapturePermission.override(null);
    }
  });

  it('follows words only of the bank’s own pages: "close" leaves, another site’s "close" does not', async () => {
    const { view, names } = await openBankPage();
    act(() => view.finishLoad('https://elsewhere.example/?close'));
    await flush();
    expect(names()).toEqual(['/', '/special_card']);
    act(() => view.finishLoad(`${bankPage}?close`));
    await flush(1000);
    expect(names()).toEqual(['/']);
  });

  it('steps back inside the page on the back key before it leaves', async () => {
    let back: (() => void) | undefined;
    setBackButtonSource({
      listen: (listener) => {
        back = listener;
        return () => {};
      },
    });
    const { view, names } = await openBankPage();
    act(() => view.finishLoad(bankPage));
    act(() => view.finishLoad(`${bankPage}statement/`));
    await act(async () => back?.());
    await flush(1000);
    expect(names()).toEqual(['/', '/special_card']);
    await act(async () => back?.());
    await flush(1000);
    expect(names()).toEqual(['/']);
  });
});
