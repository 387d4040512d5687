import { CrashRedactor } from './crash_redactor';

export const maxArgumentLength = 300;

/** A route's arguments masked as a structure first, then as text cut to 300 characters. */
export function argumentsText(given: unknown): string | undefined {
  if (given === undefined || given === null) return undefined;
  const masked = CrashRedactor.redact(given);
  let text: string;
  try {
    text = typeof masked === 'string' ? masked : (JSON.stringify(masked) ?? String(masked));
  } catch {
    text = String(masked);
  }
  return text.length > maxArgumentLength ? `${text.slice(0, maxArgumentLength)}…` : text;
}
