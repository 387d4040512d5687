import {
  SavedTransferListEmpty,
  SavedTransferListError,
  type SavedTransferListState,
  SavedTransferListSuccess,
} from '#/pages/transfer/card_number/cubit/saved_transfer_list_cubit';
import type { TransferSavedResponseData } from '#/pages/transfer/card_number/request/transfer_saved_request';
import { NumberFormatter } from '#/shared/helper/number_formatter';
import { toAsciiDigits } from '#/shared/helper/persian_digits';
import { TypeReciverTransfer } from '#/shared/route/argument/type_reciver_transfer';

/** What the start screen's panel knows of the saved list between answers. */
export interface SavedListModel {
  items: readonly TransferSavedResponseData[];
  /** The last page asked for. */
  page: number;
  totalPages: number;
  /** A next page is on its way. */
  loadingMore: boolean;
  /** A next page failed: only a scroll to the end (or a reload) asks again. */
  autoLoadPaused: boolean;
}

export const initialSavedList: SavedListModel = {
  items: [],
  page: 1,
  totalPages: 1,
  loadingMore: false,
  autoLoadPaused: false,
};

/** The model after a reload was asked for: page 1 again, nothing in flight, automatic loading back on. */
export function reloadedSavedList(model: SavedListModel): SavedListModel {
  return { ...model, page: 1, loadingMore: false, autoLoadPaused: false };
}

/** The page to ask for next, or null when one is in flight or the last page is in. */
export function nextSavedPage(model: SavedListModel): number | null {
  if (model.loadingMore || model.page >= model.totalPages) return null;
  return model.page + 1;
}

/** The model after one state of the list cubit. */
export function _onSavedState(model: SavedListModel, state: SavedTransferListState): SavedListModel {
  if (state instanceof SavedTransferListSuccess) {
    const rows = state.response.data ?? [];
    return {
      ...model,
      items: state.firstPage ? [...rows] : [...model.items, ...rows],
      totalPages: state.response.totalPages ?? 1,
      loadingMore: false,
    };
  }
  if (state instanceof SavedTransferListEmpty) {
    return {
      ...model,
      items: model.page <= 1 ? [] : model.items,
      totalPages: model.page,
      loadingMore: false,
    };
  }
  if (state instanceof SavedTransferListError) {
    if (!model.loadingMore) return model;
    return { ...model, page: model.page - 1, autoLoadPaused: true, loadingMore: false };
  }
  return model;
}

/** The rows with only the row of `id` marked. */
export function selectSaved(
  items: readonly TransferSavedResponseData[],
  id: string | undefined,
): TransferSavedResponseData[] {
  return items.map((item) => item.withSelected(item.id === id));
}

/**
 * What the destination field of `tab` gets from a saved destination: the deposit number as stored, an
 * IBAN's 24 digits in their display groups, a card's digits. Null when the destination is empty.
 */
export function _fillFromSaved(tab: TypeReciverTransfer, destination: string | undefined): string | null {
  const text = toAsciiDigits((destination ?? '').trim());
  if (text === '') return null;
  const digits = text.replace(/[^0-9]/g, '');
  if (tab === TypeReciverTransfer.deposit) return text;
  if (tab === TypeReciverTransfer.iban) return ibanFieldText(digits);
  return digits;
}

/** An IBAN's digits as its field shows them: "IR" dropped, the 24 digits grouped 2-4-4-4-4-4-2. */
export function ibanFieldText(digits: string): string {
  return NumberFormatter.formatNumber(`IR${digits}`).replace(/^IR/, '').trim();
}
