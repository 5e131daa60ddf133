import { EMPTY, of, throwError } from 'rxjs';
import { awaitWrite, readWriteAnswer } from './write-answer';

describe('readWriteAnswer', () => {
  it.each<[string, unknown, string, string]>([
    ['status true', { data: { result: { status: true, message: 'Done' } } }, 'accepted', 'Done'],
    ['status 1', { data: { result: { status: 1 } } }, 'accepted', ''],
    ['status "1"', { data: { result: { status: '1' } } }, 'accepted', ''],
    ['status false with a reason', { data: { result: { status: false, message: 'Already friends' } } }, 'refused', 'Already friends'],
    ['status 0', { data: { result: { status: 0 } } }, 'refused', ''],
    ['no status at all', { data: { result: { message: 'odd' } } }, 'refused', 'odd'],
    ['no result', { data: {} }, 'refused', ''],
    ['not an envelope', 'OK', 'refused', ''],
    ['a message that is not text', { data: { result: { status: true, message: 5 } } }, 'accepted', ''],
  ])('%s', (_case, answer, kind, message) => {
    expect(readWriteAnswer(answer)).toEqual({ kind, message });
  });
});

describe('awaitWrite', () => {
  it('reads the first answer', async () => {
    await expect(awaitWrite(of({ data: { result: { status: true } } }))).resolves.toEqual({ kind: 'accepted', message: '' });
  });

  it.each([
    ['an error', throwError(() => new Error('500'))],
    ['no answer at all', EMPTY],
  ])('resolves as failed on %s', async (_case, request) => {
    await expect(awaitWrite(request)).resolves.toEqual({ kind: 'failed', message: '' });
  });
});
