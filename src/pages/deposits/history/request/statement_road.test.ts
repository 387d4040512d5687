// @vitest-environment node

import ExcelJS from 'exceljs';
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { base64ToBytes } from '#/platform/encoding/base64';
import { outcome, type RoadFixture, startRoadFixture } from '#/shared/api_service/road_fixture';
import { openBankingRoutes } from '#sandbox/routes/open_banking';
import { invalidAmountRangeText, invalidRangeText, invalidSizeText } from '#sandbox/statements';
import { DownloadManager } from '../enum/download_manager';
import type { TransactionQuery } from './transaction_query';

// The statement, export and picker requests over the real road, against the sandbox bank.
let f: RoadFixture;
/**
 * These are type-only imports; the modules themselves load in `beforeAll`, after the fixture has
 * started.
 */
let m: typeof import('./gettransaction_history_request') &
  typeof import('./download_transaction_history_request') &
  typeof import('./deposit_list_history_request');
/**
 * URLs as the app's own call records show them, with the deposit number masked.
 */
let urls: URL[] = [];
/** What reached the sandbox, query included. */
let arrived: URL[] = [];
let stopRecording: () => void;
const deposit = '101234567001';

beforeAll(async () => {
  f = await startRoadFixture();
  m = {
    ...(await import('./gettransaction_history_request')),
    ...(await import('./download_transaction_history_request')),
    ...(await import('./deposit_list_history_request')),
  };
  // Records the real URL as the sandbox receives it, then passes the call on. Without `next()` the
  // routes behind it would not answer.
  openBankingRoutes.use(async (ctx, next) => {
    arrived.push(ctx.url);
    return next();
  });
  stopRecording = f.road.addApiCallObserver({
    callStarted: (record) => urls.push(new URL(record.url)),
    callEnded: () => {},
  });
});
afterAll(async () => {
  stopRecording();
  await f.close();
});
// The recordings are emptied after signing in, so calls made by the sign-in do not count and index
// 0 is the test's own first request.
beforeEach(async () => {
  f.reset();
  await f.signIn();
  urls = [];
  arrived = [];
});

/**
 * `outcome` turns the callback pair into one awaited result: `value` holds what `onSuccess` got,
 * `failure` the status and text of a refusal.
 */
const statement = (number: string, query: TransactionQuery) =>
  outcome<InstanceType<typeof import('./gettransaction_history_response').GettransactionHistoryResponse>>(
    (onError, onSuccess) => new m.GettransactionHistoryRequest(number, query).execute(onError, onSuccess),
  );

/**
 * Builds the unpadded "YYYY/M/D" form the query travels in, relative to the real current day.
 * `setDate` carries over month and year ends, so 20 days before the 5th lands in the month before.
 */
function gregorianDaysAgo(days: number): string {
  const day = new Date();
  day.setDate(day.getDate() - days);
  return `${day.getFullYear()}/${day.getMonth() + 1}/${day.getDate()}`;
}

