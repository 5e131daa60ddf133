import { useTimeZone } from '../testing/time-zone';
import { repetitionPreview } from './event-repetition';

/**
 * The text stands for a preview that lists nothing because it passed the limit; an empty array
 * means a series without dates.
 */
type Outcome = string[] | 'over the limit';
type Zone = 'UTC' | 'America/New_York' | 'Pacific/Auckland';

/** Every day from `first` to `last` (UTC calendar), as "YYYY-MM-DD". */
function days(first: string, last: string): string[] {
  const list: string[] = [];
  // The UTC getter and setter move one Date by calendar days, untouched by the zone under test or
  // its clock changes. `last` itself is listed.
  for (
    let day = new Date(`${first}T00:00Z`);
    day <= new Date(`${last}T00:00Z`);
    day.setUTCDate(day.getUTCDate() + 1)
  ) {
    list.push(day.toISOString().slice(0, 10));
  }
  return list;
}

/** The 5th of each month from February 2025 to `last` ("YYYY-MM"). */
function fifths(last: string): string[] {
  const list: string[] = [];
  // Every month has a 5th, so `setUTCMonth` never carries into the month after. The "YYYY-MM"
  // texts have a fixed width and so compare in calendar order. Up to 2029-03 this gives 11 + 36 +
  // 3 = 50 dates.
  for (
    let month = new Date('2025-02-05T00:00Z');
    month.toISOString().slice(0, 7) <= last;
    month.setUTCMonth(month.getUTCMonth() + 1)
  ) {
    list.push(month.toISOString().slice(0, 10));
  }
  return list;
}

/**
 * Kept as text because `repetitionPreview` looks up `String(current.getDay())` in the list;
 * numbers would match no day.
 */
const ALL_DAYS = ['0', '1', '2', '3', '4', '5', '6'];

