import { memberRead } from '../api/endpoint';
import { listAnswer, pagingFields } from '../api/envelope';
import { ApiError } from '../api/errors';
import { choice, text } from '../api/fields';
import { defineRoutes } from '../api/site-context';
import { groupRecord } from '../views/groups';
import { byName, personRecord } from '../views/person';

/** Case and accent blind, so that "chloe" finds "Chloé". */
function folded(value: string): string {
  return value.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * GET search (the typed text), type (user, group or event): a page of the users (with the
 * caller's relation to each) or groups whose name holds the text.
 */
export const routes = defineRoutes('search', (app, site, path) => {
  const fields = { search: text({ max: 100 }), type: choice(['user', 'group', 'event'] as const), ...pagingFields };
  app.get(
    path,
    memberRead(site, fields, ({ params, member }) => {
      const { store } = site;
      const wanted = folded(params.search);
      if (params.type === 'user') {
        const people = store.members
          .filter((person) => folded(person.display_name).includes(wanted) || folded(person.username).includes(wanted))
          .sort(byName);
        const message = people.length ? 'No more users to show' : 'No users match your search';
        return listAnswer(people, params, message, (person) => personRecord(store, member, person));
      }
      if (params.type === 'group') {
        const groups = store.groups
          .filter((group) => folded(group.title).includes(wanted))
          .sort((a, b) => a.title.localeCompare(b.title));
        const message = groups.length ? 'No more groups to show' : 'No groups match your search';
        return listAnswer(groups, params, message, (group) => groupRecord(store, member, group));
      }
      throw new ApiError(501, 'Searching events is not available on the demo site yet');
    }),
  );
});
