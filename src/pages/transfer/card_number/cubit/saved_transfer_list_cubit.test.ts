/*
 * Checks the states of the saved destinations list, above all when answers arrive out of order. A
 * fake request maker parks each page request until the test answers or fails it, and every emitted
 * state is recorded. A test starts its queries, flushes so that the requests have begun, then
 * settles them by index in the order it wants.
 */
import { describe, expect, it } from 'vitest';
import {
  TransferSavedResponse,
  TransferSavedResponseData,
} from '#/pages/transfer/card_number/request/transfer_saved_request';
import {
  SavedTransferListCubit,
  SavedTransferListEmpty,
  SavedTransferListError,
  SavedTransferListLoading,
  type SavedTransferListState,
  SavedTransferListSuccess,
} from './saved_transfer_list_cubit';

type Settle = { answer: (response: TransferSavedResponse) => void; fail: (code: number) => void };

/** A cubit whose page requests wait until the test settles them, in any order. */
function cubitWithHeldPages() {
  // Filled when "execute" runs, not when the cubit is called, so an index is valid only after a
  // flush.
  const held: Settle[] = [];
  const asked: { page: number; search?: string; type?: string }[] = [];
  const cubit = new SavedTransferListCubit((page, search, type) => {
    asked.push({ page, search, type });
    return {
      execute: (onError, onSuccess) =>
        new Promise<void>((done) => {
          held.push({
            // The callback runs before the promise resolves, so the new state can be checked right
            // after settling, without another wait.
            answer: (response) => {
              onSuccess(response);
              done();
            },
            fail: (code) => {
              onError?.(code, '');
              done();
            },
          });
        }),
    };
  });
  const states: SavedTransferListState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, held, asked, states };
}

/**
 * The cubit awaits its request maker before executing. A zero timeout fires after those pending
 * promise steps, so the requests are parked by then.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));
const rows = (...ids: string[]) =>
  new TransferSavedResponse(
    2,
    ids.map((id) => new TransferSavedResponseData(id, id, false, id, 'card')),
  );

describe('SavedTransferListCubit', () => {
  it('answers a page, an empty page and a failure; a 429 leaves the state as it was', async () => {
    const { cubit, held, states } = cubitWithHeldPages();
    void cubit.getSavedTransferlist(1);
    await flush();
    held[0].answer(rows('a'));
    expect(states.at(-1)).toBeInstanceOf(SavedTransferListSuccess);
    expect((states.at(-1) as SavedTransferListSuccess).firstPage).toBe(true);

    void cubit.getSavedTransferlist(2, { withShimmer: false });
    await flush();
    // A successful answer without rows gives the empty state, not a success with an empty list.
    held[1].answer(new TransferSavedResponse(2, []));
    expect(states.at(-1)).toBeInstanceOf(SavedTransferListEmpty);

    void cubit.getSavedTransferlist(1);
    await flush();
    held[2].fail(500);
    expect(states.at(-1)).toBeInstanceOf(SavedTransferListError);

    void cubit.getSavedTransferlist(1, { withShimmer: false, searchLoading: true });
    await flush();
    held[3].fail(429);
    // A 429 emits nothing, so the last state is still the loading one with the two flags this
    // query passed.
    expect(states.at(-1)).toEqual(new SavedTransferListLoading(false, true));
  });

  it.each([
    ['a tab change', { type: 'iban' }],
    ['a new search', { search: 'علی', type: 'card' }],
  ])('drops a page that arrives after %s asked again', async (_, second) => {
    const { cubit, held, states } = cubitWithHeldPages();
    // Neither call is awaited: both take their query numbers, 1 and 2, before any request
    // executes. The first is thus already superseded when its answer comes.
    void cubit.getSavedTransferlist(2, { type: 'card', withShimmer: false });
    void cubit.getSavedTransferlist(1, { ...second, withShimmer: false });
    await flush();
    // The newer query is answered first, so a stale page that got through would show up as a
    // second success.
    held[1].answer(rows('new'));
    held[0].answer(rows('stale'));
    held.length = 0;
    const successes = states.filter((state) => state instanceof SavedTransferListSuccess);
    expect(successes).toHaveLength(1);
    expect(successes[0].response.data?.[0]?.id).toBe('new');
    // Also rules out any other state emitted by the stale answer after the new rows.
    expect(states.at(-1)).toBe(successes[0]);
  });

  it('drops the failure of a superseded page too', async () => {
    const { cubit, held, states } = cubitWithHeldPages();
    void cubit.getSavedTransferlist(2, { withShimmer: false });
    void cubit.getSavedTransferlist(1);
    await flush();
    // Fails query 1 while query 2 is the latest and still waiting; an error here would replace the
    // loading state of a request that may yet succeed.
    held[0].fail(500);
    expect(states.some((state) => state instanceof SavedTransferListError)).toBe(false);
  });
});
