import { ANSWER_STATES, answerAttendance } from '../actions/attendance';
import { memberRead, memberWrite } from '../api/endpoint';
import { listAnswer, pagingFields } from '../api/envelope';
import { badRequest } from '../api/errors';
import { choice, id, optional, text } from '../api/fields';
import { defineRoutes } from '../api/site-context';
import { Member, SiteEvent } from '../model';
import type { Store } from '../store';
import { canListEvent } from '../views/access';
import { eventDays, eventRecord, isEventOver } from '../views/events';
import { guestOf } from '../views/member-lists';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const MONTH = /^\d{4}-\d{2}$/;
const YEAR = /^\d{4}$/;

type Keep = (store: Store, member: Member, event: SiteEvent) => boolean;

const segments: Record<'all' | 'featured' | 'mine' | 'invited', Keep> = {
  all: (store, _member, event) => !isEventOver(store, event),
  featured: (store, _member, event) => event.featured && !isEventOver(store, event),
  mine: (store, member, event) =>
    event.owner_id === member.id || ['going', 'maybe', 'notgoing'].includes(guestOf(store, event.id, member.id)?.state ?? ''),
  invited: (store, member, event) => guestOf(store, event.id, member.id)?.state === 'invited',
};

/** Events whose days on their own clocks reach from `first` to `last` at some point. */
const between = (first: string, last: string): Keep => (_store, _member, event) => {
  const days = eventDays(event);
  return days.first <= last && days.last >= first;
};

/**
 * GET: a page of event lists, as one element `{events: [...]}` holding the page's events (none
 * when the page is empty). One selector at a time: `filter` (all, featured, mine, invited; or
 * category with `categoryid`), `date` (a day YYYY-MM-DD, a month YYYY-MM or a year YYYY),
 * `start_date` with `end_date` (days, both ends included), `start_before` (a day: events that
 * started before it, the latest first) or `cdate` (a day picked in a calendar: its first ten
 * characters). Days are read on each event's own clocks. "all" and "featured" leave out events
 * that are over; every list leaves out invite-only events the member is not on the guest list of.
 *
 * POST event_id, state (going, maybe, notgoing, request, withdraw): the member's attendance answer.
 */
export const routes = defineRoutes('events', (app, site, path) => {
  const fields = {
    filter: optional(choice(['all', 'featured', 'mine', 'invited', 'category'] as const)),
    categoryid: optional(id()),
    date: optional(text({ max: 10 })),
    start_date: optional(text({ max: 10, pattern: DAY })),
    end_date: optional(text({ max: 10, pattern: DAY })),
    start_before: optional(text({ max: 10, pattern: DAY })),
    cdate: optional(text({ max: 40 })),
    ...pagingFields,
  };
  app.get(
    path,
    memberRead(site, fields, ({ params, member }) => {
      const { store } = site;
      const { keep, latestFirst } = selector(params);
      const events = store.events
        .filter((event) => canListEvent(store, member, event.id) && keep(store, member, event))
        .sort((a, b) => (latestFirst ? -1 : 1) * (a.start.getTime() - b.start.getTime()) || a.id - b.id);
      const message = events.length ? 'No more events to show' : 'No events found';
      const page = listAnswer(events, params, message, (event) => eventRecord(store, member, event));
      return { data: { ...page.data, result: page.data.result.length ? [{ events: page.data.result }] : [] } };
    }),
  );
  app.post(
    path,
    memberWrite(site, { event_id: id(), state: choice(ANSWER_STATES) }, ({ params, member }) =>
      answerAttendance(site.store, member, params.event_id, params.state),
    ),
  );
});

interface Selectors {
  filter?: 'all' | 'featured' | 'mine' | 'invited' | 'category';
  categoryid?: number;
  date?: string;
  start_date?: string;
  end_date?: string;
  start_before?: string;
  cdate?: string;
}

function selector(params: Selectors): { keep: Keep; latestFirst: boolean } {
  const given = (['filter', 'date', 'start_date', 'start_before', 'cdate'] as const).filter((name) => params[name] !== undefined);
  if (given.length > 1) throw badRequest('Ask for one filter at a time');
  if ((params.start_date === undefined) !== (params.end_date === undefined)) throw badRequest('start_date and end_date go together');
  if ((params.filter === 'category') !== (params.categoryid !== undefined)) throw badRequest('categoryid goes with filter=category');
  if (params.filter === 'category') return { keep: (_s, _m, event) => event.category_id === params.categoryid, latestFirst: false };
  if (params.date !== undefined) return { keep: dateFilter(params.date), latestFirst: false };
  if (params.start_date !== undefined) return { keep: between(params.start_date, params.end_date!), latestFirst: false };
  if (params.start_before !== undefined) {
    const before = params.start_before;
    return { keep: (_s, _m, event) => eventDays(event).first < before, latestFirst: true };
  }
  if (params.cdate !== undefined) {
    const picked = params.cdate.slice(0, 10);
    if (!DAY.test(picked)) throw badRequest('cdate must start with a day YYYY-MM-DD');
    return { keep: between(picked, picked), latestFirst: false };
  }
  return { keep: segments[params.filter ?? 'all'], latestFirst: false };
}

/** A day, a month or a year: the events that reach into it. */
function dateFilter(value: string): Keep {
  if (DAY.test(value)) return between(value, value);
  if (MONTH.test(value)) return between(`${value}-01`, `${value}-31`);
  if (YEAR.test(value)) return between(`${value}-01-01`, `${value}-12-31`);
  throw badRequest('date must be a day YYYY-MM-DD, a month YYYY-MM or a year YYYY');
}
