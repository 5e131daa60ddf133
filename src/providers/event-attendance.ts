import { Injectable } from '@angular/core';
import { tap } from 'rxjs';
import { EventBus } from '../platform/event-bus';
import { CommonTask } from './common-task';
import { EventRecord, hasAnswer, isOver, isRestrictedEvent } from './event-records';
import { AttendanceState, attendanceBody, attendanceUrl } from './event-requests';
import { isSet, sameCode } from './flags';
import { WriteEnd, writeOptimistically } from './optimistic-write';
import { VelmoItem } from './velmo-item';
import { readWriteAnswer } from './write-answer';

/** Published after an accepted answer on a closed or invite-only event's page, with the site's reply. */
export const ATTEND_EVENT = 'attend:event';

/**
 * The two places that answer: a row of the event list, whose record carries the membership and
 * the guest count, and the event's page, whose own membership flag shows its contents.
 */
export type AttendanceCopy = 'list' | 'detail';

/**
 * How an answer ended. An answer without status still counts as taken (the flags keep it);
 * `confirmed` tells whether the site said yes outright (a set `status`). A withdrawal has none.
 */
export interface AttendanceEnd extends WriteEnd {
  confirmed?: boolean;
}

/** The record an answer changes, and where its membership goes. */
export interface AttendanceTarget {
  copy: AttendanceCopy;
  record: EventRecord;
  getMember(): unknown;
  setMember(value: unknown): void;
}

/** A list row: the row's own record, membership included. */
export function listTarget(record: EventRecord): AttendanceTarget {
  return {
    copy: 'list',
    record,
    getMember: () => record.isMember,
    setMember: (value) => (record.isMember = value),
  };
}

/** The event's page: its record, with the membership on the page. */
export function detailTarget(record: EventRecord, page: { isMember: unknown }): AttendanceTarget {
  return {
    copy: 'detail',
    record,
    getMember: () => page.isMember,
    setMember: (value) => (page.isMember = value),
  };
}

/** Texts that name no answer at all: nothing, or an invitation not yet answered. */
const NO_ANSWER = ['', 'invited'];

/**
 * Sets the record's answer flags from a state text: a state an answer sends, or the site's
 * `action` that a failed answer goes back to. The list and the page differ in the invitation flag
 * after an answer, and in the texts they take for "not attending".
 */
export function changeAttendEvent(target: AttendanceTarget, text: string | undefined): void {
  const record = target.record;
  if (text === 'request') {
    record.isPendingMember = true;
    return;
  }
  record.isAttending = false;
  record.isMaybe = false;
  record.isNotAttending = false;
  target.setMember(true);
  const answered = (): void => {
    record.isInvited = target.copy === 'list';
  };
  switch (text) {
    case 'pending':
      record.isPendingMember = false;
      return;
    case 'going':
    case 'Attending':
      record.isAttending = true;
      return answered();
    case 'maybe':
    case 'Maybe':
      record.isMaybe = true;
      return answered();
    case 'notgoing':
      record.isNotAttending = true;
      return answered();
    default:
      // the page takes any other text of the site for "not attending"; no answer is no answer
      if (target.copy === 'detail' && !NO_ANSWER.includes(text ?? '')) record.isNotAttending = true;
  }
}

/** The guest count after an answer on a list row: going adds one, leaving "attending" takes one. */
export function guestsAfter(record: EventRecord, state: AttendanceState): unknown {
  const guests = Number(record.guests) || 0;
  if (state === 'going') return guests + 1;
  if ((state === 'maybe' || state === 'notgoing') && isSet(record.isAttending)) return guests - 1;
  return record.guests;
}

/** One badge of the attendance block; one with `send` is a tap target that sends that state. */
export interface AttendanceBadge {
  key: string;
  color?: 'secondary' | 'primary' | 'danger' | 'light';
  send?: AttendanceState;
  /** The state a failed answer goes back to. */
  previous?: string;
}

/** Which of the maybe and not-going answers are offered. */
export interface AnswerOffers {
  maybe: boolean;
  notGoing: boolean;
}

/**
 * The badges of an event's attendance block: the request group of a closed event the member is
 * not invited to, then the answers. The member's current answer shows in its own colour without
 * action; every other offered answer sends itself.
 */
