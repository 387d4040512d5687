import type { FileAdapter } from '#/platform/device/files';
import { localIsoTime } from '#/shared/helper/local_iso_time';
import { AppLogger } from '#/shared/helper/logger';
import { BackendService } from '#/shared/server_env/backend_service';
import { ServerEnvironment } from '#/shared/server_env/server_environment';
import { VariablesStorage } from '#/storages/variables_storage';
import { encodeInBackground } from './crash_work';
import { journalDirectory, pendingFolder, pendingReports, writeAtomically } from './journal_files';

/** Why a report was written; the name goes into the report and its file name. */
export enum CrashTrigger {
  crash = 'crash',
  handledError = 'handledError',
  login = 'login',
  nativeCrash = 'nativeCrash',
  session = 'session',
}

export type JournalEvent = Record<string, unknown>;

/** What of the journal a report copies, taken at the moment it is written. */
export interface JournalSnapshot {
  readonly sessionId: string;
  readonly sessionStart: Date;
  readonly app: Record<string, unknown>;
  readonly device: Record<string, unknown>;
  readonly connectivity: string;
  readonly lifecycle: string;
  readonly currentRoute: string;
  readonly events: readonly JournalEvent[];
  /** The user the report names, when the session does not know it yet (the sign-in report). */
  readonly username?: string;
}

/** Told when a report is deleted unsent. */
export type DropReport = (reportId: string, reason: 'cap' | 'rejected' | 'unreadable') => void;

export function reportFileName(trigger: string, reportId: string): string {
  return `report-${trigger}-${reportId}.json`;
}

/** The report id a file name carries (a UUID holds no "-" run the trigger could be mistaken for). */
export function reportIdOf(name: string): string {
  return name.replace(/^report-[A-Za-z]+-/, '').replace(/\.json$/, '');
}

/** The one error entry of a native crash: its first line as the message, the whole text as the stack. */
export function nativeCrashErrors(text: string, mask: (text: string) => string): Record<string, unknown>[] {
  return [
    {
      kind: 'native_crash',
      source: 'android',
      fatal: true,
      message: mask(text.split('\n')[0]),
      stack: mask(text),
    },
  ];
}

/** Pending reports beyond this many are deleted unsent (see `keepNewest`). */
export const pendingReportCap = 20;

// The platform's own name for its locale: building a date format to ask it costs a long task on a slow
// phone the first time, in the middle of whatever the customer is doing when a report is written.
function locale(): string {
  const name = globalThis.navigator?.language || Intl.DateTimeFormat().resolvedOptions().locale;
  return name.replace('-', '_');
}

export function stateJson(snapshot: Pick<JournalSnapshot, 'connectivity' | 'lifecycle' | 'currentRoute'>) {
  return {
    connectivity: snapshot.connectivity,
    lifecycle: snapshot.lifecycle,
    currentRoute: snapshot.currentRoute,
    theme: 'light',
    server: {
      environment: ServerEnvironment.current.name,
      api: VariablesStorage.baseUrl,
      explorer: BackendService.explorer.url,
      web: VariablesStorage.baseUrlWeb,
    },
  };
}

/** Writes one report file into the pending folder; never fails outward. */
export async function writeReport(
  files: FileAdapter,
  snapshot: JournalSnapshot,
  trigger: CrashTrigger,
  errors: readonly unknown[],
  drop: DropReport,
): Promise<void> {
  try {
    const reportId = crypto.randomUUID();
    const now = new Date();
    const report = {
      schemaVersion: 1,
      reportId,
      trigger,
      createdAt: localIsoTime(now),
      timezoneOffsetMinutes: -now.getTimezoneOffset(),
      app: { ...snapshot.app },
      device: { ...snapshot.device, locale: locale() },
      session: {
        sessionId: snapshot.sessionId,
        startedAt: localIsoTime(snapshot.sessionStart),
        username: snapshot.username ?? VariablesStorage.username ?? null,
        isLoggedIn: !!VariablesStorage.token,
      },
      state: stateJson(snapshot),
      errors: [...errors],
      eventCount: snapshot.events.length,
      events: [...snapshot.events],
    };
    const text = await encodeInBackground(report, true);
    await writeAtomically(files, `${pendingFolder}/${reportFileName(trigger, reportId)}`, text);
    await keepNewest(files, drop);
  } catch (error) {
    AppLogger.debug(`CrashReporter write failed: ${String(error)}`);
  }
}

const createdAtMember = /"createdAt":\s*"([^"]*)"/;

/**
 * The order in which reports give way to the cap: handled errors first, then the sign-in and session
 * reports, and a crash only when nothing else is left, so failing calls offline never push a crash out.
 */
function dropRank(name: string): number {
  const trigger = /^report-([A-Za-z]+)-/.exec(name)?.[1];
  if (trigger === CrashTrigger.handledError) return 0;
  if (trigger === CrashTrigger.crash || trigger === CrashTrigger.nativeCrash) return 2;
  return 1;
}

/** At most `pendingReportCap` reports wait: within the order above, the oldest by "createdAt" go first. */
async function keepNewest(files: FileAdapter, drop: DropReport): Promise<void> {
  const names = await pendingReports(files);
  if (names.length <= pendingReportCap) return;
  const dated = await Promise.all(
    names.map(async (name) => {
      const text = await files.readText(journalDirectory, `${pendingFolder}/${name}`);
      return {
        name,
        rank: dropRank(name),
        createdAt: createdAtMember.exec(text?.slice(0, 400) ?? '')?.[1] ?? '',
      };
    }),
  );
  dated.sort(
    (a, b) => a.rank - b.rank || (a.createdAt < b.createdAt ? -1 : a.createdAt > b.createdAt ? 1 : 0),
  );
  for (const { name } of dated.slice(0, dated.length - pendingReportCap)) {
    await files.delete(journalDirectory, `${pendingFolder}/${name}`);
    drop(reportIdOf(name), 'cap');
  }
}
