import { memberWrite } from '../api/endpoint';
import { writeAnswer } from '../api/envelope';
import { badRequest, forbidden, notFound } from '../api/errors';
import { id, list } from '../api/fields';
import { defineRoutes } from '../api/site-context';
import { Member } from '../model';
import { Store } from '../store';

/** POST event_id, target_users[0], target_users[1]…: invites members to an event. */
export const routes = defineRoutes('eventinvite', (app, site, path) => {
  app.post(
    path,
    memberWrite(site, { event_id: id(), target_users: list(id()) }, ({ params, member }) => inviteToEvent(site.store, member, params)),
  );
});

/**
 * Anyone may invite to an open event; to a closed or invite-only one, its owner and the guests who
 * go or may go. Members already on the guest list (or asking to be) are left as they are.
 */
export function inviteToEvent(store: Store, member: Member, params: { event_id: number; target_users: number[] }) {
  const event = store.events.find((entry) => entry.id === params.event_id);
  const isOwner = event?.owner_id === member.id;
  const state = store.eventGuests.find((row) => row.event_id === params.event_id && row.member_id === member.id)?.state;
  if (!event || (event.event_type !== '1' && !isOwner && state === undefined)) throw notFound('No such event');
  const mayInvite = event.event_type === '1' || isOwner || state === 'going' || state === 'maybe';
  if (!mayInvite) throw forbidden('Only the guests of this event can invite');
  if (params.target_users.length === 0) return writeAnswer(false, 'Choose at least one friend to invite');
  const invited: number[] = [];
  for (const [n, target] of params.target_users.entries()) {
    if (!store.findMember(target)) throw badRequest(`target_users[${n}] is not a member`);
    const known = target === event.owner_id || store.eventGuests.some((row) => row.event_id === event.id && row.member_id === target);
    if (target === member.id || known || invited.includes(target)) continue;
    store.eventGuests.push({ event_id: event.id, member_id: target, state: 'invited', created: store.now() });
    invited.push(target);
  }
  return writeAnswer(true, invited.length ? `${invited.length} invited` : 'Everyone is invited already', { invited });
}
