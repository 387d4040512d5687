/*
 * Exercises the home tab inside a real navigator while the page and deposit requests are replaced
 * by promises that each test settles by hand. Every request adds a word to a shared journal, so
 * the tests can check both which calls were made and in what order. Time moves in two separate
 * ways: start steps wait for a pumped frame, and the reveal waits for advanced timers. Module-wide
 * state, such as the cached sections and prefetched calls, is reset around each test because it
 * would otherwise carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { profilePage } from '#/app/root_tabs';
import { registerAccountServices } from '#/pages/account/service_registration';
import { DepositListChangeDepositRequest } from '#/pages/deposits/request/deposit_list_change_deposit_request';
import { registerDepositServices } from '#/pages/deposits/service_registration';
import { TemporaryDefaultDeposit } from '#/pages/deposits/temporary_default_deposit';
import {
  ApplicationItemModel,
  ApplicationPageResponse,
  ApplicationSectionModel,
} from '#/pages/nav/applications/request/application_page_response';
import { GetApplicationPageRequest } from '#/pages/nav/applications/request/get_application_page_request';
import { VersionUpdateHelper } from '#/pages/update/version_update_helper';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { Navigator } from '#/platform/navigation/navigator';
import { PageRoute } from '#/platform/navigation/page_route';
import { ManualFrameClock, setFrameClock } from '#/platform/scheduler/scheduler';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { BalanceUpdateEvent } from '#/shared/event/balance_update_event';
import { TapGuard } from '#/shared/helper/tap_guard';
import {
  DepositListChangeDepositResponse,
  DepositListDefualtDeposit,
} from '#/shared/session/deposit_list_change_deposit_response';
import { VersionResponse } from '#/shared/session/version_response';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { VariablesStorage } from '#/storages/variables_storage';
import { homeProcessState } from './home_sections_cache';
import { dropHomeStartPrefetch, prefetchHomeStart } from './home_start_prefetch';
import { homeRevealMs, NewHomeScreen } from './new_home_screen';

/**
 * One unanswered request; the pages and lists arrays hold them in call order, so `pages[1]` is the
 * second page call of the test.
 */
type Pending<T> = { succeed: (value: T) => void; fail: () => void };
let pages: Pending<ApplicationPageResponse>[];
let lists: Pending<DepositListChangeDepositResponse>[];
let journal: string[];
let frames: ManualFrameClock;

/**
 * Never reports a size, so nothing in these tests depends on measured layout changes.
 */
class StillResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

