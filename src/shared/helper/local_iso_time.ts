/** Local time in ISO 8601 with milliseconds and no zone designator ("2026-12-26T17:03:04.512"). */
export function localIsoTime(date: Date): string {
  const shifted = new Date(date.getTime() - date.getTimezoneOffset() * 60000);
  return shifted.toISOString().slice(0, -1);
}
