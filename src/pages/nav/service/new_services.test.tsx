/*
 * Tests the services tab with its requests replaced, so each test decides when and how a page load
 * ends. Every page request lands in pages in call order and stays open until the test calls
 * succeed or fail on it. Catalogue requests only leave their options in catalogueCalls. The
 * assertions then read the data attributes that the screen puts on its placeholder, list and gaps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRequest } from '#/pages/auth/login/request/app_request';
import {
  ApplicationItemModel,
  ApplicationPageResponse,
  ApplicationSectionModel,
} from '#/pages/nav/applications/request/application_page_response';
import { GetApplicationPageRequest } from '#/pages/nav/applications/request/get_application_page_request';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { Navigator } from '#/platform/navigation/navigator';
import { PageRoute } from '#/platform/navigation/page_route';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { TapGuard } from '#/shared/helper/tap_guard';
import { ServicesTabSelectEvent } from '#/shared/route/event/services_tab_select_event';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { NewServices } from './new_services';

/**
 * One page request waiting for its outcome; either call runs the screen's callback first and then
 * resolves the promise.
 */
type Pending = { succeed: (page: ApplicationPageResponse) => void; fail: () => void };
let pages: Pending[];
let catalogueCalls: unknown[];

/**
 * An observer that never reports a size, stubbed in as the global ResizeObserver for the rendered
 * widgets.
 */
class StillResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', StillResizeObserver);
  registerWidgetTestServices();
  // Lets every tap through, so the retry click does not depend on the guard's own decision.
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  pages = [];
  catalogueCalls = [];
  // A plain function rather than an arrow, because the mock reads the key from the request it is
  // called on.
  vi.spyOn(GetApplicationPageRequest.prototype, 'execute').mockImplementation(function (
    this: GetApplicationPageRequest,
    onError?: OnFailure,
    onSuccess?: (page: ApplicationPageResponse) => unknown,
  ) {
    expect(this.key).toBe('services');
    return new Promise<void>((done) =>
      pages.push({
        succeed: (page) => {
          onSuccess?.(page);
          done();
        },
        fail: () => {
          void onError?.(500, 'x');
          done();
        },
      }),
    );
  });
  // Neither callback is called; the options alone show how the catalogue was asked for.
  vi.spyOn(AppRequest.prototype, 'execute').mockImplementation(async (_onError, _onSuccess, options) => {
    catalogueCalls.push(options);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const grid = (title: string) =>
  new ApplicationSectionModel({
    type: 'List',
    title,
    items: [new ApplicationItemModel({ id: title, title: `${title} ۱` })],
  });

/**
 * NewServices asks for a navigator, so it is mounted as the initial route of a real one.
 */
function openServices() {
  render(
    <Navigator
      onGenerateInitialRoutes={() => [
        new PageRoute({ settings: { name: '/services' }, builder: () => <NewServices /> }),
      ]}
      onGenerateRoute={() => null}
    />,
  );
}

/**
 * Undefined when the list is not on screen, which differs from a list with no children.
 */
const shownSections = () => document.querySelector('[data-services-sections]')?.children;

describe('the services tab', () => {
  it('refreshes the catalogue quietly on each selection, never the page', async () => {
    openServices();
    await act(async () => pages[0].succeed(new ApplicationPageResponse([grid('الف')])));
    const bus = locator.get(IEventBus);
    // Three selections must give three catalogue calls, while pages still holds only the load from
    // mounting.
    for (let i = 0; i < 3; i++) act(() => bus.fire(new ServicesTabSelectEvent()));
    expect(catalogueCalls).toEqual(Array(3).fill({ sendErrorEvent: false }));
    expect(pages).toHaveLength(1);
  });

  it("keeps a slider's place empty between its neighbours", async () => {
    openServices();
    expect(document.querySelector('[data-services-placeholder]')).not.toBeNull();
    await act(async () =>
      pages[0].succeed(
        new ApplicationPageResponse([
          grid('الف'),
          new ApplicationSectionModel({ type: 'Slider' }),
          grid('ب'),
        ]),
      ),
    );
    const children = [...(shownSections() ?? [])];
    // Three sections in must give three children out, with the gap at index 1, so the slider is
    // neither dropped nor moved.
    expect(children.map((child) => (child.hasAttribute('data-slider-gap') ? 'gap' : 'section'))).toEqual([
      'section',
      'gap',
      'section',
    ]);
    expect(children[1].childElementCount).toBe(0);
  });

  it('offers a retry after a failure and shows an empty page as an empty list', async () => {
    openServices();
    await act(async () => pages[0].fail());
    expect(document.querySelector('[data-services-sections]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    // No page has arrived yet, so the retry returns to the placeholder rather than to a list.
    expect(document.querySelector('[data-services-placeholder]')).not.toBeNull();
    // Index 1 is the request the retry started; the failed one stays at index 0.
    await act(async () => pages[1].succeed(new ApplicationPageResponse([])));
    // Zero rather than undefined: the list is there and empty, and the error view does not return.
    expect(shownSections()?.length).toBe(0);
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
  });
});
