import { memberRead } from '../api/endpoint';
import { listAnswer, pagingFields } from '../api/envelope';
import { choice, text } from '../api/fields';
import { defineRoutes } from '../api/site-context';
import { canSeeEvent } from '../views/access';
import { eventRecord } from '../views/events';
import { groupRecord } from '../views/groups';
import { byName, personRecord } from '../views/person';

/** Case and accent blind, so that "chloe" finds "Chloé". */
function folded(value: string): string {
  return value.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * GET search (the typed text), type (user, group or event): a page of the users (with the
 * caller's relation to each), groups or events whose name holds the text. Events come as event
 * lists: one element holding the page's events, soonest first; invite-only events only to those
 * who may see them.
 */
export const routes = defineRoutes('search', (app, site, path) => {
  // a text of blanks is a search too: it names nothing
  const fields = { search: text({ max: 100, trim: false }), type: choice(['user', 'group', 'event'] as const), ...pagingFields };
  app.get(
    path,
    memberRead(site, fields, ({ params, member }) => {
      const { store } = site;
      const wanted = folded(params.search.trim());
      const holds = (name: string) => wanted !== '' && folded(name).includes(wanted);
      if (params.type === 'user') {
        const people = store.members
          .filter((person) => holds(person.display_name) || holds(person.username))
          .sort(byName);
        const message = people.length ? 'No more users to show' : 'No users match your search';
        return listAnswer(people, params, message, (person) => personRecord(store, member, person));
      }
      if (params.type === 'group') {
        const groups = store.groups
          .filter((group) => holds(group.title))
          .sort((a, b) => a.title.localeCompare(b.title));
        const message = groups.length ? 'No more groups to show' : 'No groups match your search';
        return listAnswer(groups, params, message, (group) => groupRecord(store, member, group));
      }
      const events = store.events
        .filter((event) => holds(event.title))
        .filter((event) => event.event_type !== '3' || canSeeEvent(store, member, event.id))
        .sort((a, b) => a.start.getTime() - b.start.getTime() || a.id - b.id);
      const message = events.length ? 'No more events to show' : 'No events match your search';
      const page = listAnswer(events, params, message, (event) => eventRecord(store, member, event));
      const shown = page.data.result;
      return { data: { ...page.data, result: shown.length ? [{ events: shown }] : [] } };
    }),
  );
});
