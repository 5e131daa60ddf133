/*
 * Settles open requests and invitations for groups and events. A group's rows have one path
 * through a switch, an event's rows another below it, and both change the store directly. In each,
 * the right to act is checked first, then the row's current state, and only then is the row
 * changed or dropped. A row in the wrong state gives status false and stays as it is, so sending
 * the same action twice does no harm.
 */
import { memberWrite } from '../api/endpoint';
import { writeAnswer } from '../api/envelope';
import { forbidden } from '../api/errors';
import { choice, id } from '../api/fields';
import { defineRoutes } from '../api/site-context';
import { membershipOf } from '../views/groups';
import { eventOr404, groupOr404, guestOf, requireGroupOwner } from '../views/member-lists';
import { memberOr404 } from '../views/person';

/**
 * POST request, target_user, group_id, type: the owner of a group or event answers a request to
 * join ("approve", "reject") or cancels an invitation ("cancel"); a member takes back his own
 * request ("withdraw", with his own id). For an event's requests, target_user is the request's
 * `request_id`; otherwise it is the person's user id.
 */
export const routes = defineRoutes('request', (app, site, path) => {
  const fields = {
    request: choice(['approve', 'reject', 'cancel', 'withdraw'] as const),
    target_user: id(),
    group_id: id(),
    type: choice(['group', 'event'] as const),
  };
  app.post(
    path,
    memberWrite(site, fields, ({ params, member }) => {
      const { store } = site;
      const { request, target_user } = params;
      // This comes before any lookup and stands in for the owner check, which a withdrawal skips.
      // Without it a member could take back somebody else's request.
      if (request === 'withdraw' && target_user !== member.id) throw forbidden('Only your own request can be withdrawn');

      if (params.type === 'group') {
        const group = groupOr404(store, params.group_id);
        if (request !== 'withdraw') requireGroupOwner(member, group);
        const person = memberOr404(store, target_user);
        // There may be no membership at all; the optional chaining in each case below then gives
        // undefined, which fails the comparison and leads to the refusal.
        const entry = membershipOf(store, group.id, person.id);
        // Rows are compared as objects, so only the entry found above goes. It is called after the
        // status check, when entry is known to exist.
        const drop = () => (store.groupMembers = store.groupMembers.filter((row) => row !== entry));
        // Each action returns in its own case, so a group request never runs on into the event
        // code below.
        switch (request) {
          case 'approve':
            if (entry?.status !== 'pending') return writeAnswer(false, `${person.display_name} has not asked to join ${group.title}`);
            // The row is changed in place, so the join request itself becomes the membership and
            // no second row appears.
            entry.status = 'active';
            return writeAnswer(true, `${person.display_name} is now a member of ${group.title}`);
          case 'reject':
            if (entry?.status !== 'pending') return writeAnswer(false, `${person.display_name} has not asked to join ${group.title}`);
            drop();
            return writeAnswer(true, `The request of ${person.display_name} was rejected`);
          case 'cancel':
            // Only an open invitation can be cancelled: an active member has another status, so
            // this action cannot be used to remove one.
            if (entry?.status !== 'invited') return writeAnswer(false, `${person.display_name} is not invited to ${group.title}`);
            drop();
            return writeAnswer(true, `The invitation of ${person.display_name} was cancelled`);
          case 'withdraw':
            if (entry?.status !== 'pending') return writeAnswer(false, `You have not asked to join ${group.title}`);
            drop();
            return writeAnswer(true, `Your request to join ${group.title} was withdrawn`);
        }
      }

      // For this type, group_id holds the id of an event.
      const event = eventOr404(store, params.group_id);
      if (request !== 'withdraw') requireGroupOwner(member, event);
      const drop = (guest: object) => (store.eventGuests = store.eventGuests.filter((row) => row !== guest));
      if (request === 'approve' || request === 'reject') {
        // Here target_user is a request number and not a member's id. The event must match too, so
        // an owner cannot answer a request that belongs to another event, and a guest who is
        // already going is not found.
        const guest = store.eventGuests.find((row) => row.event_id === event.id && row.state === 'pending' && row.request_id === target_user);
        if (!guest) return writeAnswer(false, `No request to join ${event.title} has this id`);
        const name = memberOr404(store, guest.member_id).display_name;
        if (request === 'reject') {
          drop(guest);
          return writeAnswer(true, `The request of ${name} was rejected`);
        }
        guest.state = 'going';
        // The number belongs to the open request only, so it goes once the request has been
        // answered.
        delete guest.request_id;
        return writeAnswer(true, `${name} is now a guest of ${event.title}`);
      }
      // Only 'cancel' and 'withdraw' are left at this point, and for them target_user is a
      // person's user id again.
      const person = memberOr404(store, target_user);
      const guest = guestOf(store, event.id, person.id);
      if (request === 'cancel') {
        if (guest?.state !== 'invited') return writeAnswer(false, `${person.display_name} is not invited to ${event.title}`);
        drop(guest);
        return writeAnswer(true, `The invitation of ${person.display_name} was cancelled`);
      }
      // The same check as for groups: a member who is already going cannot leave the event by
      // withdrawing.
      if (guest?.state !== 'pending') return writeAnswer(false, `You have not asked to join ${event.title}`);
      drop(guest);
      return writeAnswer(true, `Your request to join ${event.title} was withdrawn`);
    }),
  );
});
