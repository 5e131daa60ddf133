import {
  addLocalDays,
  addLocalMonths,
  addLocalYears,
  localDateText,
  parseIsoDateTime,
} from './calendar-dates';

/** The most repetitions the site makes of one event. */
export const REPETITION_LIMIT = 50;

/** The dates a repetition adds after the start day, and whether it would pass the limit. */
export interface RepetitionPreview {
  /** Local dates as "YYYY-MM-DD", ascending; empty when the series passes the limit. */
  dates: string[];
  /** The series holds more than `REPETITION_LIMIT` dates, so none is listed. */
  overLimit: boolean;
}

/**
 * The local dates on which an event repeats, after its start and up to the repeat end.
 *
 * Both texts are read by the ISO 8601 rules (a "Z" text is UTC, a date alone 00:00 UTC, a date
 * and time without designator local time); an unreadable text gives no dates. Steps keep the
 * local time of day. Daily: each later day whose weekday ("0" Sunday to "6" Saturday) is chosen,
 * strictly before the end. Monthly: the same day number each month, carried past a short month's
 * end (31 January, 3 March, 3 April…), up to and on the end. Yearly: the same day each year, 29
 * February carried to 1 March, up to and on the end, without a limit. Daily and monthly series
 * of more than 50 dates list none.
 */
export function repetitionPreview(
  startText: string,
  endText: string,
  kind: string,
  weekdays: readonly string[] | '' | null | undefined,
): RepetitionPreview {
  const start = parseIsoDateTime(startText);
  const end = parseIsoDateTime(endText);
  const none = { dates: [], overLimit: false };
  if (!start || !end) return none;
  switch (kind) {
    case 'daily':
      return daily(start, end, Array.isArray(weekdays) ? weekdays : []);
    case 'monthly':
      return stepped(start, end, (date) => addLocalMonths(date, 1), true);
    case 'yearly':
      return stepped(start, end, (date) => addLocalYears(date, 1), false);
    default:
      return none;
  }
}

function daily(start: Date, end: Date, weekdays: readonly string[]): RepetitionPreview {
  const dates: string[] = [];
  if (weekdays.length === 0) return { dates, overLimit: false };
  for (let current = start; current < end;) {
    current = addLocalDays(current, 1);
    if (!weekdays.includes(String(current.getDay()))) continue;
    if (current < end) dates.push(localDateText(current));
    if (dates.length > REPETITION_LIMIT) return { dates: [], overLimit: true };
  }
  return { dates, overLimit: false };
}

function stepped(
  start: Date,
  end: Date,
  step: (date: Date) => Date,
  limited: boolean,
): RepetitionPreview {
  const dates: string[] = [];
  for (let current = start; current < end;) {
    current = step(current);
    if (current <= end) dates.push(localDateText(current));
    if (limited && dates.length > REPETITION_LIMIT) return { dates: [], overLimit: true };
  }
  return { dates, overLimit: false };
}
