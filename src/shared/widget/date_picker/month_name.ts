/**
 * Turns a month number into a name by indexing a twelve-entry table with the number minus one, so
 * the order of the entries is the order of the calendar. A flag picks the Jalali or the Gregorian
 * table.
 */
const jalaliMonthNames = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];
const gregorianMonthNames = [
  'Jan',
  'Feb',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** Month names by number; any other number gives its decimal digits. */
export const StringExt = {
  jalaliMonthName(month: number): string {
    // Month 13 reads index 12, past the end, and the undefined found there becomes "13".
    return jalaliMonthNames[month - 1] ?? String(month);
  },
  gregorianMonthName(month: number): string {
    return gregorianMonthNames[month - 1] ?? String(month);
  },
  // Refers to StringExt by name instead of `this`, so it also works when detached from the object.
  getMonthName(month: number, isJalali: boolean): string {
    return isJalali ? StringExt.jalaliMonthName(month) : StringExt.gregorianMonthName(month);
  },
};
