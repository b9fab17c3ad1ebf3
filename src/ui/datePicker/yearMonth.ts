/** A chosen month; `month` runs from 1 to 12. */
export interface YearMonth {
  year: number;
  month: number;
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function isValidDate(value: Date | null | undefined): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** The selectable range and the starting point, made sound: a range given backwards is closed at its start. */
export function pickerBounds(minValue: Date, maxValue: Date, initialValue: Date) {
  const now = new Date();
  const min = isValidDate(minValue) ? minValue : isValidDate(maxValue) ? maxValue : now;
  const maxCandidate = isValidDate(maxValue) ? maxValue : min;
  const max = maxCandidate.getTime() < min.getTime() ? min : maxCandidate;
  const initialCandidate = isValidDate(initialValue) ? initialValue : max;
  const initial = clampDate(initialCandidate, min, max);
  return { min, max, initial };
}

function clampDate(value: Date, min: Date, max: Date): Date {
  if (value.getTime() < min.getTime()) return new Date(min.getTime());
  if (value.getTime() > max.getTime()) return new Date(max.getTime());
  return new Date(value.getTime());
}

/** The years offered, first to last. */
export function yearsBetween(min: Date, max: Date): number[] {
  const years: number[] = [];
  for (let year = min.getFullYear(); year <= max.getFullYear(); year += 1) years.push(year);
  return years;
}

/** The first and last month offered in `year`; none is offered when the first comes after the last. */
function monthBounds(year: number, min: Date, max: Date): { first: number; last: number } {
  return { first: year === min.getFullYear() ? min.getMonth() + 1 : 1, last: year === max.getFullYear() ? max.getMonth() + 1 : 12 };
}

/** The months offered in `year`: the whole year, cut at the range's ends. */
export function monthsOf(year: number, min: Date, max: Date): number[] {
  const { first, last } = monthBounds(year, min, max);
  const months: number[] = [];
  for (let month = first; month <= last; month += 1) months.push(month);
  return months;
}

/** `month` moved into the months offered in `year`. */
export function clampMonth(year: number, month: number, min: Date, max: Date): number {
  const { first, last } = monthBounds(year, min, max);
  if (first > last) return month;
  return Math.min(Math.max(month, first), last);
}

/**
 * The date-time for a chosen month: the starting value's day and time of day in that month, the day
 * cut to the month's length (31 March moved to February gives the last of February, never March),
 * then kept inside the range.
 */
export function valueFor(choice: YearMonth, initial: Date, min: Date, max: Date): Date {
  const day = Math.min(initial.getDate(), daysInMonth(choice.year, choice.month));
  const value = new Date(
    choice.year,
    choice.month - 1,
    day,
    initial.getHours(),
    initial.getMinutes(),
    initial.getSeconds(),
    initial.getMilliseconds(),
  );
  return clampDate(value, min, max);
}

/** "2024年3月": plain decimal numbers without leading zeros. */
export function monthText({ year, month }: YearMonth): string {
  return `${year}年${month}月`;
}

/** The standard text of a local date-time: "2024-03-05 09:07:03.042". */
export function dateTimeText(value: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  const year = value.getFullYear();
  const yearText = year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
  return (
    `${yearText}-${pad(value.getMonth() + 1)}-${pad(value.getDate())} ` +
    `${pad(value.getHours())}:${pad(value.getMinutes())}:${pad(value.getSeconds())}.${pad(value.getMilliseconds(), 3)}`
  );
}
