/*
 * Sends friend requests and ends friendships. A request is only stored here as waiting; no
 * friendship is made. Rules that are not met are answered with a false status and a reason, while
 * an unknown member is a 404.
 */
import { memberWrite } from '../api/endpoint';
import { writeAnswer } from '../api/envelope';
import { id } from '../api/fields';
import { defineRoutes } from '../api/site-context';
import { registerFriendList } from '../actions/friend-list';
import { memberOr404 } from '../views/person';
import { areFriends, pendingRequest } from '../views/relations';

/**
 * POST target_userid: the caller asks the user to become friends. DELETE target_userid: the
 * caller ends the friendship. Answers to requests go through `notification`.
 */
export const routes = defineRoutes('friend', (app, site, path) => {
  registerFriendList(app, site, path);
  const fields = { target_userid: id() };
  app.post(
    path,
    memberWrite(site, fields, ({ params, member }) => {
      const { store } = site;
      const other = memberOr404(store, params.target_userid);
      const name = other.display_name;
      if (other.id === member.id) return writeAnswer(false, 'You cannot send yourself a friend request');
      if (areFriends(store, member.id, other.id)) return writeAnswer(false, `You are already friends with ${name}`);
      // Looks for a request in either direction, so `from` tells whose it is: the caller's own is
      // already waiting, the other member's should be answered.
      const waiting = pendingRequest(store, member.id, other.id);
      if (waiting?.from === member.id) return writeAnswer(false, `Your friend request to ${name} is already waiting`);
      if (waiting) return writeAnswer(false, `${name} has already sent you a friend request: answer it`);
      // Reached only when the two are different people, not friends and without a request between
      // them, so a pair has at most one request waiting.
      store.friendRequests.push({ id: store.nextId(store.friendRequests), from: member.id, to: other.id, created: store.now() });
      return writeAnswer(true, `Friend request sent to ${name}`);
    }),
  );
  app.delete(
    path,
    memberWrite(site, fields, ({ params, member }) => {
      const { store } = site;
      const other = memberOr404(store, params.target_userid);
      if (!areFriends(store, member.id, other.id)) return writeAnswer(false, `You are not friends with ${other.display_name}`);
      // A friendship is one entry holding both ids in no set order, so removing it ends the
      // friendship for both members at once.
      store.friendships = store.friendships.filter(({ members }) => !(members.includes(member.id) && members.includes(other.id)));
      return writeAnswer(true, `${other.display_name} is no longer your friend`);
    }),
  );
});