// Starts are picker texts (local wall-clock time) unless they end in "Z"; a repeat end is a date
// alone, so it is 00:00 UTC: 19:00 or 20:00 the day before in New York, 12:00 or 13:00 that day in
// Auckland. That decides whether a date on the end day still counts, so some outcomes differ by zone.
const CASES: Array<{
  name: string;
  start: string;
  end: string;
  kind: string;
  days?: string[];
  outcome: Outcome;
  /** How many dates the app must list, where a case sits at the limit. */
  listed?: number;
  /**
   * A zone named here replaces the whole outcome. For the monthly case from 15 January at 10:00 to
   * 2025-03-15, the end falls at 13:00 on 15 March in Auckland, so that day counts; in UTC it
   * falls at 00:00, before 10:00, and the day drops out.
   */
  inZone?: Partial<Record<Zone, Outcome>>;
}> = [
  {
    name: 'daily on Monday and Wednesday from a Friday',
    start: '2025-01-31T10:00:00',
    end: '2025-02-14',
    kind: 'daily',
    days: ['1', '3'],
    outcome: ['2025-02-03', '2025-02-05', '2025-02-10', '2025-02-12'],
  },
  {
    name: 'daily on Monday and Wednesday up to a Monday, which is not listed',
    start: '2025-01-31T10:00:00',
    end: '2025-02-17',
    kind: 'daily',
    days: ['1', '3'],
    outcome: ['2025-02-03', '2025-02-05', '2025-02-10', '2025-02-12'],
    inZone: {
      'Pacific/Auckland': ['2025-02-03', '2025-02-05', '2025-02-10', '2025-02-12', '2025-02-17'],
    },
  },
  {
    name: 'daily on every day, 50 dates',
    start: '2025-01-01T10:00:00',
    end: '2025-02-21',
    kind: 'daily',
    days: ALL_DAYS,
    outcome: days('2025-01-02', '2025-02-20'),
    listed: 50,
    inZone: { 'Pacific/Auckland': 'over the limit' },
  },
  {
    name: 'daily on every day, one date more than 50',
    start: '2025-01-01T10:00:00',
    end: '2025-02-22',
    kind: 'daily',
    days: ALL_DAYS,
    outcome: 'over the limit',
  },
  {
    name: 'daily without a weekday',
    start: '2025-01-01T10:00:00',
    end: '2025-02-21',
    kind: 'daily',
    days: [],
    outcome: [],
  },
  {
    name: 'monthly without a repeat end',
    start: '2025-01-31T10:00:00',
    end: '',
    kind: 'monthly',
    outcome: [],
  },
  {
    name: 'a repetition of none',
    start: '2025-01-31T10:00:00',
    end: '2025-06-30',
    kind: 'none',
    outcome: [],
  },
  {
    name: 'no repeat kind chosen',
    start: '2025-01-31T10:00:00',
    end: '2025-06-30',
    kind: '',
    outcome: [],
  },
  {
    name: 'monthly from 31 January, carried to the 3rd',
    start: '2025-01-31T10:00:00',
    end: '2025-06-30',
    kind: 'monthly',
    outcome: ['2025-03-03', '2025-04-03', '2025-05-03', '2025-06-03'],
  },
  {
    name: 'monthly from 31 January of a leap year, carried to the 2nd',
    start: '2024-01-31T10:00:00',
    end: '2024-06-30',
    kind: 'monthly',
    outcome: ['2024-03-02', '2024-04-02', '2024-05-02', '2024-06-02'],
  },
  {
    name: 'monthly at 10:00 up to the 15th',
    start: '2025-01-15T10:00:00',
    end: '2025-03-15',
    kind: 'monthly',
    outcome: ['2025-02-15'],
    inZone: { 'Pacific/Auckland': ['2025-02-15', '2025-03-15'] },
  },
  {
    name: 'monthly at midnight up to the 15th, the end itself counting',
    start: '2025-01-15T00:00:00',
    end: '2025-03-15',
    kind: 'monthly',
    outcome: ['2025-02-15', '2025-03-15'],
    inZone: { 'America/New_York': ['2025-02-15'] },
  },
  {
    name: 'monthly, 50 dates',
    start: '2025-01-05T10:00:00',
    end: '2029-03-06',
    kind: 'monthly',
    outcome: fifths('2029-03'),
    listed: 50,
  },
  {
    name: 'monthly, 51 dates',
    start: '2025-01-05T10:00:00',
    end: '2029-04-06',
    kind: 'monthly',
    outcome: 'over the limit',
  },
  {
    name: 'yearly from 1 May',
    start: '2025-05-01T10:00:00',
    end: '2030-10-31',
    kind: 'yearly',
    outcome: ['2026-05-01', '2027-05-01', '2028-05-01', '2029-05-01', '2030-05-01'],
  },
  {
    name: 'yearly from 1 May at 10:00 UTC, whatever the local time',
    start: '2025-05-01T10:00:00Z',
    end: '2030-10-31',
    kind: 'yearly',
    outcome: ['2026-05-01', '2027-05-01', '2028-05-01', '2029-05-01', '2030-05-01'],
  },
  {
    name: 'yearly from 29 February, carried to 1 March',
    start: '2028-02-29T10:00:00',
    end: '2030-10-31',
    kind: 'yearly',
    outcome: ['2029-03-01', '2030-03-01'],
  },
  {
    name: 'a repeat end before the start',
    start: '2025-03-10T10:00:00',
    end: '2025-03-01',
    kind: 'monthly',
    outcome: [],
  },
  { name: 'an unreadable start', start: 'soon', end: '2025-03-01', kind: 'yearly', outcome: [] },
  {
    // 23:30 the night before the clocks go forward in New York (9 March): a step of 24 hours
    // would land at 00:30 two days on and skip a date; local steps keep 23:30.
    name: 'daily across a change of the clocks, at the local time of day',
    start: '2025-03-08T23:30:00',
    end: '2025-03-12',
    kind: 'daily',
    days: ALL_DAYS,
    outcome: ['2025-03-09', '2025-03-10', '2025-03-11'],
    inZone: { 'America/New_York': ['2025-03-09', '2025-03-10'] },
  },
  {
    // The same in Auckland, whose clocks go forward on 28 September.
    name: 'daily across the change of the clocks in Auckland',
    start: '2025-09-27T23:30:00',
    end: '2025-10-01',
    kind: 'daily',
    days: ALL_DAYS,
    outcome: ['2025-09-28', '2025-09-29', '2025-09-30'],
    inZone: { 'America/New_York': ['2025-09-28', '2025-09-29'] },
  },
];

describe.each<Zone>(['UTC', 'America/New_York', 'Pacific/Auckland'])(
  'the repetition preview in %s',
  (zone) => {
    useTimeZone(zone);

    it.each(CASES)('$name', ({ start, end, kind, days: weekdays, outcome, inZone, listed }) => {
      const expected = inZone?.[zone] ?? outcome;
      const preview = repetitionPreview(start, end, kind, weekdays ?? '');
      if (expected === 'over the limit') {
        expect(preview).toEqual({ dates: [], overLimit: true });
      } else {
        expect(preview).toEqual({ dates: expected, overLimit: false });
        if (listed !== undefined) expect(preview.dates).toHaveLength(listed);
      }
    });
  },
);