describe('the statement query on the wire', () => {
  it('asks v2 for page 1 with the query in its order, the deposit number as one hidden segment', async () => {
    const first = await statement(deposit, { size: 10 });
    expect(first.value?.data).toHaveLength(10);
    // Records never hold the number.
    expect(urls[0].pathname).toBe('/open-banking/api/v2/users/me/deposits/[REDACTED]/transactions');
    expect(arrived[0].search).toBe('?page=1&size=10');

    const query = {
      startDate: gregorianDaysAgo(20),
      endDate: gregorianDaysAgo(0),
      action: 'withdraw',
      amountFrom: '100000',
      amountTo: '3000000',
      size: 50,
    };
    const filtered = await statement(deposit, query);
    // Compares the names in the order they were sent. `paymentId` was not set and so does not
    // appear between `action` and `amountFrom`.
    expect([...arrived[1].searchParams.keys()]).toEqual([
      'startDate',
      'endDate',
      'action',
      'amountFrom',
      'amountTo',
      'page',
      'size',
    ]);
    const rows = filtered.value?.data ?? [];
    expect(rows.length).toBeGreaterThan(0);
    // Both amount limits are inclusive: a row of exactly 100000 or 3000000 passes.
    for (const row of rows) {
      expect(row.type).toBe('withdraw');
      expect(row.amount).toBeGreaterThanOrEqual(100000);
      expect(row.amount).toBeLessThanOrEqual(3000000);
    }
    expect(rows.some((row) => row.transactionDate?.endsWith('IRST'))).toBe(true);
  });

  it('keeps a deposit number that is no plain path word inside its one segment', async () => {
    // The statement route answers: the number did not step out of its segment.
    const result = await statement('../cards', { size: 10 });
    expect(result.failure).toEqual([404, 'سپرده یافت نشد']);
  });

  // Each case breaks one rule and leaves the rest valid, so the text tells which check refused it.
  // The second range spans 31 days, one more than the limit.
  it.each([
    [
      'a start after the end',
      { startDate: gregorianDaysAgo(1), endDate: gregorianDaysAgo(3), size: 10 },
      invalidRangeText,
    ],
    [
      'a range over 30 days',
      { startDate: gregorianDaysAgo(31), endDate: gregorianDaysAgo(0), size: 10 },
      invalidRangeText,
    ],
    ['a minimum above the maximum', { amountFrom: '500', amountTo: '100', size: 10 }, invalidAmountRangeText],
    ['a size of 0', { size: 0 }, invalidSizeText],
  ])('refuses %s with 400', async (_, query, text) => {
    expect((await statement(deposit, query)).failure).toEqual([400, text]);
  });

  // No row has an amount between 1 and 2. The answer is still a success with an empty list, not a
  // failure or a missing one.
  it('answers an empty list for a range without transactions', async () => {
    const result = await statement(deposit, { amountFrom: '1', amountTo: '2', size: 10 });
    expect(result.value?.data).toEqual([]);
  });
});

describe('the export', () => {
  const exportOf = (format: DownloadManager, query: TransactionQuery) =>
    outcome<
      InstanceType<typeof import('./download_transaction_history_request').DownloadtransactionHistoryResponse>
    >((onError, onSuccess) =>
      new m.DownloadtransactionHistoryRequest(deposit, format, query).execute(onError, onSuccess),
    );

  it('answers a PDF of the same rows the query gives', async () => {
    const answer = await exportOf(DownloadManager.Pdf, { action: 'all', size: 10 });
    expect(urls[0].pathname).toBe(
      '/open-banking/api/v1/users/me/deposits/[REDACTED]/transactions/export/pdf',
    );
    // "all" is sent as a real value; the action is left out only when the query has none.
    expect(arrived[0].search).toBe('?action=all&page=1&size=10');
    const pdf = await PDFDocument.load(base64ToBytes(answer.value?.file ?? ''));
    expect(pdf.getPageCount()).toBe(1);
  });

  it('answers a workbook with a row per transaction', async () => {
    const answer = await exportOf(DownloadManager.Excel, { action: 'deposit', size: 30 });
    expect(urls[0].pathname).toMatch(/\/export\/excel$/);
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(base64ToBytes(answer.value?.file ?? '').buffer as ArrayBuffer);
    const sheet = workbook.worksheets[0];
    // One heading row and 30 transactions, as many as the size asked for.
    expect(sheet.rowCount).toBe(31);
    // Row 2 is the first transaction, and its second cell holds the type, here the one the query
    // filtered by.
    expect(sheet.getRow(2).getCell(2).value).toBe('واریز');
  });

  it('tells the customer why a bad query was refused', async () => {
    const answer = await exportOf(DownloadManager.Pdf, { amountFrom: '9', amountTo: '1', size: 10 });
    expect(answer.failure).toEqual([400, invalidAmountRangeText]);
    // The export sends its error event, so the refusal reaches the toast as well as the failure
    // callback.
    expect(f.toasts).toEqual([invalidAmountRangeText]);
  });
});

describe('the picker list', () => {
  it('reads every deposit, the unselectable ones too', async () => {
    const answer = await outcome<InstanceType<typeof m.DepositListHistoryResponse>>((onError, onSuccess) =>
      new m.DepositListHistoryRequest().execute(onError, onSuccess),
    );
    // The rows are compared in answer order. The last two stay in the list though they cannot be
    // chosen; the picker shows them disabled.
    expect(answer.value?.deposits?.map((row) => [row.number, row.isSelectable])).toEqual([
      ['101234567001', true],
      ['101234567002', true],
      ['201234567003', true],
      ['101234567004', false],
      ['101234567005', false],
    ]);
    // Fetching for the picker must leave the shared deposit list untouched, so it is still null
    // here.
    expect(f.road.VariablesStorage.depositList).toBeNull();
  });
});
