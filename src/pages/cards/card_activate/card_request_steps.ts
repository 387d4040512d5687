import { postTrackingHost } from '#/settings';
import { DateConverter } from '#/shared/helper/date_converter';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import type { Steps } from './get_card_activate_state_request';

/** How a delivery step is drawn. */
export type StepLook = 'completed' | 'failed' | 'upcoming';

/** "success" and "done" are completed, "error" failed, anything else (or nothing) still to come. */
export function stepLook(status: string | undefined): StepLook {
  if (status === 'success' || status === 'done') return 'completed';
  if (status === 'error') return 'failed';
  return 'upcoming';
}

/** The card may be activated once a step is exactly "done"; "success" alone does not count. */
export function offersActivation(steps: readonly Steps[] | undefined): boolean {
  return steps?.some((step) => step.status === 'done') ?? false;
}

/** The postal tracking code of a reached "Delivered" step, or null. */
export function trackingCodeOf(step: Steps): string | null {
  if (step.name !== 'Delivered' || stepLook(step.status) === 'upcoming') return null;
  return step.additionalDescription ? step.additionalDescription : null;
}

/** The post's parcel-tracking page for a code as received; the code is encoded so it stays the id. */
export function trackingPageUrl(code: string): string {
  return `https://${postTrackingHost}/search.aspx?id=${encodeURIComponent(code)}`;
}

// An ISO 8601 date, optionally with a time and a zone; separators may be left out, as in 20240105T1030.
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,6}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The moment an ISO 8601 text names (local time when it carries no zone), or null when it names none. */
export function parseDateTime(text: string | undefined): Date | null {
  const match = text ? isoDateTime.exec(text.trim()) : null;
  if (!match) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  const millisecond = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3) || 0);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  const zone = match[8];
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, millisecond);
  } else {
    const offset = zone.toUpperCase() === 'Z' ? 0 : zoneMinutes(zone);
    date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond) - offset * 60_000);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

function zoneMinutes(zone: string): number {
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return zone.startsWith('-') ? -minutes : minutes;
}

/** A step's date as a local Jalali y/mm/dd in Persian digits; "" when absent or unreadable. */
export function jalaliStepDate(text: string | undefined): string {
  const date = parseDateTime(text);
  return date ? toPersianDigits(DateConverter.formatJalali(DateConverter.toJalali(date))) : '';
}
