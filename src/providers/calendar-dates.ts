/**
 * Calendar arithmetic and date texts of the device's local calendar.
 *
 * Every step moves the local calendar fields with the Date setters, so a step keeps the local time
 * of day across daylight-saving changes, and a day number beyond the end of its month carries into
 * the next month, the way the setters do: 31 January plus one month is 3 March (2 March in a leap
 * year), 29 February plus one year is 1 March. No step clamps to the end of a month. Each helper
 * answers a new Date and never changes the one it is given.
 */

const MILLISECONDS = { second: 1000, minute: 60_000, hour: 3_600_000, day: 86_400_000 } as const;

/** `date` moved by `days` local calendar days (negative: back), at the same local time of day. */
export function addLocalDays(date: Date, days: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** `date` moved by `months` local months: the same day number, carried over a shorter month's end. */
export function addLocalMonths(date: Date, months: number): Date {
  const moved = new Date(date.getTime());
  moved.setMonth(moved.getMonth() + months);
  return moved;
}

/** `date` moved by `years` local years: the same month and day, 29 February carried to 1 March. */
export function addLocalYears(date: Date, years: number): Date {
  const moved = new Date(date.getTime());
  moved.setFullYear(moved.getFullYear() + years);
  return moved;
}

/** The local day as "YYYY-MM-DD" (four-digit year, two-digit month and day). */
export function localDateText(date: Date): string {
  return `${localMonthText(date)}-${pad(date.getDate())}`;
}

/** The local month as "YYYY-MM". */
export function localMonthText(date: Date): string {
  return `${localYearText(date)}-${pad(date.getMonth() + 1)}`;
}

/** The local year as "YYYY". */
export function localYearText(date: Date): string {
  return String(date.getFullYear()).padStart(4, '0');
}

/**
 * The local date and wall-clock time as an ISO 8601 text without a zone designator
 * ("2025-01-31T10:00:00.000"), which reads back as that same local time.
 */
export function localDateTimeText(date: Date): string {
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${localDateText(date)}T${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

/** Whether two instants fall on the same local calendar day. */
export function sameLocalDay(a: Date, b: Date): boolean {
  return localDateText(a) === localDateText(b);
}

/** How a date without a time of day is read: as 00:00 UTC (the ISO 8601 rule of ECMAScript) or as local midnight. */
export type DateOnlyReading = 'utc' | 'local';

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO 8601 date or date-time text as an instant: "2025-03-30T02:30:00+02:00",
 * "2025-03-30T02:30Z", "2025-03-30 02:30:00" or "2025-03-30". A date-time without a zone
 * designator is local time; a date alone is 00:00 UTC, or local midnight with
 * `dateOnly: 'local'`. Anything else (an empty text, a day that does not exist such as
 * 2025-02-30, a time past 23:59:59, a year before 100) gives undefined.
 */
export function parseIsoDateTime(text: unknown, options: { dateOnly?: DateOnlyReading } = {}): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = ISO_PATTERN.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0)] as const;
  const ms = fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0;
  if (fields[0] < 100 || fields[1] > 11 || fields[3] > 23 || fields[4] > 59 || fields[5] > 59) return undefined;
  const check = new Date(Date.UTC(fields[0], fields[1], fields[2]));
  if (check.getUTCMonth() !== fields[1] || check.getUTCDate() !== fields[2]) return undefined;
  const dateOnly = h === undefined && zone === undefined;
  const local = zone === undefined && !(dateOnly && (options.dateOnly ?? 'utc') === 'utc');
  if (local) return new Date(fields[0], fields[1], fields[2], fields[3], fields[4], fields[5], ms);
  const utc = Date.UTC(fields[0], fields[1], fields[2], fields[3], fields[4], fields[5], ms);
  return new Date(utc - zoneOffsetMinutes(zone) * MILLISECONDS.minute);
}

/** Minutes east of UTC of a designator "Z", "+02", "+0200" or "-05:30". */
function zoneOffsetMinutes(zone: string | undefined): number {
  if (!zone || zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0));
}

/**
 * The English relative phrase of `target` seen from `from`, as date libraries word it: "in a
 * few seconds", "in a minute", "in 5 minutes", "in an hour", "in 3 hours", "in a day", "in 3
 * days", "in a month", "in 4 months", "in a year", "in 2 years", and the same with "ago" for the
 * past ("3 hours ago"). Thresholds: under 45 s a few seconds, under 90 s a minute, under 45 min
 * minutes, under 90 min an hour, under 22 h hours, under 36 h a day, under 26 days days, under
 * 46 days a month, under 320 days months, under 548 days a year, then years; counts are rounded.
 */
export function relativePhrase(target: Date, from: Date): string {
  const difference = target.getTime() - from.getTime();
  const span = spanWords(Math.abs(difference));
  return difference > 0 ? `in ${span}` : `${span} ago`;
}

function spanWords(ms: number): string {
  const seconds = ms / MILLISECONDS.second;
  const minutes = ms / MILLISECONDS.minute;
  const hours = ms / MILLISECONDS.hour;
  const days = ms / MILLISECONDS.day;
  if (seconds < 45) return 'a few seconds';
  if (seconds < 90) return 'a minute';
  if (minutes < 45) return `${Math.round(minutes)} minutes`;
  if (minutes < 90) return 'an hour';
  if (hours < 22) return `${Math.round(hours)} hours`;
  if (hours < 36) return 'a day';
  if (days < 26) return `${Math.round(days)} days`;
  if (days < 46) return 'a month';
  if (days < 320) return `${Math.max(2, Math.round(days / 30.436875))} months`;
  if (days < 548) return 'a year';
  return `${Math.max(2, Math.round(days / 365.25))} years`;
}

/**
 * A local date as a display text by a pattern of tokens: "YYYY" year, "MMMM" month name, "MMM"
 * short month name, "MM" month 01-12, "M" month 1-12, "DD" day 01-31, "D" day 1-31, "HH" hour
 * 00-23, "hh" hour 01-12, "mm" minutes, "ss" seconds, "A" AM/PM. Any other character stays as it
 * is, so "DD/MMM/YYYY" gives "05/Mar/2025" and "DD/MM/YYYY, HH:mm" "05/03/2025, 14:30". Month
 * names are the language's (`locale`, "en" by default).
 */
export function formatLocalDate(date: Date, pattern: string, locale = 'en'): string {
  const month = (style: 'long' | 'short') => new Intl.DateTimeFormat(locale, { month: style }).format(date);
  const hour12 = date.getHours() % 12 || 12;
  const tokens: Record<string, () => string> = {
    YYYY: () => localYearText(date),
    MMMM: () => month('long'),
    MMM: () => month('short').replace(/\.$/, ''),
    MM: () => pad(date.getMonth() + 1),
    M: () => String(date.getMonth() + 1),
    DD: () => pad(date.getDate()),
    D: () => String(date.getDate()),
    HH: () => pad(date.getHours()),
    hh: () => pad(hour12),
    mm: () => pad(date.getMinutes()),
    ss: () => pad(date.getSeconds()),
    A: () => (date.getHours() < 12 ? 'AM' : 'PM'),
  };
  return pattern.replace(/YYYY|MMMM|MMM|MM|M|DD|D|HH|hh|mm|ss|A/g, (token) => tokens[token]!());
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