beforeEach(() => {
  // Only these two are faked; promises still settle on their own, so awaiting an answer works
  // without advancing time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  frames = new ManualFrameClock();
  setFrameClock(frames);
  vi.stubGlobal('ResizeObserver', StillResizeObserver);
  registerWidgetTestServices();
  registerDepositServices();
  // The profile, opened from the app bar, takes its cubits by name.
  registerAccountServices();
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  // Puts the tab back to the start of a process: nothing kept to show, and the first reveal still
  // to come.
  homeProcessState.cachedHomeSections = null;
  homeProcessState.homeRevealPlayed = false;
  pages = [];
  lists = [];
  journal = [];
  // Answered by the test; an answer with a turn (asked for ahead) is handled only once its reader took it.
  const inTurn = async (turn: Promise<boolean> | undefined, handle: () => void) => {
    // Without a turn the answer is handled at once. With one it waits for the reader, and a turn
    // that resolves to false skips the handler but still lets the promise finish.
    if (!turn || (await turn)) handle();
  };
  vi.spyOn(GetApplicationPageRequest.prototype, 'execute').mockImplementation(function (
    this: GetApplicationPageRequest,
    onError?: OnFailure,
    onSuccess?: (page: ApplicationPageResponse) => unknown,
    { outcomeTurn } = {},
  ) {
    // The mock is a `function`, not an arrow, because it needs the request instance to write its
    // key, as in "page home".
    journal.push(`page ${this.key}`);
    return new Promise<void>((done) =>
      pages.push({
        // The returned promise settles only after the answer was handled, so for a prefetched call
        // it must not be awaited before a tab has taken it.
        succeed: (page) => inTurn(outcomeTurn, () => onSuccess?.(page)).then(done),
        fail: () => inTurn(outcomeTurn, () => void onError?.(500, 'x')).then(done),
      }),
    );
  });
  vi.spyOn(DepositListChangeDepositRequest.prototype, 'execute').mockImplementation(
    (onSuccess, { onFailure, outcomeTurn } = {}) => {
      journal.push('deposits');
      return new Promise<void>((done) =>
        lists.push({
          succeed: (list) =>
            inTurn(outcomeTurn, () => {
              // The list is stored before the callback runs, so a reader that looks at the cache
              // from its success handler finds it filled.
              VariablesStorage.depositList = list;
              onSuccess(list);
            }).then(done),
          fail: () => inTurn(outcomeTurn, () => void onFailure?.(500, 'x')).then(done),
        }),
      );
    },
  );
  // Leaves only a journal entry, which shows when the step ran without touching a deposit.
  vi.spyOn(TemporaryDefaultDeposit, 'reconcile').mockImplementation(async () => {
    journal.push('reconcile');
  });
});
afterEach(() => {
  // A prefetch not taken by a tab would otherwise be picked up by the next test's home.
  dropHomeStartPrefetch();
  setFrameClock(null);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  VariablesStorage.reset();
});

const banner = new ApplicationSectionModel({
  type: 'Banner',
  items: [new ApplicationItemModel({ id: 'b', title: 'بنر', image: 'https://bank.example/b.svg' })],
});
/**
 * Has no items, yet it still counts as a section, which is why the kept page below reports "2".
 */
const slider = new ApplicationSectionModel({ type: 'Slider' });
const homePage = (sections = [banner, slider], version?: VersionResponse) =>
  new ApplicationPageResponse(sections, version);
/**
 * Numbers run "100", "101" and so on, with the first row selected; zero rows give a successful but
 * empty list.
 */
const deposits = (rows = 2) =>
  new DepositListChangeDepositResponse(
    Array.from(
      { length: rows },
      (_, i) =>
        new DepositListDefualtDeposit({
          title: `سپرده ${i}`,
          number: `10${i}`,
          selected: i === 0,
          selectable: true,
        }),
    ),
  );

/** Opens the tab; its start steps run once its first frame is drawn, unless `drawn` is false. */
function openHome({ drawn = true } = {}) {
  // Home is the sole initial route and no named route can be generated; the profile is pushed as a
  // ready-built route, so it needs none.
  const view = render(
    <Navigator
      onGenerateInitialRoutes={() => [
        new PageRoute({
          settings: { name: '/home' },
          builder: () => <NewHomeScreen profilePage={profilePage} />,
        }),
      ]}
      onGenerateRoute={() => null}
    />,
  );
  // Pumped inside `act`, so state changes caused by the start steps are applied before the test
  // goes on.
  if (drawn) act(() => frames.pump());
  return view;
}

/**
 * The values met in these tests are "below", "sliding" and "inPlace"; undefined means that no
 * reveal element is drawn.
 */
