import { CommonTask } from '../../providers/common-task';
import { FriendAction, sendFriendAction } from '../../providers/friend-requests';
import { SiteConfig } from '../../providers/records';
import { VelmoItem } from '../../providers/velmo-item';
import { awaitWrite } from '../../providers/write-answer';
import { FRIEND_BUTTONS } from './friend-buttons';

/** How a friend action ended: not confirmed, not sent (offline), done, refused or failed. */
export type FriendActionOutcome = 'cancelled' | 'offline' | 'done' | 'refused' | 'failed';

/** What the screen does around the request. */
export interface FriendActionSteps {
  /** Shows the change at once, when the action is confirmed; answers how to undo it. */
  apply(): () => void;
  /** Runs when the site has done it. */
  done?(): void;
}

/**
 * One friend action of a list row: the confirmation its button asks, the change shown at once,
 * the request, and the answer read. When the site refuses or the request fails, the change is
 * undone and a toast says so (the site's message, or "something went wrong").
 */
export async function runFriendAction(
  velmoItem: VelmoItem,
  commonTask: CommonTask,
  config: SiteConfig,
  action: FriendAction,
  userId: number | string,
  steps: FriendActionSteps,
): Promise<FriendActionOutcome> {
  const question = FRIEND_BUTTONS[action].confirm;
  if (question && (await commonTask.dialogMessage(question)) !== 1) return 'cancelled';
  const undo = steps.apply();
  const request = sendFriendAction(velmoItem, config, action, userId);
  if (!request) {
    undo();
    return 'offline';
  }
  const outcome = await awaitWrite(request);
  if (outcome.kind === 'accepted') {
    steps.done?.();
    return 'done';
  }
  undo();
  if (outcome.kind === 'refused' && outcome.message) await commonTask.showToastermsg(outcome.message);
  else await commonTask.translateToastMsg('message.SOMETHING_WENT_WRONG');
  return outcome.kind;
}
