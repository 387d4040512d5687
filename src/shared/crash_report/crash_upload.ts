import type { FileAdapter } from '#/platform/device/files';
import { UnreadableReport } from './crash_jobs';
import { crashReportUrlFor, mayUploadTo } from './crash_report_url';
import { type DropReport, reportIdOf } from './crash_report_writer';
import { packInBackground } from './crash_work';
import { journalDirectory, pendingFolder, pendingReports } from './journal_files';

// Connect, send and receive bounds of one report, taken together: the browser's fetch has one clock.
const uploadTimeoutMs = 60_000;

type Outcome = 'accepted' | 'kept' | 'rejected' | 'unreadable' | 'failed';

/**
 * Sends every pending report in name order (crash reports first). A report the server refuses for good
 * (a 4xx other than 408 and 429) or that cannot be read is deleted and told to `drop`; one that fails
 * otherwise stops the run and waits, first in its order, for the next. True when the run got through.
 */
export async function uploadPending(files: FileAdapter, drop: DropReport): Promise<boolean> {
  for (const name of await pendingReports(files)) {
    const path = `${pendingFolder}/${name}`;
    const outcome = await upload(files, path, name);
    if (outcome === 'failed') return false;
    if (outcome === 'kept') continue;
    await files.delete(journalDirectory, path);
    if (outcome !== 'accepted') drop(reportIdOf(name), outcome);
  }
  return true;
}

async function upload(files: FileAdapter, path: string, name: string): Promise<Outcome> {
  let packed: Awaited<ReturnType<typeof packInBackground>>;
  try {
    const bytes = await files.readBytes(journalDirectory, path);
    if (bytes === null) return 'kept';
    packed = await packInBackground(bytes);
  } catch (error) {
    return error instanceof UnreadableReport ? 'unreadable' : 'failed';
  }
  const url = crashReportUrlFor(packed.server);
  if (!mayUploadTo(url)) return 'kept';
  const form = new FormData();
  for (const [field, value] of packed.fields) form.append(field, value);
  form.append(
    'file',
    new Blob([packed.gzipped as Uint8Array<ArrayBuffer>], { type: 'application/gzip' }),
    `${name}.gz`,
  );
  try {
    // Not the API client: no shared headers, no cipher, no token, and no "api" events of its own.
    const answer = await fetch(url, {
      method: 'POST',
      body: form,
      signal: AbortSignal.timeout(uploadTimeoutMs),
    });
    if (answer.ok) return 'accepted';
    const permanent =
      answer.status >= 400 && answer.status < 500 && answer.status !== 408 && answer.status !== 429;
    return permanent ? 'rejected' : 'failed';
  } catch {
    return 'failed';
  }
}
