import { CommonTask } from '../../providers/common-task';
import { FriendAction, sendFriendAction } from '../../providers/friend-requests';
import { SiteConfig } from '../../providers/records';
import { VelmoItem } from '../../providers/velmo-item';
import { Undo, writeOptimistically } from '../../providers/optimistic-write';
import { FRIEND_ACTION_BUTTONS } from './friend-buttons';

/** How a friend action ended: not confirmed, not sent (offline), done, refused or failed. */
export type FriendActionOutcome = 'cancelled' | 'offline' | 'done' | 'refused' | 'failed';

/** What the screen does around the request. */
export interface FriendActionSteps {
  /** Shows the change at once, when the action is confirmed; answers how to undo it. */
  apply(): Undo;
  /** Runs when the site has done it. */
  done?(): void;
}

/**
 * One friend action of a list row: the confirmation its button asks, the change shown at once,
 * the request, and the answer read (an optimistic write: undone when refused, failed or offline).
 */
export async function runFriendAction(
  velmoItem: VelmoItem,
  commonTask: CommonTask,
  config: SiteConfig,
  action: FriendAction,
  userId: number | string,
  steps: FriendActionSteps,
): Promise<FriendActionOutcome> {
  const question = FRIEND_ACTION_BUTTONS[action].confirm;
  if (question && (await commonTask.dialogMessage(question)) !== 1) return 'cancelled';
  const end = await writeOptimistically(commonTask, {
    apply: () => steps.apply(),
    send: () => sendFriendAction(velmoItem, config, action, userId),
  });
  if (end.kind !== 'accepted') return end.kind;
  steps.done?.();
  return 'done';
}
