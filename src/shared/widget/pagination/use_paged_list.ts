import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { emptyPagedList, isLastPage, type PagedList, withEmptyPage, withPage } from './paged_list';
import { RefreshController } from './refresh_controller';

/** What a page request came back with: its rows (none for an empty page) or a failure. */
export type PageOutcome<T> =
  { page: number; rows: readonly T[]; totalPages: number | undefined } | { failed: true };

/**
 * Scrolls a list 20 pixels further, smoothly, so a page that has come in shows it is there. Its offset is
 * read in the next frame, whose layout runs anyway: read in the answer's task, it would lay the list out
 * once more there.
 */
function nudgeOnwards(scroller: HTMLElement | null): void {
  if (!scroller) return;
  requestAnimationFrame(() => scroller.scrollTo({ top: scroller.scrollTop + 20, behavior: 'smooth' }));
}

/**
 * The held rows of a paged list screen with its scroller and pull-to-refresh: one further page at a time,
 * each answer appended or starting afresh, a running refresh ended by the answer.
 */
export function usePagedList<T>() {
  const [list, setListState] = useState<PagedList<T>>(emptyPagedList);
  const held = useRef(list);
  const moreAsked = useRef(false);
  const scrollController = useRef<HTMLDivElement>(null);
  const [refreshController] = useState(() => new RefreshController());
  useEffect(() => () => refreshController.dispose(), [refreshController]);

  const apply = useCallback(
    (outcome: PageOutcome<T>) => {
      moreAsked.current = false;
      if ('failed' in outcome) {
        refreshController.refreshFailed();
        return;
      }
      const { page, rows, totalPages } = outcome;
      const further = rows.length > 0 && held.current.rows.length > 0;
      if (further) nudgeOnwards(scrollController.current);
      held.current =
        rows.length > 0 ? withPage(held.current, page, rows, totalPages) : withEmptyPage(held.current, page);
      // A further page comes while the list may be scrolling: its rows are built in React's interruptible
      // time, never in one task that holds the scroll's frames.
      if (further && page > 1) startTransition(() => setListState(held.current));
      else setListState(held.current);
      refreshController.refreshCompleted();
    },
    [refreshController],
  );

  /** The next page to ask for, or null on the last page or while one is on its way. */
  const takeNextPage = useCallback((): number | null => {
    if (moreAsked.current || isLastPage(held.current)) return null;
    moreAsked.current = true;
    return held.current.page + 1;
  }, []);

  /** A query from page 1 (a refresh, a search, a retry): an older further page no longer counts. */
  const restart = useCallback(() => {
    moreAsked.current = false;
  }, []);

  return { list, apply, takeNextPage, restart, scrollController, refreshController };
}
