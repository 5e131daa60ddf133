import { Observable, of, Subject, throwError } from 'rxjs';
import { writeOptimistically } from './optimistic-write';
import { AnswerRule, WriteToasts } from './write-answer';

/** A group record as the cover header shows it; the leave changes two of its fields. */
const group = () => ({ id: 7, title: 'Walkers', ismember: true as boolean | string, member_count: 12 as number | string });

/** What the member sees, in order: the record's state when each toast came up, and the toast. */
function setUp(send: () => Observable<unknown> | undefined, rule?: AnswerRule) {
  const record = group();
  const seen: string[] = [];
  const toasts: WriteToasts = {
    showToastermsg: async (text) => void seen.push(`${text} (member ${String(record.ismember)})`),
    translateToastMsg: async (key) => void seen.push(`${key} (member ${String(record.ismember)})`),
  };
  let sent = 0;
  const result = writeOptimistically(toasts, {
    apply: () => {
      const before = { ismember: record.ismember, member_count: record.member_count };
      record.ismember = false;
      record.member_count = Number(record.member_count) - 1;
      return () => Object.assign(record, before);
    },
    send: () => {
      sent += 1;
      return send();
    },
    rule,
  });
  return { record, seen, result, sent: () => sent };
}

const answer = (result: unknown) => ({ data: { result, empty_message: '' } });

describe('writeOptimistically', () => {
  it('shows the change before the answer and keeps it when the site agrees', async () => {
    const request = new Subject<unknown>();
    const { record, seen, result } = setUp(() => request);
    expect(record).toEqual({ ...group(), ismember: false, member_count: 11 });
    // A Subject does not replay values, so the request must already be subscribed to when `setUp`
    // returns. One value settles the result; the Subject never completes.
    request.next(answer({ status: true, message: 'You left' }));
    await expect(result).resolves.toEqual({ kind: 'accepted', message: 'You left' });
    expect(record).toEqual({ ...group(), ismember: false, member_count: 11 });
    expect(seen).toEqual([]);
  });

  it('keeps the change when the answer carries no status', async () => {
    const request = new Subject<unknown>();
    const { record, seen, result } = setUp(() => request);
    request.next({ data: { result: { id: 7 } } });
    await expect(result).resolves.toEqual({ kind: 'accepted', message: '' });
    expect(record.ismember).toBe(false);
    expect(seen).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['with the site’s words', 'You left', 'You left (member true)'],
    ['without a word', '', 'message.SOMETHING_WENT_WRONG (member true)'],
  ])('by the confirmed rule, an answer without status %s is not done: the change is put back', async (_case, message, toast) => {
    const { record, seen, result } = setUp(() => of(answer({ message })), 'confirmed');
    await expect(result).resolves.toEqual({ kind: 'refused', message });
    expect(record).toEqual(group());
    expect(seen).toEqual([toast]);
  });

  it.each<[string, Observable<unknown>, string, string]>([
    ['refused with the site’s reason', of(answer({ status: false, message: 'Only members can leave' })), 'refused', 'Only members can leave'],
    ['refused without a reason', of(answer({ status: 0 })), 'refused', 'message.SOMETHING_WENT_WRONG'],
    ['failed', throwError(() => new Error('500')), 'failed', 'message.SOMETHING_WENT_WRONG'],
  ])('%s: the change is put back exactly, then the toast says why', async (_case, request, kind, toast) => {
    const { record, seen, result } = setUp(() => request);
    const end = await result;
    expect(end.kind).toBe(kind);
    expect(record).toEqual(group());
    expect(seen).toEqual([`${toast} (member true)`]);
  });

  it('offline: sends nothing more, puts the change back at once and shows no toast of its own', async () => {
    const { record, seen, result, sent } = setUp(() => undefined);
    // Nothing is awaited before this check: without a request the undo runs in the same
    // synchronous stretch as the change.
    expect(record).toEqual(group());
    await expect(result).resolves.toEqual({ kind: 'offline', message: '' });
    expect(sent()).toBe(1);
    expect(seen).toEqual([]);
  });

  it('puts back only what it changed: a field changed meanwhile by another hand stays', async () => {
    const request = new Subject<unknown>();
    const { record, result } = setUp(() => request);
    record.title = 'Evening walkers';
    request.next(answer({ status: false }));
    await result;
    expect(record).toEqual({ ...group(), title: 'Evening walkers' });
  });

  it('without a change to show, only reads the answer and says why it was not done', async () => {
    const seen: string[] = [];
    const toasts: WriteToasts = {
      showToastermsg: async (text) => void seen.push(text),
      translateToastMsg: async (key) => void seen.push(key),
    };
    // Without `apply` there is no undo to call, so the failure leads straight to the toast. The
    // general text appears only there; the returned message stays empty.
    const end = await writeOptimistically(toasts, { send: () => throwError(() => new Error('offline proxy')) });
    expect(end).toEqual({ kind: 'failed', message: '' });
    expect(seen).toEqual(['message.SOMETHING_WENT_WRONG']);
  });
});
