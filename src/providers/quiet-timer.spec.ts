/*
 * Runs the timer on a fake clock, so the exact millisecond at which an action fires can be
 * checked.
 */
import { QuietTimer } from './quiet-timer';

describe('QuietTimer', () => {
  afterEach(() => vi.useRealTimers());

  it('runs the latest action once it has been quiet for its time, and nothing once stopped', () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    const timer = new QuietTimer(1000);
    timer.restart(() => ran.push('first'));
    vi.advanceTimersByTime(999);
    timer.restart(() => ran.push('second'));
    // 1998 ms have passed in all, but the restart at 999 ms began the wait anew.
    vi.advanceTimersByTime(999);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['second']);
    timer.restart(() => ran.push('third'));
    timer.stop();
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual(['second']);
  });
});
