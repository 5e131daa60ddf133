/*
 * Checks how the outcome of a write is read at three levels: from a parsed answer, from text and
 * from a request. The first two tables run each row under both rules, with the lenient outcome
 * named first and the confirmed one second, while one message column serves both. The `awaitWrite`
 * tests then feed in observables that answer, repeat, fail or end empty, and look at what the
 * promise resolves to.
 */
import { EMPTY, of, Subject, throwError } from 'rxjs';
import { awaitWrite, readWriteAnswer, readWriteAnswerText } from './write-answer';

/**
 * Builds the frame `readWriteAnswer` looks into, `data.result`; rows about a missing or misplaced
 * frame write their answer out instead.
 */
const answer = (result: unknown) => ({ data: { result, empty_message: '' } });

describe('readWriteAnswer', () => {
  // the lenient rule (the default) and the confirmed one differ only where no status is given
  it.each<[string, unknown, string, string, string]>([
    ['status true', answer({ status: true, message: 'Done' }), 'accepted', 'accepted', 'Done'],
    ['status 1', answer({ status: 1 }), 'accepted', 'accepted', ''],
    ['status 2', answer({ status: 2 }), 'accepted', 'accepted', ''],
    ['status "1"', answer({ status: '1' }), 'accepted', 'accepted', ''],
    ['status "true"', answer({ status: 'true' }), 'accepted', 'accepted', ''],
    ['status false with a reason', answer({ status: false, message: 'Already friends' }), 'refused', 'refused', 'Already friends'],
    ['status 0', answer({ status: 0 }), 'refused', 'refused', ''],
    ['status "0"', answer({ status: '0', message: 'Join the group first' }), 'refused', 'refused', 'Join the group first'],
    ['status "false"', answer({ status: 'false' }), 'refused', 'refused', ''],
    ['status of empty text', answer({ status: '' }), 'refused', 'refused', ''],
    ['a refusal with a blank message', answer({ status: false, message: '  ' }), 'refused', 'refused', ''],
    ['a refusal with a message that is not text', answer({ status: 0, message: 5 }), 'refused', 'refused', ''],
    // the site answers many writes without a status: they were done, unless the screen waits for a yes
    ['a result without status', answer({ id: 5, message: 'Saved' }), 'accepted', 'refused', 'Saved'],
    ['status null', answer({ status: null }), 'accepted', 'refused', ''],
    ['a list as result', answer([{ status: true }]), 'accepted', 'refused', ''],
    ['data without result', { data: { title: 'x' } }, 'accepted', 'refused', ''],
    ['no data frame', { error: { status: 0, message: 'bad' } }, 'accepted', 'refused', ''],
    ['a status outside the result', { status: true, data: { result: {} } }, 'accepted', 'refused', ''],
    ['plain text', 'OK', 'accepted', 'refused', ''],
    ['nothing', null, 'accepted', 'refused', ''],
  ])('%s', (_case, given, lenient, confirmed, message) => {
    // With `{ id: 5, message: 'Saved' }` the status is undefined, so the default rule accepts and
    // the confirmed one refuses; 'Saved' comes back from both because the message is read apart
    // from the status.
    expect(readWriteAnswer(given)).toEqual({ kind: lenient, message });
    expect(readWriteAnswer(given, 'confirmed')).toEqual({ kind: confirmed, message });
  });
});

describe('readWriteAnswerText', () => {
  it.each<[string, string, string, string, string]>([
    ['a done upload', '{"data":{"result":{"status":true}}}', 'accepted', 'accepted', ''],
    ['a refused upload', '{"data":{"result":{"status":false,"message":"Not a picture"}}}', 'refused', 'refused', 'Not a picture'],
    ['an answer without status', '{"data":{"result":{"id":3,"message":"Stored"}}}', 'accepted', 'refused', 'Stored'],
    ['a page that is not JSON', '<html>OK</html>', 'failed', 'failed', ''],
    ['an empty body', '', 'failed', 'failed', ''],
  ])('%s', (_case, body, lenient, confirmed, message) => {
    // Markup and the empty body both make `JSON.parse` throw, which gives 'failed' before the rule
    // is looked at, hence the same kind in both columns.
    expect(readWriteAnswerText(body)).toEqual({ kind: lenient, message });
    expect(readWriteAnswerText(body, 'confirmed')).toEqual({ kind: confirmed, message });
  });
});

describe('awaitWrite', () => {
  it('reads the first answer and ignores later ones', async () => {
    const answers = new Subject<unknown>();
    // A `Subject` does not replay, so `awaitWrite` has to subscribe before the first `next`; it
    // does so at once, inside the promise's executor. The subject is never completed, which shows
    // that the first answer alone settles the promise.
    const outcome = awaitWrite(answers);
    answers.next(answer({ status: 0, message: 'No' }));
    answers.next(answer({ status: true }));
    await expect(outcome).resolves.toEqual({ kind: 'refused', message: 'No' });
  });

  it.each([
    ['an error', throwError(() => new Error('500'))],
    ['no answer at all', EMPTY],
  ])('resolves as failed on %s', async (_case, request) => {
    // `EMPTY` completes without a value, so the `complete` handler finds `answered` still false;
    // the other row goes through the `error` handler. Both resolve, so a caller needs no catch.
    await expect(awaitWrite(request)).resolves.toEqual({ kind: 'failed', message: '' });
  });

  it('reads an accepted answer', async () => {
    await expect(awaitWrite(of(answer({ status: true })))).resolves.toEqual({ kind: 'accepted', message: '' });
  });

  it('reads by the rule it is given', async () => {
    await expect(awaitWrite(of(answer({ message: 'Saved' })))).resolves.toEqual({ kind: 'accepted', message: 'Saved' });
    await expect(awaitWrite(of(answer({ message: 'Saved' })), 'confirmed')).resolves.toEqual({ kind: 'refused', message: 'Saved' });
  });
});
