import { parseIsoDateTime, relativePhrase } from '../../providers/calendar-dates';
import { EventRecord, hasEndDate, isOver } from '../../providers/event-records';

/** The date row's words: where the event stands in time, and the time shown after them. */
export interface EventBanner {
  text: string;
  /** The display time after the banner; none for an event still to come. */
  time?: string;
}

/**
 * Where an event stands at `now`: "Starts in 3 days" (and "Starts + tomorrow" for the phrase "in
 * a day"), "Ends 15 March " with the end time while it runs, "Ended to 15 March" once its end has
 * passed. The start and end are the instants their ISO texts name (a text without a zone
 * designator is the device's local time), compared with the true current instant. A started event
 * without an end is "Past Event" once the site says it is over, and "Started 2 hours ago" before.
 * Without a readable start (or a readable end where an end date is shown) the banner is empty.
 */
export function eventBanner(record: EventRecord, now: Date, text: (key: string) => string): EventBanner {
  const start = parseIsoDateTime(record.details?.start);
  const end = parseIsoDateTime(record.details?.end);
  const withEnd = hasEndDate(record);
  if (!start || (withEnd && !end)) return { text: '' };
  if (withEnd && end!.getTime() <= now.getTime()) return { text: `${text('label.ENDED_TO')} ${record.end_date}` };
  const phrase = relativePhrase(start, now);
  if (start.getTime() > now.getTime()) {
    return { text: phrase === 'in a day' ? `${text('label.EVENT_STARTS')} + tomorrow` : `${text('label.EVENT_STARTS')} ${phrase}` };
  }
  if (withEnd) return { text: `${text('label.EVENT_ENDS')} ${record.end_date} `, time: record.end_time };
  if (isOver(record)) return { text: text('label.EVENT_PAST'), time: record.end_time };
  return { text: `${text('label.STARTED_AT')} ${phrase}`, time: record.end_time };
}
