import { Member } from '../model';
import { Store } from '../store';
import { writeAnswer } from './envelope';

/** The answer of every successful sign-in: a fresh auth key, the member's id and stream rights. */
export function signInAnswer(store: Store, member: Member, message: string) {
  return writeAnswer(true, message, {
    authkey: store.issueKey(member.id),
    userid: member.id,
    acl: { stream: { ...member.acl.stream } },
  });
}
