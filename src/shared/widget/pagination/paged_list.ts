/** The rows a paged list shows, the last page they reach and the page count of its first page. */
export interface PagedList<T> {
  readonly rows: readonly T[];
  readonly page: number;
  readonly totalPages: number;
}

export function emptyPagedList<T>(): PagedList<T> {
  return { rows: [], page: 1, totalPages: 0 };
}

/** Whether no further page exists: the list is at its page count (an answer without one has one page). */
export function isLastPage(list: PagedList<unknown>): boolean {
  return list.page >= list.totalPages;
}

/** The list after an answer with rows: page 1 starts it afresh, a later page is appended. */
export function withPage<T>(
  list: PagedList<T>,
  page: number,
  rows: readonly T[],
  totalPages: number | undefined,
): PagedList<T> {
  if (page === 1) return { rows, page: 1, totalPages: totalPages ?? 1 };
  return { rows: [...list.rows, ...rows], page, totalPages: list.totalPages };
}

/**
 * The list after an answer without rows: an empty first page empties it; an empty later page keeps the rows
 * shown and ends the paging there.
 */
export function withEmptyPage<T>(list: PagedList<T>, page: number): PagedList<T> {
  if (page === 1 || list.rows.length === 0) return emptyPagedList();
  return { rows: list.rows, page: page - 1, totalPages: page - 1 };
}
