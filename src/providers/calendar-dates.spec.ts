/*
 * Checks the calendar helpers with tables of cases: steps of days, months and years, local date
 * texts and patterns, ISO 8601 parsing, and relative phrases. Inputs for the calendar steps are
 * built from local fields and results are compared as wall-clock text, so one table serves
 * whatever zone the run uses. Parsed texts are compared as instants instead, and the phrases
 * depend on elapsed milliseconds alone. The first test confirms the zone itself, since the
 * clock-change cases prove little if the requested zone was not applied.
 */
import {
  addLocalDays,
  addLocalMonths,
  addLocalYears,
  formatLocalDate,
  localDateText,
  localMonthText,
  localYearText,
  parseIsoDateTime,
  relativePhrase,
  sameLocalDay,
} from './calendar-dates';

// `npm test` runs this file again under Europe/Rome and America/New_York: the daylight-saving
// cases below only bite in a zone that changes its clocks, and local midnight only differs from
// UTC's in a zone away from UTC. Every expectation holds in every zone.
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * Read through `globalThis` so that a runtime without `process` gives undefined, which skips the
 * zone check, rather than throwing.
 */
const askedZone = (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env['TZ'];

/**
 * Months count from 1 here, unlike in the Date constructor. The default of noon keeps day steps
 * away from the night hours that a clock change skips or repeats.
 */
const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);
/** Whether the zone's clock change skips this wall time. */
const skipped = (y: number, m: number, d: number, h: number, min: number) => local(y, m, d, h, min).getHours() !== h;
const wallClock = (date: Date) => `${localDateText(date)} ${formatLocalDate(date, 'HH:mm')}`;