const reveal = () => document.querySelector('[data-reveal]')?.getAttribute('data-reveal');
const loadingLayer = () => document.querySelector('[data-reveal-loading]');
const placeholder = () => document.querySelector('[data-home-placeholder]');
const depositCards = () => document.querySelectorAll('[data-home-deposits] [data-deposit-card]').length;
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the home tab', () => {
  it('draws its first frame, then asks for the page, then the deposits, then puts back a borrowed default', () => {
    openHome({ drawn: false });
    // Nothing is asked before the frame, yet the placeholder is already on screen.
    expect([journal, placeholder() !== null]).toEqual([[], true]);
    act(() => frames.pump());
    expect(journal).toEqual(['page home', 'deposits', 'reconcile']);
  });

  describe('started by a sign-in that asked for its page and deposits', () => {
    it('draws from those answers, even ones that came before it was built, and asks for neither again', async () => {
      // Both requests go out during this call, so `pages[0]` and `lists[0]` exist on the next
      // lines.
      prefetchHomeStart();
      // Answered before the tab exists; held until it takes them.
      const answered = [pages[0].succeed(homePage()), lists[0].succeed(deposits(2))];
      // Gives the pending promises a chance to run; the cache staying null shows that the answer
      // is held back.
      await act(async () => {});
      expect(VariablesStorage.depositList).toBeNull();
      openHome({ drawn: false });
      await act(async () => {
        await Promise.all(answered);
      });
      // No frame has been pumped yet, so the tab takes the prefetched answers without waiting for
      // its start steps.
      expect([reveal(), depositCards()]).toEqual(['sliding', 2]);
      act(() => frames.pump());
      // The first two entries come from the prefetch; had the tab asked too, they would appear
      // twice. Only "reconcile" is added by this frame.
      expect(journal).toEqual(['page home', 'deposits', 'reconcile']);

      // A balance update and the next home start ask again, as ever.
      VariablesStorage.depositList = null;
      act(() => locator.get(IEventBus).fire(BalanceUpdateEvent.instance));
      expect(journal.at(-1)).toBe('deposits');
    });

    it('shows a failed answer as its own failure, and asks itself only on retry', async () => {
      prefetchHomeStart();
      openHome();
      await act(async () => {
        await pages[0].fail();
        await lists[0].fail();
      });
      // Two calls failed but one retry button is shown, and pressing it asks for the page: the
      // page's failure view replaces the deposit block with its own.
      expect(screen.getAllByRole('button', { name: 'تلاش مجدد' })).toHaveLength(1);
      expect(journal).toEqual(['page home', 'deposits', 'reconcile']);
      fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
      expect(journal.at(-1)).toBe('page home');
    });

    it('leaves nothing for the next home start, which asks for itself', async () => {
      prefetchHomeStart();
      // Opening alone uses up the prefetched calls, even though they were never answered, so the
      // second tab has to make its own.
      openHome().unmount();
      journal.length = 0;
      openHome();
      expect(journal).toEqual(['page home', 'deposits', 'reconcile']);
    });
  });

  it('slides the sheet up once, on the first success of the process, fading the loading out first', async () => {
    const first = openHome();
    expect([reveal(), loadingLayer() !== null, placeholder() !== null]).toEqual(['below', true, true]);
    await act(async () => pages[0].succeed(homePage()));
    expect(reveal()).toBe('sliding');
    // Halfway through, the loading layer is gone while the sheet is still moving; the second half
    // brings it into place.
    advance(homeRevealMs / 2);
    expect(loadingLayer()).toBeNull();
    advance(homeRevealMs / 2);
    expect(reveal()).toBe('inPlace');
    first.unmount();

    // A later instance shows the kept sections at once and never slides.
    openHome();
    expect([reveal(), placeholder(), loadingLayer()]).toEqual(['inPlace', null, null]);
    expect(document.querySelector('[data-home-sections]')?.getAttribute('data-home-sections')).toBe('2');
    // This answers the second instance's own page call; a success after the reveal has played must
    // not start it again.
    await act(async () => pages[1].succeed(homePage()));
    expect(reveal()).toBe('inPlace');
  });

  it('puts the sheet in place at once, without the loading, when the user prefers reduced motion', async () => {
    // Answers yes to media queries containing "reduce" and no to others.
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) =>
        ({ matches: query.includes('reduce'), addEventListener() {}, removeEventListener() {} }) as never,
    );
    openHome();
    await act(async () => pages[0].succeed(homePage()));
    expect([reveal(), loadingLayer()]).toEqual(['inPlace', null]);
    // Skipping the motion still counts as the reveal, so a later instance will not slide either.
    expect(homeProcessState.homeRevealPlayed).toBe(true);
  });

  it('never slides after a failure, not even when a retry succeeds', async () => {
    openHome();
    await act(async () => pages[0].fail());
    // The failure itself puts the sheet in place, leaving the later success nothing to slide.
    expect([reveal(), loadingLayer()]).toEqual(['inPlace', null]);
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await act(async () => pages[1].succeed(homePage()));
    expect(reveal()).toBe('inPlace');
  });

  it('draws the deposit block by the list state, and reloads only the deposits on a balance update', async () => {
    openHome();
    await act(async () => pages[0].succeed(homePage()));
    expect(document.querySelector('[data-deposit-placeholder]')).not.toBeNull();
    await act(async () => lists[0].fail());
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await act(async () => lists[1].succeed(deposits(0)));
    // An empty list is a finished answer: neither cards nor the loading block remain.
    expect([depositCards(), document.querySelector('[data-deposit-placeholder]')]).toEqual([0, null]);

    VariablesStorage.depositList = null;
    journal.length = 0;
    act(() => locator.get(IEventBus).fire(BalanceUpdateEvent.instance));
    // The third list call, after the failed first one and its retry. The journal was cleared
    // before the event, so a page reload would show up beside "deposits".
    await act(async () => lists[2].succeed(deposits(2)));
    expect(depositCards()).toBe(2);
    expect(journal).toEqual(['deposits']);
  });

  it('keeps the list it showed last through an error view of the page, while the list cache is empty', async () => {
    // Sections kept from before let the deposit block appear while the page call is still open.
    homeProcessState.cachedHomeSections = [banner, slider];
    openHome();
    await act(async () => lists[0].succeed(deposits(3)));
    expect(depositCards()).toBe(3);
    await act(async () => pages[0].fail());
    expect(depositCards()).toBe(0);
    // A default change empties the cache meanwhile; a retry brings the sections back.
    VariablesStorage.depositList = null;
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await act(async () => pages[1].succeed(homePage()));
    // No second list answer was given and the cache is null, so the three cards can only come from
    // the list the screen held on to.
    expect(depositCards()).toBe(3);
  });

  it('draws the loading animation over the brand colour in its light variant', () => {
    openHome();
    // Takes the last three styled spans; if the layer were absent, the list would be empty and the
    // comparison would fail.
    const dots = loadingLayer()?.querySelectorAll<HTMLElement>('[data-web-view-loading] span[style]');
    expect([...(dots ?? [])].map((dot) => dot.style.backgroundColor).slice(-3)).toEqual(
      Array(3).fill('#FFFFFF'),
    );
  });

  it('opens the profile with its back button as an unnamed page on the root navigator', async () => {
    // The queries below poll with timers, which would stand still under the faked `setTimeout`.
    vi.useRealTimers();
    openHome();
    fireEvent.click(screen.getByRole('button', { name: 'پروفایل' }));
    await screen.findByRole('heading', { name: 'پروفایل' }, { timeout: 15_000 });
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    await vi.waitFor(() => expect(screen.queryByRole('heading', { name: 'پروفایل' })).toBeNull());
  });

  it('offers the post-login sheets only for a page that carries a version', async () => {
    // Both pages succeed but only the second has a version, so a single call in total proves that
    // the first offered nothing.
    const sheets = vi.spyOn(VersionUpdateHelper, 'maybeShowPostLoginDialogs').mockImplementation(() => {});
    const first = openHome();
    await act(async () => pages[0].succeed(homePage()));
    first.unmount();
    openHome();
    await act(async () => pages[1].succeed(homePage([banner], VersionResponse.fromJson({ last: 2 }))));
    await vi.waitFor(() => expect(sheets).toHaveBeenCalledTimes(1));
  });
});
