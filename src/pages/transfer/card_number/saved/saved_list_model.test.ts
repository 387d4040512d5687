/*
 * Exercises the pure functions that carry the paged saved list from one answer to the next, and
 * those that turn stored destinations into field text. Each list case gives _onSavedState a
 * hand-built model and one cubit state, then compares the complete resulting model with its rows
 * reduced to ids. nextSavedPage is checked on such models, as it decides from page, totalPages and
 * loadingMore alone. The digit cases mix Persian, Arabic and ASCII input and expect ASCII digits.
 */
import { describe, expect, it } from 'vitest';
import {
  SavedTransferListEmpty,
  SavedTransferListError,
  SavedTransferListLoading,
  SavedTransferListSuccess,
} from '#/pages/transfer/card_number/cubit/saved_transfer_list_cubit';
import {
  _normalizeDigits,
  TransferSavedResponse,
  TransferSavedResponseData,
} from '#/pages/transfer/card_number/request/transfer_saved_request';
import { TypeReciverTransfer } from '#/shared/route/argument/type_reciver_transfer';
import {
  _fillFromSaved,
  _onSavedState,
  initialSavedList,
  nextSavedPage,
  type SavedListModel,
} from './saved_list_model';

const row = (id: string) =>
  new TransferSavedResponseData(id, `name ${id}`, false, '6037991234567893', 'card');
/**
 * Without totalPages the model falls back to 1. That is why the appended page 2 ends with
 * totalPages 1: page 2 >= 1, so no further page would be asked for.
 */
const answer = (ids: string[], totalPages?: number) => new TransferSavedResponse(totalPages, ids.map(row));
/**
 * Fields a case leaves out come from initialSavedList: page 1 of 1, nothing in flight, automatic
 * loading on.
 */
const model = (fields: Partial<SavedListModel>): SavedListModel => ({ ...initialSavedList, ...fields });
const ids = (m: SavedListModel) => m.items.map((item) => item.id);

describe('_onSavedState', () => {
  it.each([
    {
      case: 'page 1 replaces the rows',
      before: model({ items: [row('old')], loadingMore: false }),
      state: new SavedTransferListSuccess(answer(['a', 'b'], 3), true),
      after: { ids: ['a', 'b'], page: 1, totalPages: 3, loadingMore: false, autoLoadPaused: false },
    },
    {
      case: 'a next page appends',
      before: model({ items: [row('a')], page: 2, totalPages: 3, loadingMore: true }),
      state: new SavedTransferListSuccess(answer(['b']), false),
      after: { ids: ['a', 'b'], page: 2, totalPages: 1, loadingMore: false, autoLoadPaused: false },
    },
    {
      case: 'an empty page 1 empties the list',
      before: model({ items: [row('a')], page: 1, totalPages: 4 }),
      state: new SavedTransferListEmpty(),
      after: { ids: [], page: 1, totalPages: 1, loadingMore: false, autoLoadPaused: false },
    },
    {
      case: 'an empty later page keeps the rows and makes this page the last',
      before: model({ items: [row('a')], page: 3, totalPages: 5, loadingMore: true }),
      state: new SavedTransferListEmpty(),
      after: { ids: ['a'], page: 3, totalPages: 3, loadingMore: false, autoLoadPaused: false },
    },
    {
      case: 'a failed next page steps back and pauses automatic loading',
      before: model({ items: [row('a')], page: 3, totalPages: 5, loadingMore: true }),
      state: new SavedTransferListError(),
      after: { ids: ['a'], page: 2, totalPages: 5, loadingMore: false, autoLoadPaused: true },
    },
    {
      case: 'a failed first page changes nothing',
      before: model({ items: [], page: 1, totalPages: 1 }),
      state: new SavedTransferListError(),
      after: { ids: [], page: 1, totalPages: 1, loadingMore: false, autoLoadPaused: false },
    },
    {
      case: 'a loading state changes nothing',
      before: model({ items: [row('a')], page: 2, totalPages: 5, loadingMore: true }),
      state: new SavedTransferListLoading(false, false),
      after: { ids: ['a'], page: 2, totalPages: 5, loadingMore: true, autoLoadPaused: false },
    },
  ])('$case', ({ before, state, after }) => {
    // A failed page 3 must go back to 2, so that nextSavedPage offers 3 again. The step back
    // happens only while loadingMore is true; without that condition a failed first page would
    // leave page at 0.
    const next = _onSavedState(before, state);
    // The rows are compared by id and in order. Setting items to undefined on both sides takes the
    // row objects themselves out of the comparison.
    expect({ ...next, ids: ids(next), items: undefined }).toEqual({ ...after, items: undefined });
  });

  it('asks for no next page while one is in flight, on the last page, or for an answer without pages', () => {
    expect(nextSavedPage(model({ page: 1, totalPages: 3 }))).toBe(2);
    // Page 1 of 3 would give 2, but the request in flight wins, so a page is not asked for twice.
    expect(nextSavedPage(model({ page: 1, totalPages: 3, loadingMore: true }))).toBeNull();
    expect(nextSavedPage(model({ page: 3, totalPages: 3 }))).toBeNull();
    const unpaged = _onSavedState(initialSavedList, new SavedTransferListSuccess(answer(['a']), true));
    expect(nextSavedPage(unpaged)).toBeNull();
  });
});

describe('_fillFromSaved', () => {
  const { card, iban, deposit } = TypeReciverTransfer;
  it.each([
    [card, '6037991234567893', '6037991234567893'],
    [card, ' ۶۰۳۷-۹۹۱۲-۳۴۵۶-۷۸۹۳ ', '6037991234567893'],
    [iban, 'IR060170000000123456789012', '06 0170 0000 0012 3456 7890 12'],
    [iban, '060170000000123456789012', '06 0170 0000 0012 3456 7890 12'],
    [iban, 'IR1234', '1234'],
    [deposit, '1012-100-12345678-001', '1012-100-12345678-001'],
    [deposit, '۱۰۱۲-۱۰۰-۱۲۳۴۵۶۷۸-۰۰۱', '1012-100-12345678-001'],
    [card, '   ', null],
    [deposit, undefined, null],
  ])('tab %s, stored %j → %j', (tab, stored, field) => {
    // The blank check comes before the choice by tab, so blank or absent input gives null whatever
    // the tab. After that a deposit number keeps its hyphens, while card and IBAN lose everything
    // but digits; a short IBAN such as IR1234 still comes through as 1234.
    expect(_fillFromSaved(tab, stored)).toBe(field);
  });

  it('gives a saved IBAN the 30 characters that enable the button', () => {
    // 24 digits in the seven groups 2-4-4-4-4-4-2 need six spaces between them: 24 + 6 = 30.
    expect(_fillFromSaved(iban, 'IR120560000000987654321098')).toHaveLength(30);
  });
});

describe('_normalizeDigits', () => {
  it.each([
    [null, null],
    [undefined, null],
    ['  ۶۱۰۴ علی ', '6104 علی'],
    ['٦١٠٤', '6104'],
    ['IR06', 'IR06'],
  ])('%j → %j', (text, normalized) => {
    // Absent text gives null; other text is trimmed and only its digits change, so letters stay as
    // they are.
    expect(_normalizeDigits(text)).toBe(normalized);
  });
});
