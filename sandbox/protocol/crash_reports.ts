/*
 * Takes in one uploaded crash report: the multipart form is read, its gzipped JSON part is
 * unpacked, and the result joins a list held in the sandbox state. Nothing is stored or logged
 * until the checks have passed, and a failed check ends in one shared 400 answer.
 */
import { gunzipSync } from 'node:zlib';
import { readMultipart } from '../multipart';
import { Reply, type RouteContext } from '../router';
import type { SandboxState } from '../sandbox_state';

/** One accepted crash report: the form fields and the unpacked report. */
export interface ReceivedCrashReport {
  readonly fields: Readonly<Record<string, string>>;
  readonly filename: string;
  readonly report: Record<string, unknown>;
}

const requiredFields = [
  'reportId',
  'trigger',
  'createdAt',
  'platform',
  'appVersion',
  'buildNumber',
  'username',
];

/** The crash reports the app uploaded, oldest first. */
export function crashReportsOf(state: SandboxState): ReceivedCrashReport[] {
  return state.extra('crashReports', () => [] as ReceivedCrashReport[]);
}

const malformed = () => Reply.json({ message: 'malformed crash report' }, 400);

function unpack(bytes: Buffer): Record<string, unknown> | null {
  try {
    // Bytes that are not gzip and text that is not JSON both throw here and end as null, as do
    // JSON values such as [1] or null.
    const report: unknown = JSON.parse(gunzipSync(bytes).toString('utf8'));
    return typeof report === 'object' && report !== null && !Array.isArray(report)
      ? (report as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** POST "crash-reports": a multipart form with the short fields and the gzipped report as "file". */
export async function receiveCrashReport(ctx: RouteContext): Promise<Reply> {
  let form: Awaited<ReturnType<typeof readMultipart>>;
  try {
    form = await readMultipart(ctx);
  } catch {
    return malformed();
  }
  const file = form.files.find((part) => part.field === 'file');
  // Only undefined counts as missing, so a field sent with empty text passes.
  if (!file || requiredFields.some((name) => form.fields[name] === undefined)) return malformed();
  const report = unpack(file.bytes);
  // The comparison is strict: a numeric 7 in the report does not match the field text "7".
  if (!report || report.reportId !== form.fields.reportId) return malformed();
  crashReportsOf(ctx.state).push({ fields: form.fields, filename: file.filename, report });
  ctx.state.log(`crash report: ${form.fields.trigger} ${form.fields.reportId}`);
  return Reply.json({ reportId: form.fields.reportId }, 201);
}
