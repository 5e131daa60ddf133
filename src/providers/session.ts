import { Injectable } from '@angular/core';

/** Asked when a reply arrives: true while the reply is still wanted. */
export type ReplyCheck = () => boolean;

/**
 * The signed-in member's session. Logout ends it first thing, so a reply to a request sent before
 * then writes nothing: no rows, no cache entry, no stored profile, no "user:created".
 */
@Injectable({ providedIn: 'root' })
export class Session {
  private turn = 0;

  /** For a request being sent now: true until a logout begins. */
  ongoing(): ReplyCheck {
    const turn = this.turn;
    return () => turn === this.turn;
  }

  /** A logout begins: replies to the requests sent so far are dropped. */
  end(): void {
    this.turn += 1;
  }
}
