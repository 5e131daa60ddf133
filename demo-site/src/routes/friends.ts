/*
 * Serves the member's friends, suggestions and waiting requests as pages of people. The chosen
 * filter picks both the people and the text that closes the list, and another member's friends
 * take a separate path that allows only "all". In either case the relation flags in each row are
 * those of the caller.
 */
import { memberRead } from '../api/endpoint';
import { listAnswer, pagingFields } from '../api/envelope';
import { badRequest } from '../api/errors';
import { choice, id, optional } from '../api/fields';
import { defineRoutes } from '../api/site-context';
import { Member } from '../model';
import { Store } from '../store';
import { byName, memberOr404, mutualFriends, personRecord } from '../views/person';
import { areFriends, friendIds, pendingRequest } from '../views/relations';

/**
 * The accepted values, the type and the closing texts all follow from this list, so a new filter
 * also needs a text in `endOfList` and a case in `ownList`.
 */
const filters = ['all', 'suggest', 'pending', 'request'] as const;
type Filter = (typeof filters)[number];

const endOfList: Record<Filter, string> = {
  all: 'No more friends to show',
  suggest: 'No more suggestions to show',
  pending: 'No more friend requests to show',
  request: 'No more sent requests to show',
};

/** The people of one of the member's own lists, in the order shown. */
function ownList(store: Store, member: Member, filter: Filter): Member[] {
  // Keeps the order of the ids and silently drops those without a member, so a stale id shortens
  // the list instead of failing it.
  const members = (ids: number[]) => ids.map((id) => store.findMember(id)).filter((found): found is Member => !!found);
  // Requests made at the same instant are ordered by the higher id, so pages do not shift between
  // calls.
  const newestFirst = (a: { created: Date; id: number }, b: { created: Date; id: number }) =>
    b.created.getTime() - a.created.getTime() || b.id - a.id;
  switch (filter) {
    case 'all':
      return members(friendIds(store, member.id)).sort(byName);
    case 'pending':
      return members(store.friendRequests.filter((request) => request.to === member.id).sort(newestFirst).map((request) => request.from));
    case 'request':
      return members(store.friendRequests.filter((request) => request.from === member.id).sort(newestFirst).map((request) => request.to));
    case 'suggest': {
      // Friends of friends who are not friends yet and with whom no request waits, most in common first.
      const candidates = new Set(friendIds(store, member.id).flatMap((friend) => friendIds(store, friend)));
      // The set holds a person once, however many friends lead to them, and also the member, whom
      // each friend lists back; the filter takes the member out. Someone reached through two
      // friends ranks before someone reached through one, and equal counts go by name.
      return members([...candidates])
        .filter((other) => other.id !== member.id && !areFriends(store, member.id, other.id) && !pendingRequest(store, member.id, other.id))
        .sort((a, b) => mutualFriends(store, member.id, b.id) - mutualFriends(store, member.id, a.id) || byName(a, b));
    }
  }
}

/**
 * GET filter (all, suggest, pending, request; all when absent): a page of the member's friends,
 * friend suggestions, requests received or requests sent. With target_user: that user's friends.
 */
export const routes = defineRoutes('friends', (app, site, path) => {
  const fields = { filter: optional(choice(filters)), target_user: optional(id()), ...pagingFields };
  app.get(
    path,
    memberRead(site, fields, ({ params, member }) => {
      const { store } = site;
      const filter = params.filter ?? 'all';
      // Passing one's own id counts as no target, so all four filters stay open to the caller.
      if (params.target_user !== undefined && params.target_user !== member.id) {
        if (filter !== 'all') throw badRequest('Only the friends of another member can be listed');
        const other = memberOr404(store, params.target_user);
        const people = friendIds(store, other.id).map((id) => memberOr404(store, id)).sort(byName);
        return listAnswer(people, params, endOfList.all, (person) => personRecord(store, member, person));
      }
      const people = ownList(store, member, filter);
      return listAnswer(people, params, endOfList[filter], (person) => personRecord(store, member, person));
    }),
  );
});
