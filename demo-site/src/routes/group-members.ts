/*
 * Lists the people of a group or an event, and lets a member join a group. For a list, the route
 * first finds the group or event, then checks that the caller may see it, and only then collects
 * rows, so an unknown id gives 404 and a closed one 403. Both kinds end in listAnswer with the
 * same person record plus role flags, so a client can read them alike.
 */
import { joinGroup } from '../actions/group-join';
import { memberRead, memberWrite } from '../api/endpoint';
import { listAnswer, pagingFields } from '../api/envelope';
import { forbidden } from '../api/errors';
import { choice, id, optional } from '../api/fields';
import { defineRoutes } from '../api/site-context';
import { AttendanceState, Member } from '../model';
import {
  eventOr404,
  groupOr404,
  mayListEvent,
  mayListGroup,
  membershipOrder,
  requestIdOf,
} from '../views/member-lists';
import { memberOr404, personRecord } from '../views/person';

/**
 * Every value except 'admins' is also an attendance state and is compared directly with the guest
 * rows below.
 */
const guestFilters = ['admins', 'going', 'maybe', 'notgoing', 'pending'] as const;

/**
 * GET group_id, type "group": a page of the group's people (members, requests to join,
 * invitations) with their role flags. With type "event": the event's guests of one answer,
 * `filter` admins, going (the default), maybe, notgoing, or pending (requests to join, for the
 * owner only, each with the `request_id` that answers it).
 * POST group_id: the member joins the group, accepts its invitation or asks to join.
 */
export const routes = defineRoutes('group_members', (app, site, path) => {
  const fields = {
    group_id: id(),
    type: choice(['group', 'event'] as const),
    filter: optional(choice(guestFilters)),
    ...pagingFields,
  };
  app.post(
    path,
    memberWrite(site, { group_id: id() }, ({ params, member }) => joinGroup(site.store, member, params.group_id)),
  );
  app.get(
    path,
    memberRead(site, fields, ({ params, member }) => {
      const { store } = site;
      // The flags are spread last, so they win over a field of the same name in the person record.
      const row = (person: Member, flags: Record<string, unknown>) => ({ ...personRecord(store, member, person), ...flags });

      if (params.type === 'group') {
        const group = groupOr404(store, params.group_id);
        if (!mayListGroup(store, member, group)) throw forbidden('Only members see the members of this group');
        // Memberships of every status stay in, told apart by the flags below; `filter` has no
        // effect for a group.
        const memberships = store.groupMembers.filter((entry) => entry.group_id === group.id).sort(membershipOrder);
        return listAnswer(memberships, params, 'No more members to show', (entry) =>
          row(memberOr404(store, entry.member_id), {
            isOwner: group.owner_id === entry.member_id,
            isMember: entry.status === 'active',
            isPendingMember: entry.status === 'pending',
            isInvited: entry.status === 'invited',
          }),
        );
      }

      const event = eventOr404(store, params.group_id);
      if (!mayListEvent(store, member, event)) throw forbidden('Only guests see the guests of this event');
      const filter = params.filter ?? 'going';
      // Everyone on an event list counts as a member, even those who answered "notgoing"; only the
      // pending segment overrides this.
      const roles = (memberId: number) => ({
        isOwner: event.owner_id === memberId,
        isMember: true,
        isPendingMember: false,
        isInvited: false,
      });
      if (filter === 'admins') {
        // Built from the event's owner_id, so the owner is listed whatever his guest row says.
        return listAnswer([memberOr404(store, event.owner_id)], params, 'No more guests to show', (person) => row(person, roles(person.id)));
      }
      // A guest may pass the check above and still be refused here.
      if (filter === 'pending' && event.owner_id !== member.id) throw forbidden('Only the owner sees the requests to join');
      // 'admins' has returned by now, so the type checker accepts the remaining filters as states;
      // a new filter that is not a state would fail to compile here.
      const state: AttendanceState = filter;
      // Oldest row first, sorted on the copy that filter makes.
      const guests = store.eventGuests
        .filter((guest) => guest.event_id === event.id && guest.state === state)
        .sort((a, b) => a.created.getTime() - b.created.getTime());
      return listAnswer(guests, params, 'No more guests to show', (guest) =>
        row(
          memberOr404(store, guest.member_id),
          state === 'pending'
            ? { ...roles(guest.member_id), isMember: false, request_id: requestIdOf(store, guest) }
            : roles(guest.member_id),
        ),
      );
    }),
  );
});
