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
 * How a write's answer counts as done. `lenient`, for most writes: unless `data.result.status` is
 * given and not set, since many writes are answered without a status and such an answer must not
 * take back what the member did. `confirmed`, for the writes whose screen goes on only on the
 * site's yes (a page left, a record made or removed): only when `data.result.status` is set, so
 * that an answer without one leaves the screen as it was.
 */
export type AnswerRule = 'lenient' | 'confirmed';

/**
 * The one rule for a write's parsed answer: done or refused by `rule` (`status` false, 0, "0",
 * "false"… is a refusal under both); the site's `message` either way.
 */
export function readWriteAnswer(answer: unknown, rule: AnswerRule = 'lenient'): WriteOutcome {
  const result = field(field(answer, 'data'), 'result');
  const status = field(result, 'status');
  const text = field(result, 'message');
  const message = typeof text === 'string' && text.trim() ? text : '';
  const given = status !== undefined && status !== null;
  const done = rule === 'confirmed' ? isSet(status) : !given || isSet(status);
  return { kind: done ? 'accepted' : 'refused', message };
}

/** The same rule for an answer that arrives as text (an upload's); text that is not JSON is a failure. */
export function readWriteAnswerText(body: string, rule: AnswerRule = 'lenient'): WriteOutcome {
  let answer: unknown;
  try {
    answer = JSON.parse(body);
  } catch {
    return { kind: 'failed', message: '' };
  }
  return readWriteAnswer(answer, rule);
}

/** Sends a write (by subscribing once) and resolves with how it ended by `rule`; never rejects. */
export function awaitWrite(request: PendingRequest, rule: AnswerRule = 'lenient'): Promise<WriteOutcome> {
  return new Promise((resolve) => {
    let answered = false;
    request.subscribe({
      next: (answer) => {
        if (answered) return;
        answered = true;
        resolve(readWriteAnswer(answer, rule));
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
