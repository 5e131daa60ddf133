import { Timings } from '../../providers/timings';
import { ScrollDirection } from './scroll-direction';

/** One poll tick; `current` tells, when its answer comes, whether the answer may still be shown. */
export type PollTick = (current: () => boolean) => Promise<unknown>;

/**
 * The chat window's timer: a tick every 2000 ms from `start`; an upward scroll pauses it, a
 * downward scroll restarts it at every 5000 ms (its first tick 5000 ms after that scroll). A tick
 * is skipped while the one before is unanswered, so requests never pile up and an older answer
 * never replaces a newer one. `stop` ends every timer, and answers still on their way count as no
 * longer current; scroll events after it change nothing.
 */
export class ChatPoll {
  private timer?: ReturnType<typeof setInterval>;
  private active = false;
  /** Raised by every start and stop: a tick belongs to the round in which it was sent. */
  private round = 0;
  /** The round whose tick awaits its answer. */
  private awaiting?: number;

  constructor(private readonly tick: PollTick) {}

  /** Whether a timer runs now. */
  get running(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    this.active = true;
    this.round += 1;
    this.every(Timings.chatPoll);
  }

  stop(): void {
    this.active = false;
    this.round += 1;
    this.clear();
  }

  scrolled(direction: ScrollDirection): void {
    if (!this.active) return;
    if (direction === 'up') this.clear();
    else this.every(Timings.chatPollAfterScroll);
  }

  private every(ms: number): void {
    this.clear();
    this.timer = setInterval(() => void this.run(), ms);
  }

  private clear(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private async run(): Promise<void> {
    const round = this.round;
    if (this.awaiting === round) return;
    this.awaiting = round;
    try {
      await this.tick(() => this.active && this.round === round);
    } finally {
      if (this.awaiting === round) this.awaiting = undefined;
    }
  }
}
