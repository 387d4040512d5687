/*
 * Renders the paged list in its shrink-wrapped, fully drawn and virtual forms, then the
 * pull-to-refresh around it and the shimmer placeholders. Paging is driven by a fake intersection
 * observer feeding a small stateful screen, whose new row count flows back into the list as a real
 * page would. The virtual list needs element sizes, so its tests replace the layout getters before
 * they render. The refresh tests send touches to the refresher's root and end the refresh through
 * the controller, as a screen would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { advance, useWidgetFixture } from '#/shared/widget/widget_fixture';
import type { ListViewOption, PaginationOption } from './list_options';
import { RefreshController, refreshResultHoldMs } from './refresh_controller';
import { VelkarPagination } from './velkar_pagination';
import { refreshHeaderHeight } from './velkar_refresher';
import { VelkarShimmer, velkarShimmerItem } from './velkar_shimmer';

/** Stands in for the browser's observer: a test says when the load-more row comes into or leaves view. */
class FakeIntersectionObserver {
  /**
   * Observers that are currently watching an element, shared by the whole class; it is emptied
   * before each paging test so that none left by an earlier one gets a call.
   */
  static live = new Set<FakeIntersectionObserver>();
  private target: Element | null = null;
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    this.target = target;
    FakeIntersectionObserver.live.add(this);
  }
  disconnect() {
    FakeIntersectionObserver.live.delete(this);
  }
  /**
   * Tells each live observer the same thing, inside act so that the state updates and effects it
   * causes are done before the next assertion. The set is copied first, since walking it live
   * would also visit an observer added by a callback.
   */
  static show(isIntersecting: boolean) {
    act(() => {
      for (const observer of [...FakeIntersectionObserver.live])
        observer.callback(
          [{ isIntersecting, target: observer.target } as IntersectionObserverEntry],
          observer as unknown as IntersectionObserver,
        );
    });
  }
}

const loadMoreRow = <p>در حال بارگذاری بیشتر</p>;

/**
 * Shrink-wrapped by default, which draws every row without the virtualizer and so needs no layout;
 * tests of the other forms override it.
 */
function list(itemCount: number, overrides: Partial<ListViewOption> = {}): ListViewOption {
  return { itemCount, itemBuilder: (index) => <p>ردیف {index}</p>, shrinkWrap: true, ...overrides };
}

/** A screen that loads pages of 3 rows, up to `pages`, and fails the pages listed in `failing`. */
function PagedScreen({ pages, failing = [] }: { pages: number; failing?: number[] }) {
  const [state, setState] = useState({ count: 3, loaded: 1, paused: false });
  const fetchNext = () => {
    // A listed page fails only while the screen is not paused, so the retry of the same page
    // succeeds. With page 2 failing, the first call keeps 3 rows and pauses; the second gives 6
    // rows, loaded 2 and no pause.
    setState((s) => {
      const page = s.loaded + 1;
      if (failing.includes(page) && !s.paused) return { ...s, paused: true };
      return { count: s.count + 3, loaded: page, paused: false };
    });
    // Counts each request, whether it came from the load-more row or from the retry button, as
    // both use this function.
    onLoadMore();
  };
  const option: PaginationOption = {
    isLastPage: state.loaded >= pages,
    loadMoreWidget: state.paused ? (
      <button type="button" onClick={fetchNext}>
        تلاش مجدد
      </button>
    ) : (
      loadMoreRow
    ),
    onLoadMore: fetchNext,
    paused: state.paused,
  };
  return <VelkarPagination listViewOption={list(state.count)} paginationOption={option} />;
}
/**
 * Replaced before each paging test; the screen reads the variable when it asks for a page, so it
 * reaches the current mock.
 */
let onLoadMore = vi.fn();

const rowTexts = () => screen.queryAllByText(/^ردیف/).map((row) => row.textContent);

