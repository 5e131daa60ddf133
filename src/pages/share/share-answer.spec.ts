/*
 * Pins how an answer becomes a `PostOutcome`, first from a parsed value through `postOutcome`,
 * then from raw text through `uploadOutcome`, which parses and hands over to it. A `message` is
 * expected just where the refusal carries a text that is not blank.
 */
import { postOutcome, uploadOutcome } from './share-answer';

describe('the answer to a post', () => {
  // `status` is compared with a fixed set of refusals, so the text "false" refuses as `false`
  // does, while a missing `status` passes.
  it.each<[string, unknown, ReturnType<typeof postOutcome>]>([
    ['a write answer with status true', { data: { result: { status: true, message: 'Shared' } } }, { ok: true }],
    ['a result without status', { data: { result: { id: 5 } } }, { ok: true }],
    ['status false with the reason', { data: { result: { status: false, message: 'Join the group first' } } }, { ok: false, message: 'Join the group first' }],
    ['status 0 without a message', { data: { result: { status: 0 } } }, { ok: false }],
    ['status "false" with a blank message', { data: { result: { status: 'false', message: '  ' } } }, { ok: false }],
    ['no data frame', { error: { status: 400, message: 'bad' } }, { ok: false }],
    ['data without result', { data: { title: 'x' } }, { ok: false }],
    ['a list', [], { ok: false }],
    ['nothing', undefined, { ok: false }],
  ])('%s', (_case, answer, outcome) => {
    expect(postOutcome(answer)).toEqual(outcome);
  });

  it('of an upload is read from its text; a body that is not JSON is a failure', () => {
    expect(uploadOutcome('{"data":{"result":{"status":true}}}')).toEqual({ ok: true });
    expect(uploadOutcome('{"data":{"result":{"status":false,"message":"Not a picture"}}}')).toEqual({ ok: false, message: 'Not a picture' });
    // Both this body and the empty one make `JSON.parse` throw; the catch turns that into an
    // outcome, so callers need no catch of their own.
    expect(uploadOutcome('<html>OK</html>')).toEqual({ ok: false });
    expect(uploadOutcome('')).toEqual({ ok: false });
  });
});
