/*
 * Reads and changes the `follows` entries of the store, each of which links a follower to a
 * followed member with the time it began. Both handlers resolve the target first, so an unknown id
 * ends in a 404 before anything is read or written.
 */
import { memberRead, memberWrite } from '../api/endpoint';
import { listAnswer, pagingFields, writeAnswer } from '../api/envelope';
import { flag, id } from '../api/fields';
import { defineRoutes } from '../api/site-context';
import { memberOr404, personRecord } from '../views/person';
import { isFollowing } from '../views/relations';

/**
 * GET target_user: a page of that user's followers, newest first. POST target_user, follow (1 to
 * follow, 0 to stop): the caller follows or unfollows the user.
 */
export const routes = defineRoutes('follower', (app, site, path) => {
  app.get(
    path,
    memberRead(site, { target_user: id(), ...pagingFields }, ({ params, member }) => {
      const { store } = site;
      const followed = memberOr404(store, params.target_user);
      // The filter yields a new array, so sorting it leaves the store's own order alone. An entry
      // whose follower no longer exists fails the whole list instead of being skipped.
      const followers = store.follows
        .filter((follow) => follow.followed === followed.id)
        .sort((a, b) => b.created.getTime() - a.created.getTime())
        .map((follow) => memberOr404(store, follow.follower));
      return listAnswer(followers, params, 'No more followers to show', (person) => personRecord(store, member, person));
    }),
  );
  app.post(
    path,
    memberWrite(site, { target_user: id(), follow: flag() }, ({ params, member }) => {
      const { store } = site;
      const other = memberOr404(store, params.target_user);
      if (other.id === member.id) return writeAnswer(false, 'You cannot follow yourself');
      // This check keeps at most one entry per pair: a repeated follow is refused instead of
      // adding a duplicate, which would list the follower twice.
      const following = isFollowing(store, member.id, other.id);
      if (params.follow) {
        if (following) return writeAnswer(false, `You already follow ${other.display_name}`);
        store.follows.push({ follower: member.id, followed: other.id, created: store.now() });
        return writeAnswer(true, `You now follow ${other.display_name}`);
      }
      if (!following) return writeAnswer(false, `You do not follow ${other.display_name}`);
      // Both ids must match, so the caller's other follows and the target's other followers stay.
      store.follows = store.follows.filter((follow) => !(follow.follower === member.id && follow.followed === other.id));
      return writeAnswer(true, `You no longer follow ${other.display_name}`);
    }),
  );
});
