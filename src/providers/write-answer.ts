import { CommonTask } from './common-task';
import { ApiEnvelope, WriteResult } from './records';
import { isSet } from './flags';

/** What a write's answer says: whether the site did it, and its text for the member. */
export interface WriteOutcome {
  ok: boolean;
  /** The site's `message`; "" when it sent none. */
  message: string;
}

/**
 * Reads `data.result` of a post or delete. Only a set `status` counts as done: false, 0, "0",
 * "" or a missing status (an answer of another shape) means the site did not do it.
 */
export function writeOutcome(answer: unknown): WriteOutcome {
  const result = (answer as ApiEnvelope<WriteResult> | null)?.data?.result;
  const message = typeof result?.message === 'string' ? result.message : '';
  return { ok: isSet(result?.status), message };
}

/** Tells the member that a write was not done: the site's own words when it gave some, else the general failure text. */
export function showWriteFailure(commonTask: CommonTask, message: string): Promise<void> {
  return message
    ? commonTask.showToastermsg(message)
    : commonTask.translateToastMsg('message.SOMETHING_WENT_WRONG');
}
