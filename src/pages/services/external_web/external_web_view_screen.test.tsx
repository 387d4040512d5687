// The app's own route table, handed to RouteGenerator as the app's start-up does.
import '#/app/route_table_fixture';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, setUpEntryScreenServices } from '#/pages/intro/entry_screen_fixture';
import { Navigator } from '#/platform/navigation/navigator';
import { navigator as rootKey } from '#/platform/navigation/navigator_key';
import { PageRoute } from '#/platform/navigation/page_route';
import type { RouteSettings } from '#/platform/navigation/route';
import { fakeWebViews } from '#/platform/web_view/in_app_web_view_fixture';
import { ExternalWebViewArgument } from '#/shared/route/argument/external_web_view_argument';
import { RouteGenerator } from '#/shared/route/route_generator';
import { ToastLayer } from '#/shared/widget/toast/toast_layer';
import { ExternalWebVIewCubit, ExternalWebVIewSuccess } from './cubit/external_web_view_cubit';
import { GetLinkResponse } from './request/get_link_request';
import { registerExternalWebViewServices } from './service_registration';

// Vitest hoists this call above the imports, so the screen gets the fixture's web view, and the
// tests drive the views it makes through fakeWebViews.
vi.mock('#/platform/web_view/in_app_web_view', () => import('#/platform/web_view/in_app_web_view_fixture'));

setUpEntryScreenServices();

const rialPage = 'https://rial.example/wallet/?lang=fa';

/** The bank's answer to the address request, in place of the network. */
function bankNames(link: string | undefined) {
  // The spy sits on the prototype because the locator creates the cubit only once the screen
  // opens. A plain function, not an arrow, keeps this pointing at that cubit, which goes straight
  // to success with no loading state in between.
  return vi.spyOn(ExternalWebVIewCubit.prototype, 'getLink').mockImplementation(async function (
    this: ExternalWebVIewCubit,
  ) {
    this.emit(new ExternalWebVIewSuccess(new GetLinkResponse(link)));
  });
}

async function openRialPage() {
  // A stub first page gives the later pop something to return to; other names go through the real
  // route generator.
  const routes = (settings: RouteSettings) =>
    settings.name === '/'
      ? new PageRoute({ settings, builder: () => <p>first page</p> })
      : RouteGenerator.generateRoute(settings);
  render(
    <>
      <Navigator navigatorKey={rootKey} initialRoute="/" onGenerateRoute={routes} />
      <ToastLayer />
    </>,
  );
  act(() => {
    void rootKey.currentState?.pushNamed('/external-webview', {
      arguments: new ExternalWebViewArgument('digital-rial'),
    });
  });
  await flush(1000);
  // A function, so that the route names are read when it is called, also after a pop.
  return { names: () => rootKey.currentState?.routes.map((route) => route.settings.name) };
}

// The screen's code, loaded as the route would load it, before the fake clock runs.
beforeAll(() => RouteGenerator.preload('/external-webview'));

beforeEach(() => {
  // Emptied in place, since the fixture fills this same array; otherwise the first entry could be
  // a view from an earlier test.
  fakeWebViews.length = 0;
  registerExternalWebViewServices();
});

describe('ExternalWebViewScreen', () => {
  it('loads the address the bank names without any of the app’s headers, and answers only that page', async () => {
    bankNames(rialPage);
    await openRialPage();
    const [view] = fakeWebViews;
    expect(view.loads).toEqual([{ url: rialPage, headers: undefined }]);
    const ran = vi.spyOn(view.controller, 'evaluateJavascript');
    act(() => view.finishLoad(rialPage));
    // The finished load made the screen run the page script through evaluateJavascript; dropping
    // that call leaves only the bridge's answers to count.
    ran.mockClear();

    const channel = view.handlers.get('KuknosRialChannel');
    await act(() => channel?.([{ type: 'KuknosRial_PRINT' }], { origin: 'https://evil.example' }));
    // The bridge was built for the origin of rialPage, so a message from another origin gets no
    // answer at all, not even a refusal.
    expect(ran).not.toHaveBeenCalled();
    await act(() => channel?.([{ type: 'KuknosRial_PRINT' }], { origin: 'https://rial.example' }));
    // An action the bridge does not know, sent from the right origin, is answered with a failure,
    // which shows that the message got through the origin check.
    expect(ran.mock.calls.map(([source]) => source)).toEqual([
      expect.stringContaining("'KuknosRial_PRINT', false, 'Unknown action type'"),
    ]);
  });

  it('shows the error view with a retry when the bank names no address', async () => {
    const asked = bankNames(undefined);
    await openRialPage();
    expect(fakeWebViews).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    // One request comes from opening the screen and one from the retry button.
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('says a download failed when neither the page’s bridge nor the system can take it, while it is shown', async () => {
    bankNames(rialPage);
    const { names } = await openRialPage();
    const [view] = fakeWebViews;
    act(() => view.finishLoad(rialPage));
    const unreadable = { url: 'blob:https://rial.example/1', mimeType: '', suggestedFilename: '' };
    act(() => view.download(unreadable));
    await flush();
    expect(screen.getAllByText('ذخیره این فایل انجام نشد')).toHaveLength(1);

    // Lets the first message run out; still on show, it would be found by the last check of this
    // test.
    await flush(6000);
    // The page answers the next read only once the screen has gone.
    let answer: (value: { error: string }) => void = () => {};
    vi.spyOn(view.controller, 'callAsyncJavaScript').mockReturnValue(
      new Promise((resolve) => {
        // Keeps the resolver outside the promise, so that the read can be answered after the pop.
        answer = resolve;
      }),
    );
    act(() => view.download(unreadable));
    act(() => rootKey.currentState?.pop());
    await flush(1000);
    expect(names()).toEqual(['/']);
    answer({ error: 'HTTP 404' });
    await flush();
    expect(screen.queryByText('ذخیره این فایل انجام نشد')).toBeNull();
  });
});
