/** A "PayTime" read as the backend's wall-clock time: its digits as written, whatever zone it names. */
export interface PayTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

// ISO 8601 with a "T" or a space between date and time; seconds, fractions and a zone may follow.
const payTimePattern = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * The parts of a "PayTime", or null for one that is absent or not a date-time. Read by the pattern,
 * not by the engine's date parser: engines disagree on "yyyy-MM-dd HH:mm:ss" and would move it by
 * the device's zone.
 */
export function readPayTime(value: unknown): PayTime | null {
  if (typeof value !== 'string') return null;
  const match = payTimePattern.exec(value.trim());
  if (!match) return null;
  // The five groups take part in every match; a default of 0 would fail the checks below in any case.
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0] = match.slice(1, 6).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return null;
  return { year, month, day, hour, minute };
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * "2021-03-05 14:07" with `dateSeparator` "-", "2021.03.05 14:07" with ".". A text that is not a
 * date-time is shown as it came; none gives "".
 */
export function payTimeText(value: unknown, dateSeparator: string): string {
  const time = readPayTime(value);
  if (time === null) return typeof value === 'string' ? value : '';
  return `${time.year}${dateSeparator}${pad(time.month)}${dateSeparator}${pad(time.day)} ${pad(time.hour)}:${pad(time.minute)}`;
}
