import { ReplyCheck } from './session';

/**
 * One line of a page's list requests, of which only the reply to the latest is shown. A page keeps
 * one per list it shows and hands it to every `getData` and `scroll` of that list, through either
 * data service. A reply that a newer request on the line (or `dropPending`) has overtaken changes
 * nothing: no rows, no empty-list text, no cache entry; its loader closes, its scroller finishes,
 * and the caller's continuation after `getData` does not run.
 */
export class LatestReply {
  private latest = 0;

  /** A request starts on the line: from now on the replies of the earlier ones are dropped. */
  start(): ReplyCheck {
    const mine = ++this.latest;
    return () => mine === this.latest;
  }

  /** Drops the replies of every request started so far: the list was emptied by hand, or the page left. */
  dropPending(): void {
    this.latest += 1;
  }
}
