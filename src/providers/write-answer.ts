import { CommonTask } from './common-task';
import { PendingRequest } from './data-service';
import { isSet } from './flags';

/**
 * How a post or delete ended: done by the site, refused by it (`status` given and not set), or
 * failed (an error status, no connection, or an answer that is not JSON). `message` is the
 * site's text, "" when it gave none.
 */
export interface WriteOutcome {
  kind: 'accepted' | 'refused' | 'failed';
  message: string;
}

/**
 * The one rule for a write's parsed answer: refused only when `data.result.status` is given and
 * not set (false, 0, "0", "false"…); every other answer counts as done. Many writes are answered
 * without a status, and such an answer must not take back what the member did.
 */
export function readWriteAnswer(answer: unknown): WriteOutcome {
  const result = field(field(answer, 'data'), 'result');
  const status = field(result, 'status');
  const text = field(result, 'message');
  const message = typeof text === 'string' && text.trim() ? text : '';
  const refused = status !== undefined && status !== null && !isSet(status);
  return { kind: refused ? 'refused' : 'accepted', message };
}

/** The same rule for an answer that arrives as text (an upload's); text that is not JSON is a failure. */
export function readWriteAnswerText(body: string): WriteOutcome {
  let answer: unknown;
  try {
    answer = JSON.parse(body);
  } catch {
    return { kind: 'failed', message: '' };
  }
  return readWriteAnswer(answer);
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

/**
 * Tells the member that a write was not done: the site's own words when it gave some, else the
 * text of `fallbackKey` (the general failure text unless the screen has its own).
 */
export function showWriteFailure(
  commonTask: WriteToasts,
  message: string,
  fallbackKey = 'message.SOMETHING_WENT_WRONG',
): Promise<void> {
  return message ? commonTask.showToastermsg(message) : commonTask.translateToastMsg(fallbackKey);
}

/** The toasts a write's end needs. */
export type WriteToasts = Pick<CommonTask, 'showToastermsg' | 'translateToastMsg'>;

function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)[name]
    : undefined;
}
