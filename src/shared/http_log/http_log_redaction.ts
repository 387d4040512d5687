import { CrashRedactor } from '#/shared/crash_report/crash_redactor';

/**
 * What the HTTP log shows or copies of headers and bodies: the crash journal's redaction, so one list of
 * secrets holds for the journal, its reports and the log. A text holding JSON is masked as its structure.
 */
export function redactForLog(value: unknown): unknown {
  return CrashRedactor.redact(value);
}