describe('VelkarPagination', () => {
  useWidgetFixture();
  beforeEach(() => {
    onLoadMore = vi.fn();
    FakeIntersectionObserver.live.clear();
    // Has to be in place before rendering: the list creates its observer as the load-more row is
    // attached, and skips that when the global is undefined.
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('shows only the load-more row for no items, and no row on the last page', () => {
    const option = { isLastPage: false, loadMoreWidget: loadMoreRow, onLoadMore: vi.fn() };
    const { rerender } = render(<VelkarPagination listViewOption={list(0)} paginationOption={option} />);
    expect([rowTexts(), screen.queryAllByText('در حال بارگذاری بیشتر').length]).toEqual([[], 1]);
    rerender(
      <VelkarPagination listViewOption={list(2)} paginationOption={{ ...option, isLastPage: true }} />,
    );
    expect([rowTexts(), screen.queryAllByText('در حال بارگذاری بیشتر').length]).toEqual([
      ['ردیف 0', 'ردیف 1'],
      0,
    ]);
    // Dropping the load-more row detached its ref, which disconnected the observer, so this
    // reaches nobody.
    FakeIntersectionObserver.show(true);
    expect(option.onLoadMore).not.toHaveBeenCalled();
  });

  it('asks for a page when the end comes into view, and again while it stays in view, until the last', () => {
    render(<PagedScreen pages={3} />);
    expect(onLoadMore).not.toHaveBeenCalled();
    // The load-more row moves from index 3 to index 6 and becomes a new element under a new key.
    // Its ref starts a fresh observer that counts the row as out of view, so the next page waits
    // for the second call of show.
    FakeIntersectionObserver.show(true);
    expect(rowTexts()).toHaveLength(6);
    // The new page did not push the end out of view: the next page is asked for at once.
    FakeIntersectionObserver.show(true);
    expect(rowTexts()).toHaveLength(9);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('در حال بارگذاری بیشتر')).toBeNull();
    FakeIntersectionObserver.show(true);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('asks for nothing while the end is out of view', () => {
    render(<PagedScreen pages={3} />);
    FakeIntersectionObserver.show(false);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('holds back after a failed page until the retry, which loads it', () => {
    render(<PagedScreen pages={3} failing={[2]} />);
    FakeIntersectionObserver.show(true);
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeTruthy();
    // The failed page left the row count at 3, so the same row and observer stay. Leaving and
    // coming back counts as a new arrival in view, and only the pause keeps it from asking again.
    FakeIntersectionObserver.show(false);
    FakeIntersectionObserver.show(true);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(rowTexts()).toHaveLength(6);
    expect(screen.getByText('در حال بارگذاری بیشتر')).toBeTruthy();
  });

  it('draws only the rows near the window of a long list', () => {
    // happy-dom lays nothing out: the list's window is 640 high and every row 64.
    const sizes = { clientHeight: 640, clientWidth: 360, offsetHeight: 64 };
    for (const [name, value] of Object.entries(sizes)) {
      const owner = name in HTMLElement.prototype ? HTMLElement.prototype : Element.prototype;
      // Replaces the getter on the prototype that defines it, which may be one step up:
      // clientHeight is visible on HTMLElement.prototype but, by the DOM standard, belongs to
      // Element.prototype, while offsetHeight is HTMLElement's own.
      const holder = Object.getOwnPropertyDescriptor(owner, name) ? owner : Object.getPrototypeOf(owner);
      vi.spyOn(holder, name as 'clientHeight', 'get').mockReturnValue(value);
    }
    render(
      <div style={{ height: 640 }}>
        <VelkarPagination
          listViewOption={list(10_000, { shrinkWrap: false, estimatedItemExtent: 64 })}
          paginationOption={{ isLastPage: true, loadMoreWidget: loadMoreRow, onLoadMore: vi.fn() }}
        />
      </div>,
    );
    advance(50);
    const drawn = rowTexts();
    expect(drawn[0]).toBe('ردیف 0');
    expect(drawn.length).toBeGreaterThan(0);
    // Ten visible rows and six of overscan make 16, so the limit leaves slack and still fails if
    // the list is drawn whole.
    expect(drawn.length).toBeLessThan(40);
  });

  it('draws every item in its own scroller when asked to, the load-more row last', () => {
    render(
      <VelkarPagination
        listViewOption={list(300, { shrinkWrap: false, drawAllItems: true })}
        paginationOption={{ isLastPage: false, loadMoreWidget: loadMoreRow, onLoadMore: vi.fn() }}
      />,
    );
    expect(rowTexts()).toHaveLength(300);
    const scroller = document.querySelector('[data-pagination]');
    // Rows 0 to 299 are items, so the extra row for loading more takes index 300.
    expect(scroller?.querySelector('[data-index="300"] [data-load-more]')?.textContent).toBe(
      'در حال بارگذاری بیشتر',
    );
  });

  it('adds the rows beyond the window a few a frame, then stops', () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(640);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(64);
    render(
      <VelkarPagination
        listViewOption={list(10_000, { shrinkWrap: false, estimatedItemExtent: 64 })}
        paginationOption={{ isLastPage: true, loadMoreWidget: loadMoreRow, onLoadMore: vi.fn() }}
      />,
    );
    // Ten rows fill the window; the six below it come two a frame.
    const counts = [rowTexts().length];
    for (let frame = 0; frame < 5; frame++) {
      advance(20);
      counts.push(rowTexts().length);
    }
    // The window starts at the top, so rows are added only below it: 10 + 6 = 16, reached in three
    // steps of two. The remaining frames show that growth ends there, and the differing counts
    // show that the rows did not come all at once.
    expect(counts[0]).toBeLessThanOrEqual(12);
    expect(counts.at(-1)).toBe(16);
    expect(new Set(counts).size).toBeGreaterThan(1);
  });

  it('builds no row beyond a list that became shorter, whose old window is still deferred', () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(640);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(64);
    const rows = ['a', 'b', 'c', 'd', 'e'];
    const option = (count: number, isLastPage: boolean): [ListViewOption, PaginationOption] => [
      {
        itemCount: count,
        estimatedItemExtent: 64,
        // Strict on purpose of the test: an index at or past the count reads undefined, and
        // toUpperCase then throws. A single row built from the old window is therefore enough to
        // fail.
        itemBuilder: (index) => <p>ردیف {rows.slice(0, count)[index].toUpperCase()}</p>,
      },
      { isLastPage, loadMoreWidget: loadMoreRow, onLoadMore: vi.fn() },
    ];
    const draw = (count: number, isLastPage: boolean) => {
      const [listViewOption, paginationOption] = option(count, isLastPage);
      return <VelkarPagination listViewOption={listViewOption} paginationOption={paginationOption} />;
    };
    const { rerender } = render(draw(5, false));
    advance(50);
    expect(screen.getByText('در حال بارگذاری بیشتر')).toBeTruthy();
    // The last page is asked for: the load-more row goes before the new rows are in.
    rerender(draw(4, true));
    advance(50);
    expect(rowTexts()).toEqual(['ردیف A', 'ردیف B', 'ردیف C', 'ردیف D']);
  });
});

describe('VelkarRefresher through VelkarPagination', () => {
  useWidgetFixture();

  // One whole gesture from y = 100. The touch end carries no position, so the refresher decides by
  // the distance of the last move.
  function pullDown(distance: number) {
    const area = document.querySelector('[data-refresh-status]')!;
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(area, { touches: [] });
  }

  // The mock does not end the refresh, so the controller stays refreshing until the test completes
  // or fails it. Being on the last page, the list has no load-more row and needs no observer.
  function renderRefreshable(controller: RefreshController, onRefresh = vi.fn()) {
    render(
      <VelkarPagination
        listViewOption={list(2)}
        paginationOption={{
          isLastPage: true,
          loadMoreWidget: loadMoreRow,
          onLoadMore: vi.fn(),
          refreshController: controller,
          onRefresh,
        }}
      />,
    );
    return onRefresh;
  }

  // Gives undefined when no refresher is drawn, which the test without a controller relies on; an
  // element lacking the attribute would give null.
  const status = () => document.querySelector('[data-refresh-status]')?.getAttribute('data-refresh-status');

  it('refreshes on a pull past the header, not on a shorter one', () => {
    const controller = new RefreshController();
    const onRefresh = renderRefreshable(controller);
    // A finger travel of 60 pulls 60 × 0.5 = 30, short of the header's 60; the next pull of 120
    // gives exactly 60, which is enough.
    pullDown(refreshHeaderHeight); // moved half as far as the finger
    expect(onRefresh).not.toHaveBeenCalled();
    pullDown(refreshHeaderHeight * 2);
    expect([onRefresh.mock.calls.length, status()]).toEqual([1, 'refreshing']);
    // A touch that starts during a refresh is ignored from its beginning, so its move and end have
    // no effect.
    pullDown(refreshHeaderHeight * 2);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['completed', (c: RefreshController) => c.refreshCompleted(), null],
    ['failed', (c: RefreshController) => c.refreshFailed(), 'خطا در دریافت اطلاعات'],
  ])('shows the %s look for a moment, then goes', (name, end, text) => {
    const controller = new RefreshController();
    renderRefreshable(controller);
    pullDown(refreshHeaderHeight * 2);
    act(() => end(controller));
    expect(status()).toBe(name);
    // An absent text becomes null, so the completed case also proves that the error message is not
    // shown.
    expect(screen.queryByText('خطا در دریافت اطلاعات')?.textContent ?? null).toBe(text);
    // Lets the controller's hold timer run out, which sets the status back to idle.
    advance(refreshResultHoldMs);
    expect(status()).toBe('idle');
  });

  it('offers no pull without a refresh controller', () => {
    render(
      <VelkarPagination
        listViewOption={list(2)}
        paginationOption={{ isLastPage: true, loadMoreWidget: loadMoreRow, onLoadMore: vi.fn() }}
      />,
    );
    expect(status()).toBeUndefined();
  });
});

describe('VelkarShimmer', () => {
  useWidgetFixture();

  it('draws placeholder rows in the shimmer colour with the chosen sizes', () => {
    const { container } = render(
      <VelkarShimmer>
        {velkarShimmerItem(16, 4, { width: 120, margin: '0 0 8px' })}
        {velkarShimmerItem(48, 8)}
      </VelkarShimmer>,
    );
    const items = [...container.querySelectorAll<HTMLElement>('[data-shimmer] [data-shimmer-item]')];
    // The second item is given no options, so its width falls back to the full 100%.
    expect(items.map((item) => [item.style.height, item.style.width, item.style.borderRadius])).toEqual([
      ['16px', '120px', '4px'],
      ['48px', '100%', '8px'],
    ]);
    const shimmer = container.querySelector<HTMLElement>('[data-shimmer]')!;
    expect(shimmer.style.getPropertyValue('--shimmer-highlight')).toBe('#FAFAFA');
    // Compared with an item's own colour instead of a literal: the two have to agree, whichever
    // colour the theme gives.
    expect(shimmer.style.getPropertyValue('--shimmer-base')).toBe(
      items[0].style.getPropertyValue('--shimmer-item-color'),
    );
  });
});
