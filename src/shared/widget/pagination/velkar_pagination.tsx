import { type Range, useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  memo,
  type ReactNode,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
} from 'react';
import { type GrownWindow, growingWindow, type RowWindow } from './growing_window';
import type { ListViewOption, PaginationOption } from './list_options';
import styles from './velkar_pagination.module.css';
import { VelkarRefresher } from './velkar_refresher';

export interface VelkarPaginationProps {
  listViewOption: ListViewOption;
  paginationOption: PaginationOption;
}

/** Items kept drawn beyond each end of the window, so a fling shows no gap. */
const overscan = 6;
/** Rows beyond the visible ones added per frame on each side, so no frame builds a screenful of rows. */
const rowsAddedPerFrame = 2;

/**
 * Asks for the next page whenever the load-more row at the end of the list is in view: when it comes
 * into view, and again after each new page while it stays in view. Paused, or on the last page, it
 * asks for nothing.
 */
function useLoadMoreSentinel(option: PaginationOption, itemCount: number) {
  const { isLastPage, paused = false } = option;
  const onLoadMore = useRef(option.onLoadMore);
  onLoadMore.current = option.onLoadMore;
  const visible = useRef(false);
  const armed = !isLastPage && !paused;
  const armedRef = useRef(armed);
  armedRef.current = armed;
  const observer = useRef<IntersectionObserver | null>(null);

  const sentinel = useCallback((element: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    visible.current = false;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    observer.current = new IntersectionObserver((entries) => {
      const nowVisible = entries.some((entry) => entry.isIntersecting);
      const cameIntoView = nowVisible && !visible.current;
      visible.current = nowVisible;
      if (cameIntoView && armedRef.current) onLoadMore.current();
    });
    observer.current.observe(element);
  }, []);

  // A page arrived (or the list was replaced) and the end is still in view: the next one, please.
  const lastCount = useRef(itemCount);
  useEffect(() => {
    if (lastCount.current === itemCount) return;
    lastCount.current = itemCount;
    if (visible.current && armed) onLoadMore.current();
  }, [itemCount, armed]);

  useEffect(() => () => observer.current?.disconnect(), []);
  return sentinel;
}

/** A list that shows a load-more row at its end while more pages exist, and asks for them on reaching it. */
export function VelkarPagination({ listViewOption, paginationOption }: VelkarPaginationProps) {
  const { itemCount, itemBuilder, shrinkWrap = false, padding = {} } = listViewOption;
  const { isLastPage, loadMoreWidget, refreshController, onRefresh } = paginationOption;
  const rows = isLastPage ? itemCount : itemCount + 1;
  const sentinel = useLoadMoreSentinel(paginationOption, itemCount);
  const rowAt = (index: number) =>
    !isLastPage && index === itemCount ? (
      <div ref={sentinel} className={styles.loadMore} data-load-more="">
        {loadMoreWidget}
      </div>
    ) : (
      itemBuilder(index)
    );

  const allRows = () =>
    Array.from({ length: rows }, (_, index) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions of the list
      <div key={index} data-index={index}>
        {rowAt(index)}
      </div>
    ));

  let list: ReactNode;
  if (shrinkWrap)
    list = (
      <div className={styles.shrinkWrap} style={paddingStyle(padding)} data-pagination="">
        {allRows()}
      </div>
    );
  else if (listViewOption.drawAllItems) list = <DrawnList option={listViewOption} rows={allRows()} />;
  else list = <VirtualList option={listViewOption} rows={rows} rowAt={rowAt} />;

  if (refreshController && onRefresh)
    return (
      <VelkarRefresher controller={refreshController} onRefresh={onRefresh}>
        {list}
      </VelkarRefresher>
    );
  return list;
}

/** Every row in the list's own scroller: a scroll only moves what is painted, with no script on its path. */
function DrawnList({ option, rows }: { option: ListViewOption; rows: ReactNode }) {
  const ownScroller = useRef<HTMLDivElement>(null);
  const extent = option.estimatedItemExtent ?? 64;
  return (
    <div ref={option.scrollController ?? ownScroller} className={styles.scroll} data-pagination="">
      <div
        className={styles.shrinkWrap}
        style={{ ...paddingStyle(option.padding ?? {}), '--row-extent': `${extent}px` } as CSSProperties}
      >
        {rows}
      </div>
    </div>
  );
}

