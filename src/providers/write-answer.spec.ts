/*
 * Pins how the answer to a write becomes an outcome with a message. One rule is exercised through
 * three entrances: a parsed answer, an answer still in text form, and a request that has yet to be
 * subscribed to. Failure arises only in the last two, since a parsed answer is either accepted or
 * refused.
 */
import { EMPTY, of, Subject, throwError } from 'rxjs';
import { awaitWrite, readWriteAnswer, readWriteAnswerText } from './write-answer';

/**
 * Builds the `data.result` nesting that the reader walks down; rows about a broken or absent frame
 * pass their raw value instead.
 */
const answer = (result: unknown) => ({ data: { result, empty_message: '' } });

describe('readWriteAnswer', () => {
  // Status counts only at `data.result.status`. A list as result is not searched, so the false
  // inside it goes unseen, and a status under `error` is ignored as well. A message that is blank
  // or not text comes back as "".
  it.each<[string, unknown, string, string]>([
    ['status true', answer({ status: true, message: 'Done' }), 'accepted', 'Done'],
    ['status 1', answer({ status: 1 }), 'accepted', ''],
    ['status "1"', answer({ status: '1' }), 'accepted', ''],
    ['status "true"', answer({ status: 'true' }), 'accepted', ''],
    ['status false with a reason', answer({ status: false, message: 'Already friends' }), 'refused', 'Already friends'],
    ['status 0', answer({ status: 0 }), 'refused', ''],
    ['status "0"', answer({ status: '0', message: 'Join the group first' }), 'refused', 'Join the group first'],
    ['status "false"', answer({ status: 'false' }), 'refused', ''],
    ['status of empty text', answer({ status: '' }), 'refused', ''],
    ['a refusal with a blank message', answer({ status: false, message: '  ' }), 'refused', ''],
    ['a refusal with a message that is not text', answer({ status: 0, message: 5 }), 'refused', ''],
    // the site answers many writes without a status: they were done
    ['a result without status', answer({ id: 5, message: 'Saved' }), 'accepted', 'Saved'],
    ['status null', answer({ status: null }), 'accepted', ''],
    ['a list as result', answer([{ status: false }]), 'accepted', ''],
    ['data without result', { data: { title: 'x' } }, 'accepted', ''],
    ['no data frame', { error: { status: 0, message: 'bad' } }, 'accepted', ''],
    ['plain text', 'OK', 'accepted', ''],
    ['nothing', null, 'accepted', ''],
  ])('%s', (_case, given, kind, message) => {
    expect(readWriteAnswer(given)).toEqual({ kind, message });
  });
});

describe('readWriteAnswerText', () => {
  // An empty body is not valid JSON, so parsing throws and the outcome is failed, unlike a parsed
  // null, which counts as accepted.
  it.each<[string, string, string, string]>([
    ['a done upload', '{"data":{"result":{"status":true}}}', 'accepted', ''],
    ['a refused upload', '{"data":{"result":{"status":false,"message":"Not a picture"}}}', 'refused', 'Not a picture'],
    ['an answer without status', '{"data":{"result":{"id":3}}}', 'accepted', ''],
    ['a page that is not JSON', '<html>OK</html>', 'failed', ''],
    ['an empty body', '', 'failed', ''],
  ])('%s', (_case, body, kind, message) => {
    expect(readWriteAnswerText(body)).toEqual({ kind, message });
  });
});

describe('awaitWrite', () => {
  it('reads the first answer and ignores later ones', async () => {
    const answers = new Subject<unknown>();
    // The subscription is made before `awaitWrite` returns. This matters because a Subject does
    // not replay values to late subscribers, so an answer sent before subscribing would be lost.
    const outcome = awaitWrite(answers);
    answers.next(answer({ status: 0, message: 'No' }));
    answers.next(answer({ status: true }));
    // The subject never completes, so the first answer alone has to settle the promise.
    await expect(outcome).resolves.toEqual({ kind: 'refused', message: 'No' });
  });

  // `EMPTY` completes without a value; if completion were not handled, the promise would stay
  // pending and a caller would wait forever.
  it.each([
    ['an error', throwError(() => new Error('500'))],
    ['no answer at all', EMPTY],
  ])('resolves as failed on %s', async (_case, request) => {
    await expect(awaitWrite(request)).resolves.toEqual({ kind: 'failed', message: '' });
  });

  it('reads an accepted answer', async () => {
    // `of` completes right after its value, and that completion must not turn the accepted outcome
    // into a failure.
    await expect(awaitWrite(of(answer({ status: true })))).resolves.toEqual({ kind: 'accepted', message: '' });
  });
});
