import { writeAnswer } from '../api/envelope';
import { notFound } from '../api/errors';
import { Member, SiteEvent } from '../model';
import type { Store } from '../store';
import { canListEvent } from '../views/access';
import { isEventOver } from '../views/events';
import { guestOf } from '../views/member-lists';

export const ANSWER_STATES = ['going', 'maybe', 'notgoing', 'request', 'withdraw'] as const;
export type AttendanceAnswer = (typeof ANSWER_STATES)[number];

const SAID: Record<'going' | 'maybe' | 'notgoing', string> = {
  going: 'You are going to this event',
  maybe: 'You may go to this event',
  notgoing: 'You are not going to this event',
};

/**
 * A member's answer to an event. Going, maybe and not going: open events take them from anyone;
 * closed and invite-only ones from their owner and from people invited or already answering.
 * Maybe and not going only where the event allows them; going only while a seat is left (a guest
 * limit of 0 is no limit). A request to attend is for closed events the member is not on the
 * guest list of; a withdrawal takes back a pending request. Answers to an event that is over are
 * refused. `action` in the answer is the member's state afterwards.
 */
export function answerAttendance(store: Store, member: Member, eventId: number, state: AttendanceAnswer) {
  const event = store.events.find((entry) => entry.id === eventId);
  if (!event || !canListEvent(store, member, eventId)) throw notFound('No such event');
  const own = guestOf(store, event.id, member.id);
  if (state === 'withdraw') return withdraw(store, member, event);
  if (isEventOver(store, event)) return writeAnswer(false, 'This event is over');
  if (state === 'request') return request(store, member, event);
  const isOwner = event.owner_id === member.id;
  if (own?.state === 'pending') return writeAnswer(false, 'Your request to attend awaits the owner');
  if (event.event_type !== '1' && !isOwner && own === undefined) return writeAnswer(false, 'Ask to attend this event first');
  if (state === 'maybe' && !event.params.allowmaybe) return writeAnswer(false, 'This event takes no maybe');
  if (state === 'notgoing' && !event.params.allownotgoingguest) return writeAnswer(false, 'This event takes no not going');
  const going = store.eventGuests.filter((row) => row.event_id === event.id && row.state === 'going' && row.member_id !== member.id).length;
  if (state === 'going' && event.params.guestlimit > 0 && going >= event.params.guestlimit) return writeAnswer(false, 'This event is full');
  if (own) own.state = state;
  else store.eventGuests.push({ event_id: event.id, member_id: member.id, state, created: store.now() });
  return writeAnswer(true, SAID[state], { action: state });
}

function request(store: Store, member: Member, event: SiteEvent) {
  const own = guestOf(store, event.id, member.id);
  if (event.event_type !== '2') return writeAnswer(false, 'Only closed events take requests to attend');
  if (event.owner_id === member.id || own) {
    return writeAnswer(false, own?.state === 'pending' ? 'You asked to attend already' : 'You are on the guest list already');
  }
  const request_id = store.eventGuests.reduce((highest, entry) => Math.max(highest, entry.request_id ?? 500), 500) + 1;
  store.eventGuests.push({ event_id: event.id, member_id: member.id, state: 'pending', request_id, created: store.now() });
  return writeAnswer(true, 'Your request to attend has been sent', { action: 'pending' });
}

function withdraw(store: Store, member: Member, event: SiteEvent) {
  const own = guestOf(store, event.id, member.id);
  if (own?.state !== 'pending') return writeAnswer(false, 'There is no request to withdraw');
  store.eventGuests.splice(store.eventGuests.indexOf(own), 1);
  return writeAnswer(true, 'Your request to attend has been withdrawn', { action: '' });
}
