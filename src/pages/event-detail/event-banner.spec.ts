/*
 * Checks the banner text, and the separate time where there is one, that eventBanner gives for an
 * event seen at a given moment. The table places events around one fixed instant by hour offsets,
 * and two further tests cover texts with their own offset and texts with none. The current time
 * and the label lookup are passed in, so no clock or translation service has to be faked.
 */
import { EventRecord } from '../../providers/event-records';
import { eventBanner } from './event-banner';

// Also run under Europe/Rome and America/New_York by `npm test`: the banner compares true instants,
// so every case reads the same in every zone.
const TEXTS: Record<string, string> = {
  'label.EVENT_STARTS': 'Starts',
  'label.EVENT_ENDS': 'Ends',
  'label.EVENT_PAST': 'Past Event',
  'label.ENDED_TO': 'Ended to',
  'label.STARTED_AT': 'Started',
};
/**
 * A key missing from the table comes back as itself, so an unexpected label shows up in the failed
 * comparison.
 */
const text = (key: string) => TEXTS[key] ?? key;
const NOW = new Date('2025-03-20T12:00:00Z');
/**
 * Hours from NOW as a UTC text, negative for the past: hours(-3) is 2025-03-20T09:00:00.000Z.
 */
const hours = (n: number) => new Date(NOW.getTime() + n * 3_600_000).toISOString();

/**
 * The display texts stay the same whatever instants are passed. That is why an event that ended on
 * 19 March still reads "Ended to 21 March": the banner repeats end_date and judges by details.
 * Without an end, all three end fields are empty.
 */
const event = (start: string, end: string | undefined, fields: Partial<EventRecord> = {}): EventRecord => ({
  start_date: '20 March',
  start_time: '1:00 pm',
  end_date: end === undefined ? '' : '21 March',
  end_time: end === undefined ? '' : '11:30 am',
  details: { start, end: end ?? '' },
  ...fields,
});

describe('the event banner', () => {
  // The last column is the time part: undefined where the banner has none, and an empty text where
  // it is present but blank, as for a started event without an end.
  it.each<[string, EventRecord, string, string | undefined]>([
    ['later', event(hours(72), hours(75)), 'Starts in 3 days', undefined],
    ['tomorrow: the phrase "in a day"', event(hours(24), hours(26)), 'Starts + tomorrow', undefined],
    ['later today', event(hours(3), hours(5)), 'Starts in 3 hours', undefined],
    ['running, with an end', event(hours(-1), hours(2)), 'Ends 21 March ', '11:30 am'],
    ['past', event(hours(-30), hours(-27)), 'Ended to 21 March', undefined],
    ['ending at this very instant', event(hours(-3), hours(0)), 'Ended to 21 March', undefined],
    ['running, without an end', event(hours(-2), undefined), 'Started 2 hours ago', ''],
    ['started, without an end, over', event(hours(-30), undefined, { isoverevent: true }), 'Past Event', ''],
    ['an end date with a null end', event(hours(5), undefined, { end_date: null }), 'Starts in 5 hours', undefined],
    ['no start', event('', hours(2)), '', undefined],
    ['an unreadable end where an end date is shown', { ...event(hours(-1), hours(2)), details: { start: hours(-1), end: 'soon' } }, '', undefined],
  ])('%s', (_case, record, banner, time) => {
    expect(eventBanner(record, NOW, text)).toEqual(time === undefined ? { text: banner } : { text: banner, time });
  });

  // Going by the clock digits alone, 14:00 would be two hours after noon; with its offset it is
  // one.
  it('compares the instants the texts name, with their own offsets, wherever the device is', () => {
    // 14:00 at UTC+1 is 13:00 UTC: an hour after noon UTC, whatever the device's offset
    expect(eventBanner(event('2025-03-20T14:00:00+01:00', '2025-03-20T16:00:00+01:00'), NOW, text).text).toBe('Starts in an hour');
    // ended half an hour ago in New York's winter time
    expect(eventBanner(event('2025-03-20T05:00:00-04:00', '2025-03-20T07:30:00-04:00'), NOW, text).text).toBe('Ended to 21 March');
  });

  // NOW would not do here, being a fixed UTC instant. Both sides are local, so 10:00 to 12:00 is
  // two hours in any zone, and an end at 09:59 is one minute past. Month 2 is March.
  it('reads a time without a zone designator as the device\'s local time', () => {
    const local = new Date(2025, 2, 20, 10, 0);
    expect(eventBanner(event('2025-03-20T12:00:00', '2025-03-20T14:00:00'), local, text).text).toBe('Starts in 2 hours');
    expect(eventBanner(event('2025-03-20T08:00:00', '2025-03-20T09:59:00'), local, text).text).toBe('Ended to 21 March');
  });
});