describe('calendar dates', () => {
  it('run under the time zone the test run asked for', () => {
    // (compared as the engine names it: Asia/Kolkata, say, is Asia/Calcutta to it)
    if (askedZone) expect(zone).toBe(new Intl.DateTimeFormat('en', { timeZone: askedZone }).resolvedOptions().timeZone);
    // `getTimezoneOffset` is UTC minus local time in minutes, so zones east of UTC are negative:
    // Rome is -60 in winter and -120 in summer.
    const offsets: Record<string, [winter: number, summer: number]> = {
      'Europe/Rome': [-60, -120],
      'America/New_York': [300, 240],
      UTC: [0, 0],
    };
    // A zone outside the table gives undefined, and both checks below are passed over.
    const known = offsets[zone];
    if (known) expect([local(2025, 1, 15).getTimezoneOffset(), local(2025, 7, 15).getTimezoneOffset()]).toEqual(known);
    // 02:30 is missing on 30 March only in Rome and on 9 March only in New York, so Rome expects
    // [true, false], New York [false, true] and UTC [false, false].
    if (known) expect([skipped(2025, 3, 30, 2, 30), skipped(2025, 3, 9, 2, 30)]).toEqual([zone === 'Europe/Rome', zone === 'America/New_York']);
  });

  describe('steps of the local calendar carry over month and year ends, never clamp', () => {
    // Carrying follows the day number: 31 January plus one month asks for 31 February, which is
    // three days past the 28th in 2025 and so 3 March, but two days past the 29th in 2024 and so 2
    // March.
    it.each<[string, Date, (d: Date) => Date, string]>([
      ['31 Dec + 1 day', local(2024, 12, 31), (d) => addLocalDays(d, 1), '2025-01-01 12:00'],
      ['28 Feb of a common year + 7 days', local(2025, 2, 28), (d) => addLocalDays(d, 7), '2025-03-07 12:00'],
      ['28 Feb of a leap year + 1 day', local(2024, 2, 28), (d) => addLocalDays(d, 1), '2024-02-29 12:00'],
      ['28 Dec + 14 days', local(2024, 12, 28), (d) => addLocalDays(d, 14), '2025-01-11 12:00'],
      ['1 Mar - 1 day in a leap year', local(2024, 3, 1), (d) => addLocalDays(d, -1), '2024-02-29 12:00'],
      ['31 Jan + 1 month', local(2025, 1, 31, 10), (d) => addLocalMonths(d, 1), '2025-03-03 10:00'],
      ['31 Jan + 1 month in a leap year', local(2024, 1, 31, 10), (d) => addLocalMonths(d, 1), '2024-03-02 10:00'],
      ['31 Oct + 1 month', local(2025, 10, 31, 10), (d) => addLocalMonths(d, 1), '2025-12-01 10:00'],
      ['15 Nov + 3 months', local(2025, 11, 15, 10), (d) => addLocalMonths(d, 3), '2026-02-15 10:00'],
      ['29 Feb + 1 year', local(2028, 2, 29, 10), (d) => addLocalYears(d, 1), '2029-03-01 10:00'],
      ['29 Feb + 4 years', local(2028, 2, 29, 10), (d) => addLocalYears(d, 4), '2032-02-29 10:00'],
    ])('%s', (_case, start, step, expected) => {
      // Taken before the step runs, because a helper that moved its argument in place would change
      // `start` itself.
      const before = start.getTime();
      expect(wallClock(step(start))).toBe(expected);
      expect(start.getTime()).toBe(before);
    });

    // Where the zone's spring change skips the next day's wall time, the first one that exists is
    // an hour later (the first case checks that Rome and New York skip theirs).
    it.each<[string, Date, string, string?]>([
      // Europe changes its clocks on the last Sundays of March and October, the United States on 9 March and 2 November 2025
      ['into the European spring change', local(2025, 3, 29, 2, 30), '2025-03-30 02:30', '2025-03-30 03:30'],
      ['over the European spring change', local(2025, 3, 29, 23, 30), '2025-03-30 23:30'],
      ['into the American spring change', local(2025, 3, 8, 2, 30), '2025-03-09 02:30', '2025-03-09 03:30'],
      ['into the European autumn change', local(2025, 10, 25, 2, 30), '2025-10-26 02:30'],
      ['into the American autumn change', local(2025, 11, 1, 1, 30), '2025-11-02 01:30'],
    ])('one day %s is the next calendar day at the same local time, or the first one that exists', (_case, start, expected, ifSkipped) => {
      const [y, m, d] = expected.slice(0, 10).split('-').map(Number);
      // The later time applies only where this zone lacks the expected one. For 2025-03-30 02:30,
      // Rome expects 03:30 while New York, which has that time, still expects 02:30.
      const shown = ifSkipped && skipped(y, m, d, start.getHours(), start.getMinutes()) ? ifSkipped : expected;
      expect(wallClock(addLocalDays(start, 1))).toBe(shown);
    });

    // Each result feeds the next step, so an error would persist to the end. Steps of a fixed 24
    // hours would arrive at 13:00 in Rome or New York, as the range from 5 March to 4 April holds
    // both spring changes.
    it('thirty steps of a day over a clock change end on the thirtieth calendar day at noon', () => {
      let day = local(2025, 3, 5);
      for (let i = 0; i < 30; i += 1) day = addLocalDays(day, 1);
      expect(wallClock(day)).toBe('2025-04-04 12:00');
    });
  });

  describe('date texts of the local calendar', () => {
    it('write the local fields, padded, so that shortly after local midnight it is already the new day', () => {
      // In Rome this instant is still 23:05 UTC on 31 December 2024, so texts made from UTC fields
      // would show the wrong day, month and year.
      const justAfterMidnight = local(2025, 1, 1, 0, 5);
      expect([localDateText(justAfterMidnight), localMonthText(justAfterMidnight), localYearText(justAfterMidnight)]).toEqual([
        '2025-01-01',
        '2025-01',
        '2025',
      ]);
      expect(localDateText(local(2025, 3, 9, 23, 59))).toBe('2025-03-09');
      expect(sameLocalDay(local(2025, 3, 9, 0, 1), local(2025, 3, 9, 23, 59))).toBe(true);
      // One minute apart yet different days: the calendar day decides, not the time elapsed.
      expect(sameLocalDay(local(2025, 3, 9, 23, 59), local(2025, 3, 10, 0, 0))).toBe(false);
    });

    // Month names, including their lower case in Italian and Dutch, come from the locale data. For
    // 14:07, "hh" gives 14 % 12 = 2, padded to "02", with "PM".
    it.each<[string, string, string]>([
      ['DD/MMM/YYYY', 'en', '05/Mar/2025'],
      ['DD/MMM/YYYY', 'it', '05/mar/2025'],
      ['DD/MMM/YYYY', 'nl', '05/mrt/2025'],
      ['DD/MM/YYYY, HH:mm', 'en', '05/03/2025, 14:07'],
      ['DD-MM-YYYY', 'en', '05-03-2025'],
      ['D MMMM YYYY hh:mm A', 'en', '5 March 2025 02:07 PM'],
    ])('format %s in %s', (pattern, locale, expected) => {
      expect(formatLocalDate(local(2025, 3, 5, 14, 7), pattern, locale)).toBe(expected);
    });
  });

  describe('ISO 8601 texts', () => {
    // A number stands for an instant that is the same in every zone, a Date for one that depends
    // on the local zone. An offset is subtracted to reach UTC, so 10:00 at -0530 is 15:30 UTC.
    it.each<[string, string, number | Date]>([
      ['UTC', '2025-03-30T10:00:00Z', Date.UTC(2025, 2, 30, 10)],
      ['an offset with a colon', '2025-03-30T10:00:00+02:00', Date.UTC(2025, 2, 30, 8)],
      ['an offset without a colon', '2025-03-30T10:00-0530', Date.UTC(2025, 2, 30, 15, 30)],
      ['fractions of a second', '2025-03-30T10:00:00.250Z', Date.UTC(2025, 2, 30, 10, 0, 0, 250)],
      ['no designator: local time', '2025-03-30T10:00:00', local(2025, 3, 30, 10)],
      ['a blank for the T', '2025-03-30 10:00', local(2025, 3, 30, 10)],
      ['a date alone: 00:00 UTC', '2025-03-30', Date.UTC(2025, 2, 30)],
    ])('%s', (_case, text, expected) => {
      expect(parseIsoDateTime(text)?.getTime()).toBe(expected instanceof Date ? expected.getTime() : expected);
    });

    it('reads a date alone as local midnight when asked to', () => {
      expect(parseIsoDateTime('2025-03-30', { dateOnly: 'local' })?.getTime()).toBe(local(2025, 3, 30, 0).getTime());
    });

    // These fail at different stages: null and 12 are not strings, "tomorrow" does not fit the
    // pattern, month 13 and hour 24 are out of range, and 29 February 2025 rolls over to 1 March
    // in the check date, which exposes it.
    it.each(['', '2025-02-29T10:00:00', '2025-13-01', '2025-04-31', '2025-03-30T24:00', 'tomorrow', '30/03/2025', null, 12])(
      'refuses %j',
      (text) => {
        expect(parseIsoDateTime(text)).toBeUndefined();
      },
    );
  });

  describe('relative phrases', () => {
    const from = new Date(Date.UTC(2025, 2, 28, 12));
    const later = (ms: number) => new Date(from.getTime() + ms);
    const hour = 3_600_000;
    const day = 24 * hour;

    // Several cases sit next to a threshold: 35 hours is still "a day", while 36 hours is 1.5 days
    // and rounds to 2. Longer spans divide by average lengths, so 100 days / 30.436875 is about
    // 3.3, giving 3 months. A difference of zero counts as past.
    it.each<[string, number, string]>([
      ['20 seconds ahead', 20_000, 'in a few seconds'],
      ['a minute ahead', 60_000, 'in a minute'],
      ['10 minutes ahead', 10 * 60_000, 'in 10 minutes'],
      ['an hour ahead', hour, 'in an hour'],
      ['21 hours ahead', 21 * hour, 'in 21 hours'],
      ['exactly a day ahead', day, 'in a day'],
      ['35 hours ahead', 35 * hour, 'in a day'],
      ['36 hours ahead', 36 * hour, 'in 2 days'],
      ['three days ahead', 3 * day, 'in 3 days'],
      ['30 days ahead', 30 * day, 'in a month'],
      ['100 days ahead', 100 * day, 'in 3 months'],
      ['400 days ahead', 400 * day, 'in a year'],
      ['800 days ahead', 800 * day, 'in 2 years'],
      ['three hours back', -3 * hour, '3 hours ago'],
      ['the same instant', 0, 'a few seconds ago'],
    ])('%s', (_case, ms, expected) => {
      expect(relativePhrase(later(ms), from)).toBe(expected);
    });
  });
});
