/*
 * Serves the paged list of groups, narrowed to one segment. The request's flags pick a predicate
 * from a table, the store's groups are filtered with it and sorted, and listAnswer cuts the page
 * and turns its groups into records for the asking member.
 */
import { memberRead } from '../api/endpoint';
import { listAnswer, pagingFields } from '../api/envelope';
import { badRequest } from '../api/errors';
import { flag, optional } from '../api/fields';
import { defineRoutes } from '../api/site-context';
import { Group, Member } from '../model';
import { Store } from '../store';
import { groupRecord, membershipOf } from '../views/groups';

/**
 * The keys double as the names of the request's flags, so a new segment also needs a flag in
 * `fields`. Membership has to match on status: an invited member has a membership entry too, but
 * is not active.
 */
const segments = {
  all: () => true,
  featured: (_store: Store, _member: Member, group: Group) => group.featured,
  mygroups: (store: Store, member: Member, group: Group) => membershipOf(store, group.id, member.id)?.status === 'active',
  invited: (store: Store, member: Member, group: Group) => membershipOf(store, group.id, member.id)?.status === 'invited',
};
type Segment = keyof typeof segments;

/** GET with one segment set to true (all, featured, mygroups or invited; all when none): a page of groups, newest first. */
export const routes = defineRoutes('groups', (app, site, path) => {
  const fields = {
    all: optional(flag(), false),
    featured: optional(flag(), false),
    mygroups: optional(flag(), false),
    invited: optional(flag(), false),
    ...pagingFields,
  };
  app.get(
    path,
    memberRead(site, fields, ({ params, member }) => {
      const chosen = (Object.keys(segments) as Segment[]).filter((segment) => params[segment]);
      if (chosen.length > 1) throw badRequest('Ask for one segment at a time');
      // With no flag set `chosen` is empty, so chosen[0] is undefined and "all" applies.
      const keep = segments[chosen[0] ?? 'all'];
      const { store } = site;
      // Sorting in place is harmless to the store because filter returns a new array. Groups
      // created at the same moment fall back to the higher id, which keeps pages stable.
      const groups = store.groups
        .filter((group) => keep(store, member, group))
        .sort((a, b) => b.created.getTime() - a.created.getTime() || b.id - a.id);
      return listAnswer(groups, params, 'No more groups to show', (group) => groupRecord(store, member, group));
    }),
  );
});
