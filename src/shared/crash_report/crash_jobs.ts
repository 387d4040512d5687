import { gzipSync, strFromU8 } from 'fflate';

/** Work kept off the UI thread: encoding the journal and packing a report for its upload. */
export type CrashJob =
  | { readonly kind: 'encode'; readonly value: unknown; readonly pretty: boolean }
  | { readonly kind: 'pack'; readonly bytes: Uint8Array };

/** A report ready to send: its short form fields, the gzipped file and the server it was written for. */
export interface PackedReport {
  readonly fields: readonly (readonly [string, string])[];
  readonly gzipped: Uint8Array;
  readonly server: Record<string, unknown> | null;
}

/** A report file that is not a JSON object; it can never be sent. */
export class UnreadableReport extends Error {
  override readonly name = 'UnreadableReport';
}

export function runCrashJob(job: CrashJob): string | PackedReport {
  return job.kind === 'encode' ? encodeJson(job.value, job.pretty) : packReport(job.bytes);
}

/** Compact or two-space JSON; a big integer is written as its digits rather than failing the whole text. */
export function encodeJson(value: unknown, pretty: boolean): string {
  return JSON.stringify(
    value,
    (_key, v) => (typeof v === 'bigint' ? v.toString() : v),
    pretty ? 2 : undefined,
  );
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function packReport(bytes: Uint8Array): PackedReport {
  let report: unknown;
  try {
    report = JSON.parse(strFromU8(bytes));
  } catch {
    throw new UnreadableReport('The report is not JSON');
  }
  if (!isObject(report)) throw new UnreadableReport('The report is not a JSON object');
  const member = (name: string) => (isObject(report[name]) ? (report[name] as Record<string, unknown>) : {});
  const state = member('state');
  return {
    fields: [
      ['reportId', textOf(report.reportId)],
      ['trigger', textOf(report.trigger)],
      ['createdAt', textOf(report.createdAt)],
      ['platform', textOf(member('device').platform)],
      ['appVersion', textOf(member('app').version)],
      ['buildNumber', textOf(member('app').buildNumber)],
      ['username', textOf(member('session').username)],
    ],
    gzipped: gzipSync(bytes, { level: 6 }),
    server: isObject(state.server) ? state.server : null,
  };
}
