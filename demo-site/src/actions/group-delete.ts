/*
 * Registers the route that deletes a group and clears what hangs on it. The handler settles
 * existence and ownership, then removeGroup filters the store's lists one after another. Albums go
 * through removeAlbum, so their photos, likes and comments follow the same rules as when a single
 * album is deleted.
 */
import { FastifyInstance } from 'fastify';
import { memberWrite } from '../api/endpoint';
import { writeAnswer } from '../api/envelope';
import { notFound } from '../api/errors';
import { id } from '../api/fields';
import { SiteContext } from '../api/site-context';
import { Store } from '../store';
import { removeAlbum } from './album-delete';

/** DELETE id: the owner deletes a group with its members, discussions, albums and stream. */
export function registerGroupDelete(app: FastifyInstance, site: SiteContext, path: string): void {
  app.delete(
    path,
    memberWrite(site, { id: id() }, ({ params, member }) => {
      const { store } = site;
      const group = store.groups.find((entry) => entry.id === params.id);
      if (!group) throw notFound('No such group');
      // Ownership is read from the group's owner_id, not from a role in the members' list.
      if (group.owner_id !== member.id)
        return writeAnswer(false, 'Only the owner can delete this group');
      removeGroup(store, group.id);
      return writeAnswer(true, 'The group has been deleted');
    }),
  );
}

function removeGroup(store: Store, groupId: number): void {
  // Collected before the discussions are filtered, because the replies are matched by discussion
  // id and not by group.
  const discussionIds = new Set(
    store.discussions.filter((entry) => entry.group_id === groupId).map((entry) => entry.id),
  );
  // filter returns a new array, so the loop is unaffected when removeAlbum replaces store.albums
  // on each pass.
  store.albums
    .filter((album) => album.owner_type === 'group' && album.owner_id === groupId)
    .forEach((album) => removeAlbum(store, album.id));
  store.groups = store.groups.filter((group) => group.id !== groupId);
  store.groupMembers = store.groupMembers.filter((row) => row.group_id !== groupId);
  store.discussions = store.discussions.filter((entry) => !discussionIds.has(entry.id));
  store.discussionReplies = store.discussionReplies.filter(
    (reply) => !discussionIds.has(reply.discussion_id),
  );
  store.streamItems = store.streamItems.filter((item) => item.group_id !== groupId);
  // the group's events stay, as events of nobody's group
  for (const event of store.events) if (event.group_id === groupId) delete event.group_id;
}
