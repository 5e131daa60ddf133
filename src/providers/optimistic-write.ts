import { PendingRequest } from './data-service';
import { AnswerRule, awaitWrite, showWriteFailure, WriteOutcome, WriteToasts } from './write-answer';

/** Puts back exactly what a change set. */
export type Undo = () => void;

/** One write with the change it shows before the site answers. */
export interface OptimisticWrite {
  /**
   * Shows the change at once and answers how to put back exactly that. Left out by a write that
   * shows nothing before its answer (a loader the caller closes, say).
   */
  apply?: () => Undo;
  /** Sends the write: the request of `postData` or `deleteData`, or nothing when they sent nothing (offline). */
  send: () => PendingRequest | undefined;
  /** How the answer counts as done (`write-answer.ts`); lenient unless the screen waits for the site's yes. */
  rule?: AnswerRule;
}

/** How an optimistic write ended; "offline" when nothing was sent. `message` is the site's text. */
export interface WriteEnd {
  kind: WriteOutcome['kind'] | 'offline';
  message: string;
}

/**
 * The app's one optimistic write: applies the change, sends the write and reads the answer by
 * the one rule (lenient, or the write's `rule`). Refused or failed: the change is undone, then a
 * toast gives the site's message or "message.SOMETHING_WENT_WRONG". Offline: undone at once and
 * nothing more, since the data service has already shown that there is no connection. Accepted:
 * the change stays; what follows a success is the caller's. Resolves once the answer has been
 * handled (its toast shown).
 */
export async function writeOptimistically(toasts: WriteToasts, write: OptimisticWrite): Promise<WriteEnd> {
  const undo = write.apply?.();
  const request = write.send();
  if (!request) {
    undo?.();
    return { kind: 'offline', message: '' };
  }
  const outcome = await awaitWrite(request, write.rule);
  if (outcome.kind !== 'accepted') {
    undo?.();
    await showWriteFailure(toasts, outcome.message);
  }
  return outcome;
}
