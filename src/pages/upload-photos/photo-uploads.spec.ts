/*
 * Checks the upload run against a scripted sender instead of a real upload. The sender records
 * each picture it is given, replays fixed progress reports, then returns or throws the next
 * scripted answer. The tests compare three things: how the run ended, which pictures were sent and
 * which percents were reported. Each call of the helper starts its own record, so the tests share
 * no state.
 */
import { UploadAnswer, UploadError } from '../../platform/file-upload';
import { SendPicture, uploadPictures } from './photo-uploads';

const DONE: UploadAnswer = { status: 200, body: '{"data":{"result":{"status":true}}}' };

/** Answers each picture in turn with the next entry; each reports the given progress first. */
function sender(answers: (UploadAnswer | UploadError)[], progress: Array<[number, number]> = []) {
  const sent: string[] = [];
  const send: SendPicture = async (picture, report) => {
    sent.push(picture);
    for (const [loaded, total] of progress) report(loaded, total);
    // The picture was pushed just before, so the first one reads entry 0. Past the end of the list
    // the picture counts as accepted, so an empty list means every upload succeeds.
    const answer = answers[sent.length - 1] ?? DONE;
    if (answer instanceof UploadError) throw answer;
    return answer;
  };
  return { send, sent };
}

describe('uploadPictures', () => {
  it('sends the pictures in order and reports whole percents of the whole run, never going back', async () => {
    const { send, sent } = sender([], [
      [0, 1000],
      [500, 1000],
      [250, 1000], // a platform may report out of order
      [1000, 1000],
    ]);
    const percents: number[] = [];
    const run = await uploadPictures(['a', 'b', 'c'], send, (p) => percents.push(p), () => false);
    expect(run).toEqual({ kind: 'done', uploaded: 3 });
    expect(sent).toEqual(['a', 'b', 'c']);
    // With three pictures, half of the first gives 0.5 / 3 = 16.6, shown as 16. The later 250 of
    // 1000 would give 8 and is dropped. Repeats are dropped too: the finished first picture and
    // the start of the second both come to 33.
    expect(percents).toEqual([0, 16, 33, 50, 66, 83, 100]);
  });

  it('reaches 100 without any progress report, and a total of 0 moves nothing', async () => {
    const { send } = sender([], [[10, 0]]);
    const percents: number[] = [];
    await uploadPictures(['a', 'b'], send, (p) => percents.push(p), () => false);
    // A total of 0 counts as no part sent, so only finished pictures move the figure: 1 of 2 gives
    // 50, then 100.
    expect(percents).toEqual([0, 50, 100]);
  });

  it.each([
    ['fails', new UploadError('connection-failed'), { kind: 'failed', uploaded: 1, error: new UploadError('connection-failed') }],
    ['is refused', { status: 200, body: '{"data":{"result":{"status":false,"message":"Album full"}}}' }, { kind: 'refused', uploaded: 1, message: 'Album full' }],
    ['answers something that is not JSON', { status: 200, body: '<html>' }, { kind: 'failed', uploaded: 1, error: undefined }],
  ])('stops at the picture whose upload %s; what went before stays sent', async (_case, second, end) => {
    const { send, sent } = sender([DONE, second as UploadAnswer | UploadError]);
    const run = await uploadPictures(['a', 'b', 'c'], send, () => undefined, () => false);
    expect(run).toEqual(end);
    expect(sent).toEqual(['a', 'b']);
  });

  it('sends no further picture once told to stop', async () => {
    const { send, sent } = sender([]);
    let leaving = false;
    const run = await uploadPictures(
      ['a', 'b', 'c'],
      async (picture, report) => {
        leaving = true; // the member leaves while the first picture is on its way
        return send(picture, report);
      },
      () => undefined,
      () => leaving,
    );
    // The stop check runs before each picture, not during one, so the first upload completes and
    // is counted.
    expect(run).toEqual({ kind: 'stopped', uploaded: 1 });
    expect(sent).toEqual(['a']);
  });
});