export function attendanceBadges(record: EventRecord, offers: AnswerOffers): AttendanceBadge[] {
  const badges: AttendanceBadge[] = [];
  const answered = hasAnswer(record);
  const invited = isSet(record.isInvited);
  if (sameCode(record.event_type, '2') && !invited) {
    if (!isSet(record.isPendingMember) && !answered)
      badges.push({ key: 'label.EVENT_REQUEST_ATTENDING', send: 'request', previous: 'pending' });
    if (isSet(record.isPendingMember))
      badges.push({ key: 'label.EVENT_REQUEST_PENDING', send: 'withdraw', previous: record.action });
  }
  if (answered || !isOver(record)) {
    if (!invited && !answered && !isRestrictedEvent(record.event_type))
      badges.push({ key: 'label.ATTEND_THIS_EVENT', send: 'going', previous: record.action });
    if (answered) badges.push(...threeAnswers(record, offers));
    if (invited && !isSet(record.isOwner) && !isSet(record.isMember)) badges.push(...threeAnswers(record, offers));
  }
  return badges;
}

function threeAnswers(record: EventRecord, offers: AnswerOffers): AttendanceBadge[] {
  const answer = (key: string, current: unknown, color: AttendanceBadge['color'], send: AttendanceState): AttendanceBadge =>
    isSet(current) ? { key, color } : { key, color: 'light', send, previous: record.action };
  return [
    answer('label.EVENT_ATTENDING', record.isAttending, 'secondary', 'going'),
    ...(offers.maybe ? [answer('label.EVENT_MAYBE', record.isMaybe, 'primary', 'maybe')] : []),
    ...(offers.notGoing ? [answer('label.EVENT_NOT_ATTENDING', record.isNotAttending, 'danger', 'notgoing')] : []),
  ];
}

/**
 * The attendance answers of the event list and the event's page. Each answer shows at once, is
 * posted, and is undone when the site refuses it (with the site's words), the request fails or
 * nothing could be sent. Provided by the pages that show them, whose data services send them.
 */
@Injectable()
export class EventAttendanceAnswers {
  constructor(
    private readonly velmoItem: VelmoItem,
    private readonly commonTask: CommonTask,
    private readonly events: EventBus,
  ) {}

  /**
   * Answers with `state`; a failed answer rebuilds the flags from `previous` and puts back the
   * invitation, the membership and (on the list) the guest count as they were before the tap.
   * A withdrawal asks first. Resolves when the answer has been handled; undefined when the
   * member said no to the withdrawal.
   */
  async attendEvent(target: AttendanceTarget, siteurl: string, state: AttendanceState, previous: string | undefined): Promise<AttendanceEnd | undefined> {
    if (state === 'withdraw') return this.withdrawRequest(target, siteurl);
    const record = target.record;
    let reply: unknown;
    const end = await writeOptimistically(this.commonTask, {
      apply: () => {
        const before = { isInvited: record.isInvited, member: target.getMember(), guests: record.guests };
        if (target.copy === 'list') record.guests = guestsAfter(record, state) as EventRecord['guests'];
        changeAttendEvent(target, state);
        return () => {
          changeAttendEvent(target, previous);
          record.isInvited = before.isInvited;
          target.setMember(before.member);
          if (target.copy === 'list') record.guests = before.guests;
        };
      },
      send: () =>
        this.velmoItem
          .postData(attendanceUrl(siteurl), attendanceBody(record.id, state))
          ?.pipe(tap((answer) => (reply = answer))),
    });
    if (end.kind === 'accepted' && target.copy === 'detail' && isRestrictedEvent(record.event_type)) {
      this.events.publish(ATTEND_EVENT, reply);
    }
    return { ...end, confirmed: end.kind === 'accepted' && readWriteAnswer(reply, 'confirmed').kind === 'accepted' };
  }

  /** Withdraws a pending request after the member's yes; the success toast follows the site's answer. */
  async withdrawRequest(target: AttendanceTarget, siteurl: string): Promise<WriteEnd | undefined> {
    if ((await this.commonTask.dialogMessage('message.EVENT_WITHDRAW_REQUEST')) !== 1) return undefined;
    const record = target.record;
    const end = await writeOptimistically(this.commonTask, {
      apply: () => {
        record.isPendingMember = false;
        return () => (record.isPendingMember = true);
      },
      send: () => this.velmoItem.postData(attendanceUrl(siteurl), attendanceBody(record.id, 'withdraw')),
    });
    if (end.kind === 'accepted') void this.commonTask.translateToastMsg('message.EVENT_WITHDRAW_SUCCESS');
    return end;
  }
}
