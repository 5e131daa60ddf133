import { apiUrl } from './api-url';
import { addLocalDays, localDateText, localMonthText, localYearText } from './calendar-dates';
import { formBody, queryPart } from './form-encoding';

type Id = string | number;

/** The site's own event lists. */
export type EventSegment = 'all' | 'featured' | 'mine' | 'invited';

/** The date filters of the event list's filter panel. */
export type DateFilter = 'today' | 'tomorrow' | 'week1' | 'week2' | 'month' | 'year' | 'past';

/** The states an attendance answer sends. */
export type AttendanceState = 'going' | 'maybe' | 'notgoing' | 'request' | 'withdraw';

/** How far each date filter looks ahead from today, in local calendar days. */
const DAYS_AHEAD: Record<DateFilter, number> = { today: 0, tomorrow: 1, week1: 7, week2: 14, month: 0, year: 0, past: 0 };

/**
 * The query part of a date filter on the device's local calendar at `now`: one day
 * ("&date=YYYY-MM-DD"), a range ("&end_date=…&start_date=today", the end first), the month
 * ("&date=YYYY-MM"), the year ("&date=YYYY") or the past ("&start_before=today").
 */
export function dateFilterQuery(filter: DateFilter, now: Date): string {
  const today = localDateText(now);
  const day = addLocalDays(now, DAYS_AHEAD[filter]);
  switch (filter) {
    case 'today':
    case 'tomorrow':
      return queryPart([['date', localDateText(day)]]);
    case 'week1':
    case 'week2':
      return queryPart([
        ['end_date', localDateText(day)],
        ['start_date', today],
      ]);
    case 'month':
      return queryPart([['date', localMonthText(day)]]);
    case 'year':
      return queryPart([['date', localYearText(day)]]);
    case 'past':
      return queryPart([['start_before', today]]);
  }
}

/** A day picked in the calendar, sent as the picker gave it. */
export function calendarQuery(pickedValue: string): string {
  return queryPart([['cdate', pickedValue]]);
}

export function categoryQuery(categoryId: Id): string {
  return queryPart([
    ['categoryid', categoryId],
    ['filter', 'category'],
  ]);
}

export function segmentQuery(segment: EventSegment): string {
  return queryPart([['filter', segment]]);
}

/** "&limitstart=0&limit=…": the first page asked past the cache by a refresh. */
export function firstPageQuery(limit: number): string {
  return queryPart([
    ['limitstart', 0],
    ['limit', limit],
  ]);
}

/** An event list: `events` with a segment's, a filter's or a category's query part. */
export function eventListUrl(siteurl: string, query: string): string {
  return apiUrl(siteurl, 'events') + query;
}

export function eventSearchUrl(siteurl: string, text: string): string {
  return apiUrl(siteurl, 'search', [
    ['search', text],
    ['type', 'event'],
  ]);
}

export function eventCategoriesUrl(siteurl: string): string {
  return apiUrl(siteurl, 'eventCategory');
}

/** One event: the answer's `result` holds it as entry 0. */
export function eventUrl(siteurl: string, eventId: Id | undefined): string {
  return apiUrl(siteurl, 'event', [['event_id', eventId]]);
}

/** Where attendance answers are posted. */
export function attendanceUrl(siteurl: string): string {
  return apiUrl(siteurl, 'events');
}

export function attendanceBody(eventId: Id | undefined, state: AttendanceState): string {
  return formBody([
    ['event_id', eventId],
    ['state', state],
  ]);
}

/** The event's stream, as the share bar reloads it after a post. */
export function eventStreamUrl(siteurl: string, eventId: Id | undefined): string {
  return apiUrl(siteurl, 'newsfeed', [['event_id', eventId]]);
}
