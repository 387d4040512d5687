/*
 * Exercises the paged list helpers as plain functions that take a list and return the next one,
 * covering growth, restart, a missing page count and empty answers.
 */
import { describe, expect, it } from 'vitest';
import { emptyPagedList, isLastPage, type PagedList, withEmptyPage, withPage } from './paged_list';

describe('a paged list', () => {
  it('grows page by page, keeps the first page count and starts afresh on page 1', () => {
    let list: PagedList<number> = withPage(emptyPagedList(), 1, [1, 2], 3);
    // The 9 is a deliberately different page count; the total of 3 from page 1 is expected to
    // stand.
    list = withPage(list, 2, [3, 4], 9);
    expect(list).toEqual({ rows: [1, 2, 3, 4], page: 2, totalPages: 3 });
    expect(isLastPage(list)).toBe(false);
    expect(isLastPage(withPage(list, 3, [5], 3))).toBe(true);
    expect(withPage(list, 1, [7], 2)).toEqual({ rows: [7], page: 1, totalPages: 2 });
  });

  it('takes an answer without a page count as its only page', () => {
    expect(isLastPage(withPage(emptyPagedList(), 1, [1], undefined))).toBe(true);
  });

  it('keeps the shown rows on an empty later page and ends there; an empty first page empties it', () => {
    const shown = withPage(withPage(emptyPagedList<number>(), 1, [1], 3), 2, [2], 3);
    // An empty page 3 keeps the rows of pages 1 and 2 but marks the end.
    const ended = withEmptyPage(shown, 3);
    expect(ended.rows).toEqual([1, 2]);
    expect(isLastPage(ended)).toBe(true);
    expect(withEmptyPage(shown, 1)).toEqual(emptyPagedList());
  });
});
