import {
  SavedTransferListEmpty,
  type SavedTransferListState,
  SavedTransferListSuccess,
} from '#/pages/transfer/card_number/cubit/saved_transfer_list_cubit';
import { TransferSavedResponse } from '#/pages/transfer/card_number/request/transfer_saved_request';
import { ibanFieldText } from '#/pages/transfer/card_number/saved/saved_list_model';
import { toAsciiDigits } from '#/shared/helper/persian_digits';

/** The collapsible header's open height: a quarter of the screen, kept within 180 and 320. */
export function headerOpenHeight(screenHeight: number): number {
  return Math.min(320, Math.max(180, screenHeight / 4));
}

/**
 * Where a finished scroll of the page settles: a header more open than closed opens fully, one more
 * closed than open closes; at either end, or past the header, it stays.
 */
export function snapTarget(offset: number, headerHeight: number): number | null {
  if (offset > 0 && offset <= headerHeight / 2) return 0;
  if (offset > headerHeight / 2 && offset < headerHeight) return headerHeight;
  return null;
}

/** What a paused search asks for: page 1 with the text (an emptied field included), nothing for 1 or 2 characters. */
export function savedSearchRequest(text: string): { search: string } | null {
  if (text.length > 0 && text.length < 3) return null;
  return { search: text };
}

/**
 * The deposit number as the inquiry path carries it: typed digits as ASCII, the dashes kept. The request
 * sends it as one percent-encoded segment.
 */
export function depositInquiryNumber(text: string): string {
  return toAsciiDigits(text.trim());
}

/** The IBAN field's text for a saved IBAN, only when it is "IR" and 24 digits; null otherwise. */
export function savedIbanFieldText(destination: string | undefined): string | null {
  const text = toAsciiDigits((destination ?? '').trim());
  const match = /^IR(\d{24})$/i.exec(text);
  return match ? ibanFieldText(match[1]) : null;
}

/** The rows shown so far with the first page's page count, or undefined before any page. */
export interface SavedAccumulation {
  answer: TransferSavedResponse | undefined;
  page: number;
}

/**
 * The accumulated answer after a list state: page 1 replaces it, a later page appends (the page count
 * stays the first page's), an empty page 1 empties it and an empty later page ends the list where it is.
 */
export function accumulateSaved(now: SavedAccumulation, state: SavedTransferListState): SavedAccumulation {
  if (state instanceof SavedTransferListSuccess) {
    if (state.firstPage || now.answer === undefined) return { answer: state.response, page: 1 };
    const rows = [...(now.answer.data ?? []), ...(state.response.data ?? [])];
    return { answer: new TransferSavedResponse(now.answer.totalPages, rows), page: now.page };
  }
  if (state instanceof SavedTransferListEmpty) {
    if (now.page > 1 && (now.answer?.data?.length ?? 0) > 0) {
      return { answer: new TransferSavedResponse(now.page - 1, now.answer?.data), page: now.page - 1 };
    }
    return { answer: new TransferSavedResponse(0, []), page: now.page };
  }
  return now;
}
