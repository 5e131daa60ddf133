/*
 * Checks the chat window's poll timer under fake time, and the reading of scroll events that
 * steers it. Every tick logs its time since the test began, so the expected arrays read as a
 * timeline in milliseconds. A test that needs a slow or endless request replaces `answer` before
 * the tick falls due.
 */
import { ChatPoll } from './chat-poll';
import { ScrollDirections } from './scroll-direction';

describe('ChatPoll', () => {
  let ticks: number[];
  let start: number;
  let poll: ChatPoll;
  /** Each tick answers at once unless a test holds it. */
  let answer: (current: () => boolean) => Promise<void>;

  beforeEach(() => {
    vi.useFakeTimers();
    // Read after the fake clock is installed, so that `start` and the later `Date.now()` calls
    // share one clock.
    start = Date.now();
    ticks = [];
    answer = async () => undefined;
    poll = new ChatPoll((current) => {
      ticks.push(Date.now() - start);
      return answer(current);
    });
  });
  afterEach(() => {
    poll.stop();
    vi.useRealTimers();
  });

  // Moves to a moment counted from the start of the test, not by a duration: `at(14000)` after
  // `at(3000)` advances 11000 ms.
  const at = (ms: number) => vi.advanceTimersByTimeAsync(start + ms - Date.now());

  it('ticks every 2000 ms from the start', async () => {
    poll.start();
    await at(6500);
    expect(ticks).toEqual([2000, 4000, 6000]);
  });

  it('after a downward scroll ticks first 5000 ms later, then every 5000 ms', async () => {
    poll.start();
    await at(3000);
    poll.scrolled('down');
    await at(14000);
    expect(ticks).toEqual([2000, 8000, 13000]);
  });

  it('pushes the first tick out with every further downward scroll', async () => {
    poll.start();
    await at(1000);
    poll.scrolled('down');
    await at(4000);
    poll.scrolled('down');
    // The first scroll alone would have ticked at 1000 + 5000 = 6000; the second replaced that
    // timer, so the tick falls at 4000 + 5000 = 9000.
    await at(8500);
    expect(ticks).toEqual([]);
    await at(9000);
    expect(ticks).toEqual([9000]);
  });

  it('stops on an upward scroll until the next downward one', async () => {
    poll.start();
    await at(2500);
    poll.scrolled('up');
    await at(20000);
    expect(ticks).toEqual([2000]);
    expect(poll.running).toBe(false);
    poll.scrolled('down');
    await at(25000);
    expect(ticks).toEqual([2000, 25000]);
  });

  it('stops for good: no tick after stop, also when a scroll event comes later; a new start begins at 2000 again', async () => {
    poll.start();
    await at(2000);
    poll.stop();
    poll.scrolled('down');
    await at(30000);
    expect(ticks).toEqual([2000]);
    poll.start();
    await at(32000);
    expect(ticks).toEqual([2000, 32000]);
  });

  it('skips ticks while the one before is unanswered, so requests never pile up', async () => {
    let release!: () => void;
    answer = () => new Promise<void>((resolve) => (release = resolve));
    poll.start();
    // The interval keeps running while the tick of 2000 is pending, and those of 4000, 6000 and
    // 8000 are skipped. After the release at 9000 the next tick therefore comes on the old beat,
    // at 10000.
    await at(9000);
    expect(ticks).toEqual([2000]);
    release();
    await at(10000);
    expect(ticks).toEqual([2000, 10000]);
  });

  it('tells a pending tick that its answer is stale once the poll stopped, and lets a new round tick at once', async () => {
    const currents: (() => boolean)[] = [];
    answer = (current) => {
      currents.push(current);
      // This promise never settles, so the first round never clears its wait. The tick at 4000 can
      // go out only because waiting is tracked per round.
      return new Promise<void>(() => undefined);
    };
    poll.start();
    await at(2000);
    expect(currents[0]()).toBe(true);
    poll.stop();
    expect(currents[0]()).toBe(false);
    poll.start();
    await at(4000);
    expect(ticks).toEqual([2000, 4000]);
    expect([currents[0](), currents[1]()]).toEqual([false, true]);
  });
});

describe('ScrollDirections', () => {
  // Each event is a pair of `currentY` and `deltaY`. In the second case the last event moves from
  // 300 to 250 and reads as up although its `deltaY` is 130.
  it.each<[string, [number, number][], (string | undefined)[]]>([
    ['a first event by its own movement', [[120, 120]], ['down']],
    ['then against the position before', [[120, 120], [300, 300], [250, 130]], ['down', 'down', 'up']],
    ['an event that moved nothing', [[0, -40], [0, 0]], ['up', undefined]],
  ])('reads %s', (_name, events, directions) => {
    const scrolls = new ScrollDirections();
    expect(events.map(([currentY, deltaY]) => scrolls.direction({ currentY, deltaY }))).toEqual(directions);
  });
});
