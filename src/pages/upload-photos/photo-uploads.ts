import { UploadAnswer } from '../../platform/file-upload';
import { readWriteAnswerText } from '../../providers/write-answer';

/** Sends one picture; `progress` hears the bytes sent so far and in all. */
export type SendPicture = (picture: string, progress: (loaded: number, total: number) => void) => Promise<UploadAnswer>;

/** How a run of uploads ended, and how many pictures (from the start of the list) the site took. */
export type UploadRun =
  | { kind: 'done'; uploaded: number }
  | { kind: 'stopped'; uploaded: number }
  | { kind: 'failed'; uploaded: number; error: unknown }
  | { kind: 'refused'; uploaded: number; message: string };

/**
 * Uploads the pictures one after another, in their order. `percent` hears the whole run's progress
 * in whole percent, from 0 to 100, never going back. The run ends at the first upload that fails
 * or that the site refuses, and before the next picture once `stop` says so; what was sent by then
 * stays sent.
 */
export async function uploadPictures(
  pictures: readonly string[],
  send: SendPicture,
  percent: (value: number) => void,
  stop: () => boolean,
): Promise<UploadRun> {
  let shown = 0;
  const show = (value: number) => {
    const whole = Math.min(100, Math.floor(value));
    if (whole > shown) percent((shown = whole));
  };
  percent(0);
  for (let done = 0; done < pictures.length; done++) {
    if (stop()) return { kind: 'stopped', uploaded: done };
    let answer: UploadAnswer;
    try {
      answer = await send(pictures[done]!, (loaded, total) => {
        const part = total > 0 ? Math.min(loaded / total, 1) : 0;
        show(((done + part) / pictures.length) * 100);
      });
    } catch (error) {
      return { kind: 'failed', uploaded: done, error };
    }
    const outcome = readWriteAnswerText(answer.body);
    if (outcome.kind === 'refused') return { kind: 'refused', uploaded: done, message: outcome.message };
    if (outcome.kind === 'failed') return { kind: 'failed', uploaded: done, error: undefined };
    show(((done + 1) / pictures.length) * 100);
  }
  return { kind: 'done', uploaded: pictures.length };
}
