import { FastifyInstance } from 'fastify';
import { memberRead } from '../api/endpoint';
import { SiteContext } from '../api/site-context';
import { memberSummary } from '../views/people';
import { friendIds } from '../views/relations';

/**
 * GET: the member's friends, by name, not paged: the suggestions of the app's friend tag inputs
 * (`{id, display_name, image}` each). Kept apart so that the module of friend requests can take
 * over the resource and register this list beside its own routes.
 */
export function registerFriendList(app: FastifyInstance, site: SiteContext, path: string): void {
  app.get(
    path,
    memberRead(site, {}, ({ member }) => {
      const { store } = site;
      const friends = friendIds(store, member.id)
        .map((friendId) => store.findMember(friendId))
        .filter((friend) => friend !== undefined)
        .sort((a, b) => a.display_name.localeCompare(b.display_name) || a.id - b.id)
        .map(memberSummary);
      return { data: { result: friends, empty_message: friends.length ? 'No more friends to show' : 'No friends yet' } };
    }),
  );
}

