import { CommonTask } from './common-task';
import { PendingRequest } from './data-service';
import { isSet } from './flags';
import { ApiEnvelope, WriteResult } from './records';

/**
 * How a post or delete ended: done by the site, refused by it (`status` not set), or failed (an
 * error status, no connection, or an answer that is not JSON). `message` is the site's text.
 */
export interface WriteOutcome {
  kind: 'accepted' | 'refused' | 'failed';
  message: string;
}

/**
 * Reads `status` and `message` inside `data.result` of a write's answer. An answer without a set
 * status counts as a refusal, so an answer of unexpected shape is never taken as success.
 */
export function readWriteAnswer(answer: unknown): WriteOutcome {
  const result = (answer as ApiEnvelope<WriteResult> | null | undefined)?.data?.result;
  const message = typeof result?.message === 'string' ? result.message : '';
  return { kind: isSet(result?.status) ? 'accepted' : 'refused', message };
}

/** Sends a write (by subscribing once) and resolves with how it ended; never rejects. */
export function awaitWrite(request: PendingRequest): Promise<WriteOutcome> {
  return new Promise((resolve) => {
    let answered = false;
    request.subscribe({
      next: (answer) => {
        if (answered) return;
        answered = true;
        resolve(readWriteAnswer(answer));
      },
      error: () => resolve({ kind: 'failed', message: '' }),
      complete: () => {
        if (!answered) resolve({ kind: 'failed', message: '' });
      },
    });
  });
}

/** Tells the member that a write was not done: the site's own words when it gave some, else the general failure text. */
export function showWriteFailure(commonTask: CommonTask, message: string): Promise<void> {
  return message
    ? commonTask.showToastermsg(message)
    : commonTask.translateToastMsg('message.SOMETHING_WENT_WRONG');
}