function VirtualList({
  option,
  rows,
  rowAt,
}: {
  option: ListViewOption;
  rows: number;
  rowAt: (index: number) => ReactNode;
}) {
  const ownScroller = useRef<HTMLDivElement>(null);
  const scroller = option.scrollController ?? ownScroller;
  const { top = 0, bottom = 0, left = 0, right = 0 } = option.padding ?? {};
  const estimate = option.estimatedItemExtent ?? 64;
  // The rows last committed; the next window keeps them and grows from them a few rows a frame.
  const drawn = useRef<RowWindow | null>(null);
  const next = useRef<GrownWindow | null>(null);
  const [, grow] = useReducer((n: number) => n + 1, 0);
  const instance = useRef<{ isScrolling: boolean } | null>(null);
  // A new function each render, so the virtualizer asks again after each grown commit.
  const rangeExtractor = (range: Range) => {
    const scrolling = instance.current?.isScrolling ?? false;
    const grown = growingWindow(range, drawn.current, overscan, rowsAddedPerFrame, scrolling);
    next.current = grown;
    if (grown === null) return [];
    return Array.from({ length: grown.end - grown.start + 1 }, (_, offset) => grown.start + offset);
  };
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate,
    // Sizes come from the resize observer, after layout: a new row is never measured in the middle of a
    // render, which would force a layout for every row that scrolls in.
    measureElement: (element, entry, instance) => {
      const box = entry?.borderBoxSize?.[0];
      if (box) return Math.round(box.blockSize);
      return (
        instance.itemSizeCache.get(instance.options.getItemKey(instance.indexFromElement(element))) ??
        estimate
      );
    },
    overscan,
    rangeExtractor,
    paddingStart: top,
    paddingEnd: bottom,
    directDomUpdates: true,
    // A scroll re-renders in React's own time rather than synchronously inside the scroll event.
    useFlushSync: false,
  });
  instance.current = virtualizer;
  // Rows that scroll in are built in React's interruptible time, so a fast fling never blocks a frame.
  const lastItems = useRef<VirtualItem[]>([]);
  const items = useDeferredValue(sameRows(lastItems, virtualizer.getVirtualItems()));
  const rowsDrawn = useMemo(
    () =>
      // The deferred window may still hold rows of a longer list than the one now given.
      items
        .filter((item) => item.index < rows)
        .map((item) => (
          <VirtualRow
            key={item.key}
            index={item.index}
            rowAt={rowAt}
            measure={virtualizer.measureElement}
            left={left}
            right={right}
          />
        )),
    [items, rows, rowAt, virtualizer.measureElement, left, right],
  );
  useLayoutEffect(() => {
    const shown = items.filter((item) => item.index < rows);
    drawn.current = shown.length === 0 ? null : { start: shown[0].index, end: shown[shown.length - 1].index };
    if (next.current?.complete !== false) return;
    const frame = requestAnimationFrame(grow);
    return () => cancelAnimationFrame(frame);
  }, [items, rows]);
  return (
    <div ref={scroller} className={styles.scroll} data-pagination="">
      <div ref={virtualizer.containerRef} className={styles.sizer}>
        {rowsDrawn}
      </div>
    </div>
  );
}

/**
 * The rows of the last render when `next` holds the same rows at the same places: a scroll that moves
 * no row in or out then gives React nothing new to draw.
 */
function sameRows(last: { current: VirtualItem[] }, next: VirtualItem[]): VirtualItem[] {
  const kept = last.current;
  const same =
    kept.length === next.length &&
    next.every(
      (item, at) => item.key === kept[at].key && item.start === kept[at].start && item.size === kept[at].size,
    );
  if (!same) last.current = next;
  return last.current;
}

interface VirtualRowProps {
  index: number;
  rowAt: (index: number) => ReactNode;
  measure: (element: HTMLElement | null) => void;
  left: number;
  right: number;
}

/** A row stays as drawn while the list scrolls; only rows that scroll in are built. */
const VirtualRow = memo(function VirtualRow({ index, rowAt, measure, left, right }: VirtualRowProps) {
  return (
    <div
      ref={measure}
      data-index={index}
      className={styles.row}
      style={{ paddingLeft: left, paddingRight: right }}
    >
      {rowAt(index)}
    </div>
  );
});

function paddingStyle({ top = 0, right = 0, bottom = 0, left = 0 }: NonNullable<ListViewOption['padding']>) {
  return { padding: `${top}px ${right}px ${bottom}px ${left}px` };
}
