import type { GetFacilitiesDepositAverageRequest } from '#/pages/services/deposit_average/select_date/request/get_facilities_deposit_average_request';
import { Cubit } from '#/platform/state/cubit';
import type { GetFacilitiesDepositAverageResponse } from '#/shared/deposit_average/get_facilities_deposit_average_response';
import { DateConverter } from '#/shared/helper/date_converter';
import { dateText } from '#/shared/widget/date_picker/date_picker_limits';

export class SelectDateDepositAverageInitial {}
export class FacilitiesListDepositAverageLoading {}
export class FacilitiesListDepositAverageSuccess {
  constructor(readonly response: GetFacilitiesDepositAverageResponse) {}
}
export class FacilitiesListDepositAverageError {}

export type SelectDateDepositAverageState =
  | SelectDateDepositAverageInitial
  | FacilitiesListDepositAverageLoading
  | FacilitiesListDepositAverageSuccess
  | FacilitiesListDepositAverageError;

/** ISO 8601: a date, optionally a time, and a zone only after a time. */
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** Year, month and day of a "/"-separated text, each read as an integer. */
function partsOf(text: string): number[] {
  return text.split('/').map((part) => Number.parseInt(part, 10));
}

/** The calendar day a date-time text names: in UTC when it carries a zone, as written when not. */
function gregorianDayOf(text: string): { year: number; month: number; day: number } | undefined {
  const match = isoDateTime.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  const zone = match[7];
  // Read as UTC fields first, only to check that every field names a real moment.
  const asWritten = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  const real =
    asWritten.getUTCFullYear() === year &&
    asWritten.getUTCMonth() === month - 1 &&
    asWritten.getUTCDate() === day &&
    hour < 24 &&
    minute < 60 &&
    second < 60;
  if (!real) return undefined;
  if (zone === undefined) return { year, month, day };
  const offsetMinutes = zoneMinutes(zone);
  if (offsetMinutes === undefined) return undefined;
  const utc = new Date(asWritten.getTime() - offsetMinutes * 60_000);
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
}

function zoneMinutes(zone: string): number | undefined {
  if (zone === 'Z' || zone === 'z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * The average over a Jalali range and the loans it allows, with the range's rules and its date forms:
 * Jalali texts "1402/1/5" on the screen, Gregorian "2023-3-25" on the wire.
 */
export class SelectDateDepositAverageCubit extends Cubit<SelectDateDepositAverageState> {
  static readonly locatorKey = 'SelectDateDepositAverageCubit';

  constructor() {
    super(new SelectDateDepositAverageInitial());
  }

  async getFacilitiesListDepositAverage(
    request: Pick<GetFacilitiesDepositAverageRequest, 'execute'>,
  ): Promise<void> {
    this.emit(new FacilitiesListDepositAverageLoading());
    await request.execute(
      () => this.emit(new FacilitiesListDepositAverageError()),
      (response) => this.emit(new FacilitiesListDepositAverageSuccess(response)),
    );
  }

  /** Whether both dates fall on the same day of the month. */
  compareDay(start: string, end: string): boolean {
    return partsOf(start)[2] === partsOf(end)[2];
  }

  /** Whether the start lies strictly before the end. */
  compareTo(start: string, end: string): boolean {
    const [a, b] = [partsOf(start), partsOf(end)];
    for (let index = 0; index < 3; index++) {
      if (a[index] !== b[index]) return a[index] < b[index];
    }
    return false;
  }

  /** A Jalali "Y/M/D" as the Gregorian "Y-M-D" of the same day, without zero padding. */
  toGregorian(text: string): string {
    const [year, month, day] = partsOf(text);
    const date = DateConverter.toGregorian({ year, month, day });
    return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
  }

  /** The Jalali "Y/M/D" of a date-time text, or undefined when the text names no date-time. */
  toJalaliFromDateTime(text: string | undefined): string | undefined {
    const day = text === undefined ? undefined : gregorianDayOf(text);
    if (day === undefined) return undefined;
    return dateText(DateConverter.toJalali(new Date(day.year, day.month - 1, day.day)));
  }
}
