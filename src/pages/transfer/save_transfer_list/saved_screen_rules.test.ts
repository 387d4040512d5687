/*
 * Pins down, mostly as tables of input and expected result, the rules that the saved destinations
 * screen leaves to plain functions: search length, header height and snapping, IBAN text and the
 * merging of pages. The path tests also run real request objects with just the sending step
 * replaced, so text normalised by a rule and then encoded by the request is checked as the final
 * URL path.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  SavedTransferListEmpty,
  SavedTransferListSuccess,
} from '#/pages/transfer/card_number/cubit/saved_transfer_list_cubit';
import { TransferPinRequest } from '#/pages/transfer/card_number/request/transfer_pin_request';
import {
  TransferSavedResponse,
  TransferSavedResponseData,
} from '#/pages/transfer/card_number/request/transfer_saved_request';
import { GetReceiverTransferDestinationRequest } from '#/pages/transfer/transfer_api/get_receiver_transfer_destination_request';
import { ApiPath } from '#/shared/api_service/api_path';
import {
  accumulateSaved,
  depositInquiryNumber,
  headerOpenHeight,
  savedIbanFieldText,
  savedSearchRequest,
  snapTarget,
} from './saved_screen_rules';

describe('the search-length rule', () => {
  // An empty text is a request of its own, distinct from null, which means that nothing is sent.
  it.each([
    ['', { search: '' }],
    ['ع', null],
    ['عل', null],
    ['علی', { search: 'علی' }],
    ['۶۱۰۴', { search: '۶۱۰۴' }],
  ])('%j → %j', (text, request) => {
    expect(savedSearchRequest(text)).toEqual(request);
  });
});

describe('the header', () => {
  // A quarter of 600 is 150 and is raised to 180, 844 gives 211 untouched, and the 350 of 1400 is
  // cut to 320.
  it.each([
    [600, 180],
    [844, 211],
    [1400, 320],
  ])('opens to a quarter of a %s px screen within 180 to 320', (screen, height) => {
    expect(headerOpenHeight(screen)).toBe(height);
  });

  // Offset 100 is exactly half of 200 and still opens the header; 101 is the first row that closes
  // it. At 0 and 200 the header is already settled, so no move is asked for.
  it.each([
    [0, null],
    [1, 0],
    [100, 0],
    [101, 200],
    [199, 200],
    [200, null],
    [900, null],
  ])('a scroll ending at %s of a 200 px header settles at %s', (offset, target) => {
    expect(snapTarget(offset, 200)).toBe(target);
  });
});

/** The URL a request would call, resolved as the browser resolves it. */
async function calledPath(execute: () => Promise<void>, Request: { prototype: object }): Promise<string> {
  let path: ApiPath | string = '';
  // The spy keeps the second argument, the path, and resolves without sending, so the request runs
  // up to that point with no network.
  const send = vi
    .spyOn(
      Request.prototype as { sendAuthenticated: (...args: unknown[]) => Promise<void> },
      'sendAuthenticated',
    )
    .mockImplementation(async (_method, given) => {
      path = given as ApiPath;
    });
  await execute();
  send.mockRestore();
  // URL parsing treats both ".." and "%2E%2E" as a step up, so a segment of two dots survives only
  // as "%252E%252E". The base's trailing slash keeps "transfer" in the result.
  return new URL(ApiPath.of(path).path, 'https://bank.example/open-banking/api/v2/transfer/').pathname;
}

describe('the deposit number in the inquiry path', () => {
  it.each([
    ['1234-567-12345678-123', '/1234-567-12345678-123/deposit'],
    ['۱۲۳۴-۵۶۷-۱۲۳۴۵۶۷۸-۱۲۳', '/1234-567-12345678-123/deposit'],
    ['٠١٢٣-456-12345678-123 ', '/0123-456-12345678-123/deposit'],
    ['1234-5/6-7', '/1234-5%2F6-7/deposit'],
    ['1234-5?x=6-7', '/1234-5%3Fx%3D6-7/deposit'],
    ['1234-..-5-6', '/1234-..-5-6/deposit'],
    ['..', '/%252E%252E/deposit'],
  ])('%j goes as one segment', async (typed, path) => {
    const request = new GetReceiverTransferDestinationRequest(depositInquiryNumber(typed), 'deposit');
    const called = await calledPath(
      () => request.execute(undefined, () => {}),
      GetReceiverTransferDestinationRequest,
    );
    expect(called).toBe(`/open-banking/api/v2/transfer${path}`);
  });

  it.each([
    ['saved-1', '/saved/saved-1/pin'],
    ['a/b', '/saved/a%2Fb/pin'],
    ['..', '/saved/%252E%252E/pin'],
  ])('a saved id %j stays one segment of the pin path', async (id, path) => {
    const called = await calledPath(
      () => new TransferPinRequest(id).execute(undefined, () => {}),
      TransferPinRequest,
    );
    expect(called.endsWith(path)).toBe(true);
  });
});

describe('a saved IBAN in the field', () => {
  // The last two rows fail the pattern: one lacks "IR", the other has 22 digits after it.
  it.each([
    ['IR060170000000123456789012', '06 0170 0000 0012 3456 7890 12'],
    ['ir060170000000123456789012', '06 0170 0000 0012 3456 7890 12'],
    ['060170000000123456789012', null],
    ['IR0601700000001234567890', null],
  ])('%j → %j', (stored, field) => {
    expect(savedIbanFieldText(stored)).toBe(field);
  });
});

describe('accumulateSaved', () => {
  const rows = (...ids: string[]) => ids.map((id) => new TransferSavedResponseData(id));
  const ids = (answer: TransferSavedResponse | undefined) => answer?.data?.map((row) => row.id);

  it('replaces on page 1, appends later pages under the first page count, ends on an empty later page', () => {
    let now = accumulateSaved(
      { answer: undefined, page: 1 },
      new SavedTransferListSuccess(new TransferSavedResponse(3, rows('a')), true),
    );
    now = accumulateSaved(
      { ...now, page: 2 },
      new SavedTransferListSuccess(new TransferSavedResponse(9, rows('b')), false),
    );
    expect(ids(now.answer)).toEqual(['a', 'b']);
    expect(now.answer?.totalPages).toBe(3);
    // The counter stood at 3 when the empty page came, so it falls back to 2 and the page count
    // becomes 2 as well, which marks the end of the list.
    now = accumulateSaved({ ...now, page: 3 }, new SavedTransferListEmpty());
    expect(ids(now.answer)).toEqual(['a', 'b']);
    expect(now).toMatchObject({ page: 2, answer: { totalPages: 2 } });
    now = accumulateSaved({ ...now, page: 1 }, new SavedTransferListEmpty());
    expect(ids(now.answer)).toEqual([]);
  });
});
