import type { FileAdapter } from '#/platform/device/files';

/** Where the journal keeps its files: app data, never documents (the sign-in wipe empties those). */
export const journalDirectory = 'support';
export const journalFolder = 'crash_reports';
export const pendingFolder = `${journalFolder}/pending`;
export const eventsPath = `${journalFolder}/events.json`;
export const lastSessionReportPath = `${journalFolder}/last_session_report.txt`;
/** Written by the native host code after a native crash; the app only reads and deletes it. */
export const nativeCrashPath = `${journalFolder}/native_crash.txt`;

const tmpSuffix = '.tmp';

/** A partly written file never takes a complete one's place: the text goes to ".tmp", then one rename. */
export async function writeAtomically(files: FileAdapter, path: string, text: string): Promise<void> {
  await files.writeText(journalDirectory, path + tmpSuffix, text);
  await files.rename(journalDirectory, path + tmpSuffix, path);
}

/** Leftovers of writes that a crash or a kill interrupted. */
export async function deleteTempFiles(files: FileAdapter): Promise<void> {
  for (const folder of [journalFolder, pendingFolder]) {
    for (const name of await files.list(journalDirectory, folder)) {
      if (name.endsWith(tmpSuffix)) await files.delete(journalDirectory, `${folder}/${name}`);
    }
  }
}

/** Pending report files ("report-<trigger>-<id>.json"), in upload order. */
export async function pendingReports(files: FileAdapter): Promise<string[]> {
  const names = await files.list(journalDirectory, pendingFolder);
  return names.filter((name) => name.endsWith('.json')).sort();
}
