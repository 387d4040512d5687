/*
 * Tests the statement query and the export through fake requests and a fake opener. The query
 * tests hold each request open until the test answers it, so answers can land in a chosen order
 * and show that only the latest query changes the state. The export tests answer at once and look
 * at the states, the opened names and the bytes kept in memory.
 */
import { describe, expect, it } from 'vitest';
import type { FileOpener } from '#/platform/device/file_opener';
import { bytesToBase64 } from '#/platform/encoding/base64';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { DownloadManager } from '../enum/download_manager';
import { DownloadtransactionHistoryResponse } from '../request/download_transaction_history_request';
import { Data, GettransactionHistoryResponse } from '../request/gettransaction_history_response';
import type { TransactionQuery } from '../request/transaction_query';
import {
  DepositHistoryCubit,
  type DepositHistoryState,
  TrasactionHistoryEmpty,
  TrasactionHistoryError,
  TrasactionHistoryLoading,
  TrasactionHistorySuccess,
} from './deposit_history_cubit';
import {
  DownloadDepositHistoryCubit,
  DownloadDepositHistoryError,
  DownloadDepositHistoryLoading,
  DownloadDepositHistorySuccess,
} from './download_deposit_history_cubit';

type Answer<T> = { ok: T } | { fail: [number, string] };

/** A request whose answer the test gives later, one per query, in any order. */
function deferredRequests<T>() {
  // One entry per executed request, in sending order, so sent[0] is the first query whatever order
  // the answers come in.
  const sent: { number: string; query: TransactionQuery; answer: (answer: Answer<T>) => void }[] = [];
  const factory = (number: string, query: TransactionQuery) => ({
    // The promise stays pending until the test calls `answer`, and getTransaction waits with it.
    execute: (onError: OnFailure | undefined, onSuccess: (value: T) => unknown) =>
      new Promise<void>((resolve) => {
        sent.push({
          number,
          query,
          // The callback runs before the promise resolves, so the state is already set when the
          // awaited query returns.
          answer: (answer) => {
            if ('ok' in answer) onSuccess(answer.ok);
            else onError?.(...answer.fail);
            resolve();
          },
        });
      }),
  });
  return { sent, factory };
}

const rows = (...titles: string[]) =>
  new GettransactionHistoryResponse(titles.map((title) => new Data({ title })));

