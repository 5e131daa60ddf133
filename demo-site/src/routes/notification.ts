/*
 * Settles a friend request between the caller and one other member. The flag decides the direction
 * of the lookup: a cancellation searches for a request from the caller, accept and reject for one
 * to the caller. A request that is found is removed in all three cases, and accepting also stores
 * a friendship. When there is none, the answer carries a false status and the store stays as it
 * was.
 */
import { memberWrite } from '../api/endpoint';
import { writeAnswer } from '../api/envelope';
import { forbidden } from '../api/errors';
import { choice, id } from '../api/fields';
import { defineRoutes } from '../api/site-context';
import { FriendRequest } from '../model';
import { memberOr404 } from '../views/person';

/**
 * POST target_id (the other user), user_id (the caller's own id), flag: "accept" or "reject" a
 * friend request the other user sent, or "cancelrequest" to withdraw one the caller sent.
 * Accepting makes the two friends.
 */
export const routes = defineRoutes('notification', (app, site, path) => {
  const fields = { target_id: id(), user_id: id(), flag: choice(['accept', 'reject', 'cancelrequest'] as const) };
  app.post(
    path,
    memberWrite(site, fields, ({ params, member }) => {
      const { store } = site;
      if (params.user_id !== member.id) throw forbidden('user_id must be your own id');
      const other = memberOr404(store, params.target_id);
      const name = other.display_name;
      // Direction matters: a request from 3 to 7 is not found when asked for as 7 to 3.
      const find = (from: number, to: number) => store.friendRequests.find((request) => request.from === from && request.to === to);
      const drop = (request: FriendRequest) => (store.friendRequests = store.friendRequests.filter((entry) => entry !== request));
      if (params.flag === 'cancelrequest') {
        const sent = find(member.id, other.id);
        if (!sent) return writeAnswer(false, `You have no friend request waiting with ${name}`);
        drop(sent);
        return writeAnswer(true, `Friend request to ${name} withdrawn`);
      }
      const received = find(other.id, member.id);
      if (!received) return writeAnswer(false, `${name} has not sent you a friend request`);
      // Dropped before the flag is looked at, because accepting and rejecting both use the request
      // up.
      drop(received);
      if (params.flag === 'reject') return writeAnswer(true, `Friend request of ${name} rejected`);
      // The lower id goes first, so member 7 accepting member 3 stores 3, 7, the same pair as the
      // other way round.
      const pair: [number, number] = member.id < other.id ? [member.id, other.id] : [other.id, member.id];
      store.friendships.push({ members: pair, created: store.now() });
      return writeAnswer(true, `You and ${name} are now friends`);
    }),
  );
});
