import type { ReactNode, RefObject } from 'react';
import type { RefreshController } from './refresh_controller';

export interface ListPadding {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

/** How the list is laid out and what it shows. */
export interface ListViewOption {
  /** The list's scrolling element, for screens that read or move its position. */
  scrollController?: RefObject<HTMLDivElement | null>;
  /** The list takes only the height of its items and scrolls with the page around it. */
  shrinkWrap?: boolean;
  padding?: ListPadding;
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  /** A first guess at an item's height; items are measured once drawn. */
  estimatedItemExtent?: number;
  /**
   * Every item is drawn in the list's own scroller rather than a window of them, so that a scroll runs
   * no script at all: for a list whose pages the customer reads through (the saved destinations) rather
   * than one of thousands of rows.
   */
  drawAllItems?: boolean;
}

/** How the list asks for more. */
export interface PaginationOption {
  isLastPage: boolean;
  /** The row after the items while more pages exist. */
  loadMoreWidget: ReactNode;
  onLoadMore: () => void;
  /**
   * Holds back the next-page request: the screen sets it when a page failed and clears it on a retry
   * or a new query.
   */
  paused?: boolean;
  /** With one, the list can be pulled down to reload. */
  refreshController?: RefreshController;
  onRefresh?: () => void;
}