function statesOf(cubit: DepositHistoryCubit): DepositHistoryState[] {
  const states: DepositHistoryState[] = [];
  // Collects changes from here on. The initial state is not among them, as the exact lists
  // expected below show.
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe('DepositHistoryCubit', () => {
  it('drops an older answer that lands after the newer one, in either order', async () => {
    const { sent, factory } = deferredRequests<GettransactionHistoryResponse>();
    const cubit = new DepositHistoryCubit(factory);
    const states = statesOf(cubit);
    // Not awaited, since it would never finish before its answer is given. With a factory handed
    // in, getTransaction reaches execute without an await, so both requests are in `sent` right
    // after the calls.
    const first = cubit.getTransaction('101', 10);
    const second = cubit.getTransaction('202', 30, { action: 'withdraw' });
    expect(sent.map((call) => [call.number, call.query])).toEqual([
      ['101', { size: 10 }],
      ['202', { action: 'withdraw', size: 30 }],
    ]);
    // The second query holds sequence 2, the current one, so its rows are shown. The first still
    // holds 1, and its answer is dropped when it lands afterwards.
    sent[1].answer({ ok: rows('new') });
    sent[0].answer({ ok: rows('old') });
    await Promise.all([first, second]);
    expect(cubit.state).toBeInstanceOf(TrasactionHistorySuccess);
    expect((cubit.state as TrasactionHistorySuccess).response.data?.map((row) => row.title)).toEqual(['new']);

    // A failure of the latest query does reach the state and replaces the rows shown before.
    const third = cubit.getTransaction('303', 10);
    sent[2].answer({ fail: [500, 'x'] });
    await third;
    expect(cubit.state).toBeInstanceOf(TrasactionHistoryError);
    // One success over the whole run: 'old' was never emitted, not even for a moment.
    expect(states.filter((state) => state instanceof TrasactionHistorySuccess)).toHaveLength(1);
  });

  it('drops a failure of a superseded query as well', async () => {
    const { sent, factory } = deferredRequests<GettransactionHistoryResponse>();
    const cubit = new DepositHistoryCubit(factory);
    const calls = [cubit.getTransaction('101', 10), cubit.getTransaction('101', 50)];
    sent[1].answer({ ok: rows('a') });
    // The failure of the first query arrives last and must not replace the rows of the second.
    sent[0].answer({ fail: [500, 'x'] });
    await Promise.all(calls);
    expect(cubit.state).toBeInstanceOf(TrasactionHistorySuccess);
  });

  // Only a present list of length 0 counts as empty. An answer without "data" is passed on as a
  // success, so the screen receives the response itself.
  it.each([
    ['rows', rows('a'), TrasactionHistorySuccess],
    ['an empty "data"', new GettransactionHistoryResponse([]), TrasactionHistoryEmpty],
    ['no "data" at all', new GettransactionHistoryResponse(undefined, 0, 0), TrasactionHistorySuccess],
  ])('an answer with %s', async (_, answer, expected) => {
    const { sent, factory } = deferredRequests<GettransactionHistoryResponse>();
    const cubit = new DepositHistoryCubit(factory);
    const states = statesOf(cubit);
    const call = cubit.getTransaction('101', 10);
    sent[0].answer({ ok: answer });
    await call;
    // Comparing constructors checks the whole sequence: loading once, then one final state and
    // nothing after it.
    expect(states.map((state) => state.constructor)).toEqual([TrasactionHistoryLoading, expected]);
  });

  it('sends nothing without a deposit number and shows the empty body', async () => {
    const { sent, factory } = deferredRequests<GettransactionHistoryResponse>();
    const cubit = new DepositHistoryCubit(factory);
    // Left open on purpose: the call without a number must also outdate a query that is still
    // running.
    const pending = cubit.getTransaction('101', 10);
    await cubit.getTransaction('', 10);
    // Still one request, the one for '101'; the empty number sent none.
    expect(sent).toHaveLength(1);
    // The empty number took sequence 2 before it returned, so these rows of query 1 are dropped
    // and the empty body stays.
    sent[0].answer({ ok: rows('late') });
    await pending;
    expect(cubit.state).toBeInstanceOf(TrasactionHistoryEmpty);
  });
});

/** A file opener that keeps files in memory, as the device would in its temporary directory. */
function memoryOpener(fail = false) {
  // Keyed by name, so saving under a name already in use replaces the earlier bytes, while
  // `opened` keeps an entry for each save.
  const kept = new Map<string, Uint8Array>();
  const opened: string[] = [];
  const opener: FileOpener = {
    async saveAndOpen(bytes, name) {
      // Thrown before anything is stored, so a failed write leaves `kept` empty.
      if (fail) throw new Error('disk full');
      kept.set(name, bytes);
      opened.push(name);
      return `/cache/${name}`;
    },
    async delete(name) {
      kept.delete(name);
    },
  };
  return { kept, opened, opener };
}

/**
 * Answers within execute itself, unlike deferredRequests, because the order of answers plays no
 * part in the export tests.
 */
function exportOf(answer: Answer<DownloadtransactionHistoryResponse>) {
  const sent: { number: string; format: DownloadManager; query: TransactionQuery }[] = [];
  return {
    sent,
    factory: (number: string, format: DownloadManager, query: TransactionQuery) => ({
      async execute(
        onError: OnFailure | undefined,
        onSuccess: (value: DownloadtransactionHistoryResponse) => unknown,
      ) {
        sent.push({ number, format, query });
        if ('ok' in answer) onSuccess(answer.ok);
        else onError?.(...answer.fail);
      },
    }),
  };
}

/**
 * Encodes the bytes as Base64, the form in which the cubit expects the file in an answer.
 */
const fileOf = (...bytes: number[]) =>
  new DownloadtransactionHistoryResponse(bytesToBase64(new Uint8Array(bytes)));

describe('DownloadDepositHistoryCubit', () => {
  it('writes and opens the file under its format name, replacing it on the next export', async () => {
    const { kept, opened, opener } = memoryOpener();
    let answer = fileOf(1, 2);
    // The factory reads `answer` anew for each export, so assigning to it changes what the next
    // getFile receives.
    const cubit = new DownloadDepositHistoryCubit(
      (number, format, query) => exportOf({ ok: answer }).factory(number, format, query),
      opener,
    );
    const states: unknown[] = [];
    cubit.subscribe((state) => states.push(state));
    await cubit.getFile('101', DownloadManager.Pdf, { action: 'all', size: 10 });
    answer = fileOf(3);
    await cubit.getFile('101', DownloadManager.Pdf, { action: 'all', size: 10 });
    await cubit.getFile('101', DownloadManager.Excel, { action: 'all', size: 10 });
    // Three exports, three openings, but only two names.
    expect(opened).toEqual(['Velkar.pdf', 'Velkar.pdf', 'Velkar.xlsx']);
    // The first export stored 1 and 2, the second only 3. Finding just 3 proves that the file was
    // replaced, not appended to.
    expect(kept.get('Velkar.pdf')).toEqual(new Uint8Array([3]));
    expect(states.map((state) => state?.constructor)).toEqual([
      DownloadDepositHistoryLoading,
      DownloadDepositHistorySuccess,
      DownloadDepositHistoryLoading,
      DownloadDepositHistorySuccess,
      DownloadDepositHistoryLoading,
      DownloadDepositHistorySuccess,
    ]);
    expect((cubit.state as DownloadDepositHistorySuccess).path).toBe('/cache/Velkar.xlsx');
  });

  // The cases follow getFile down: a reported failure with and without a text, then three contents
  // that yield no bytes, then an opener that throws. Only the first shows the server's words; the
  // others fall back to the default text.
  it.each([
    [
      'a failed request with the server text',
      { fail: [400, 'بازه زمانی معتبر نیست'] },
      false,
      'بازه زمانی معتبر نیست',
    ],
    ['a failed request without a text', { fail: [-1, ''] }, false, 'خطا در دریافت اطلاعات'],
    ['no "file"', { ok: new DownloadtransactionHistoryResponse() }, false, 'خطا در دریافت اطلاعات'],
    ['an empty "file"', { ok: new DownloadtransactionHistoryResponse('') }, false, 'خطا در دریافت اطلاعات'],
    [
      'a "file" that is no Base64',
      { ok: new DownloadtransactionHistoryResponse('JVBER!') },
      false,
      'خطا در دریافت اطلاعات',
    ],
    ['a file that cannot be written', { ok: fileOf(1) }, true, 'خطا در دریافت اطلاعات'],
  ] as const)('%s ends in the error, never in a written file', async (_, answer, writeFails, message) => {
    const { kept, opener } = memoryOpener(writeFails);
    // The cast is needed because `as const` narrows each answer to its own readonly literal type,
    // which Answer does not accept as it is.
    const cubit = new DownloadDepositHistoryCubit(
      exportOf(answer as Answer<DownloadtransactionHistoryResponse>).factory,
      opener,
    );
    await cubit.getFile('101', DownloadManager.Pdf, { size: 10 });
    expect(cubit.state).toBeInstanceOf(DownloadDepositHistoryError);
    expect((cubit.state as DownloadDepositHistoryError).message).toBe(message);
    // Nothing was stored: the opener is not reached in the earlier cases, and in the last it
    // throws before it keeps the bytes.
    expect(kept.size).toBe(0);
  });
});
