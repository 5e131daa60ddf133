/*
 * Checks the exact query texts, URLs and form body built for event lists, searches and attendance
 * answers. The date filters receive a fixed `now` made from local calendar parts, so the expected
 * days do not depend on the zone of the run. For lists, a query builder makes the part starting
 * with "&" and `eventListUrl` appends it to the address. Texts are compared whole, so the order of
 * the parameters counts too.
 */
import { SITE } from '../testing/service-testing';
import {
  attendanceBody,
  calendarQuery,
  categoryQuery,
  DateFilter,
  dateFilterQuery,
  eventListUrl,
  eventSearchUrl,
  segmentQuery,
} from './event-requests';

// Also run under Europe/Rome and America/New_York by `npm test`: the filters follow the local calendar.
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

describe('event queries', () => {
  describe('date filters on the local calendar', () => {
    // Both week ranges cross the year end: 7 days after 28 December is 4 January, 14 days after is
    // 11 January.
    it.each<[DateFilter, string]>([
      ['today', '&date=2024-12-28'],
      ['tomorrow', '&date=2024-12-29'],
      ['week1', '&end_date=2025-01-04&start_date=2024-12-28'],
      ['week2', '&end_date=2025-01-11&start_date=2024-12-28'],
      ['month', '&date=2024-12'],
      ['year', '&date=2024'],
      ['past', '&start_before=2024-12-28'],
    ])('on 28 December 2024, %s sends %s', (filter, query) => {
      expect(dateFilterQuery(filter, at(2024, 12, 28))).toBe(query);
    });

    // At 00:05 on 1 January in Rome, UTC still shows 23:05 on 31 December 2024, so dates cut from
    // a UTC text would give the wrong day, month and year.
    it.each<[string, Date, DateFilter, string]>([
      ['tomorrow on 31 December', at(2024, 12, 31, 23, 50), 'tomorrow', '&date=2025-01-01'],
      ['one week from 28 February of a common year', at(2025, 2, 28), 'week1', '&end_date=2025-03-07&start_date=2025-02-28'],
      ['tomorrow on 28 February of a leap year', at(2024, 2, 28), 'tomorrow', '&date=2024-02-29'],
      ['two weeks over the spring clock change', at(2025, 3, 25, 0, 30), 'week2', '&end_date=2025-04-08&start_date=2025-03-25'],
      ['today five minutes after local midnight', at(2025, 1, 1, 0, 5), 'today', '&date=2025-01-01'],
      ['the past five minutes after local midnight', at(2025, 1, 1, 0, 5), 'past', '&start_before=2025-01-01'],
      ['this month five minutes after local midnight', at(2025, 1, 1, 0, 5), 'month', '&date=2025-01'],
    ])('%s', (_case, now, filter, query) => {
      expect(dateFilterQuery(filter, now)).toBe(query);
    });

    it('send seven characters for the month and four for the year', () => {
      // Taking the text after the first "=" is enough here, since the month and year queries hold
      // one parameter.
      const value = (query: string) => query.split('=')[1];
      expect(value(dateFilterQuery('month', at(2025, 7, 4)))).toHaveLength(7);
      expect(value(dateFilterQuery('year', at(2025, 7, 4)))).toHaveLength(4);
    });
  });

  it.each<[string, string, string]>([
    ['a segment', eventListUrl(SITE, segmentQuery('invited')), `${SITE}/api/events?format=json&filter=invited`],
    ['a category', eventListUrl(SITE, categoryQuery('12')), `${SITE}/api/events?format=json&categoryid=12&filter=category`],
    ['a picked day as cdate, encoded', eventListUrl(SITE, calendarQuery('2025-03-14T10:00:00+01:00')), `${SITE}/api/events?format=json&cdate=2025-03-14T10%3A00%3A00%2B01%3A00`],
    ['a search, encoded', eventSearchUrl(SITE, 'run & swim'), `${SITE}/api/search?format=json&search=run+%26+swim&type=event`],
  ])('%s', (_case, url, expected) => {
    expect(url).toBe(expected);
  });

  it('posts an answer as the event and the state, each encoded', () => {
    expect(attendanceBody(7, 'notgoing')).toBe('event_id=7&state=notgoing');
    // Unencoded, this id would bring a second `state` into the body.
    expect(attendanceBody('7&state=going', 'maybe')).toBe('event_id=7%26state%3Dgoing&state=maybe');
  });
});
