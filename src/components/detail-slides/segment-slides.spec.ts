/*
 * Exercises the slides' two ways of changing: a direct move, and a swipe that counts once the
 * scrolling has ended. Three ids make the scroll ratio times 2 the slide position, so 0.5 is slide
 * 1 and 1 is slide 2. The last constructor argument picks how the end is learnt, from an explicit
 * `scrollEnded` call or from a quiet timer.
 */
import { SegmentSlides } from './segment-slides';

const IDS = ['a', 'b', 'c'];

function slides(toldScrollEnd: boolean) {
  const view = {
    setContent: vi.fn<(id: string, smooth?: boolean) => Promise<void>>(async () => undefined),
  };
  const changes: number[] = [];
  const control: SegmentSlides = new SegmentSlides(
    view,
    IDS,
    () => changes.push(control.getActiveIndex()),
    toldScrollEnd,
  );
  return { control, view, changes };
}

describe('SegmentSlides', () => {
  afterEach(() => vi.useRealTimers());

  it('moves at once without animation and counts the move as a change', () => {
    const { control, view, changes } = slides(true);
    control.slideTo(2);
    expect(view.setContent.mock.calls).toEqual([['c', false]]);
    expect(changes).toEqual([2]);
  });

  describe('where the browser tells when scrolling ends', () => {
    it('counts a swipe when the scrolling ends on another slide, not before', () => {
      const { control, changes } = slides(true);
      control.scrolled({ scrollRatio: 0.3, isManualScroll: true });
      control.scrolled({ scrollRatio: 0.5, isManualScroll: true });
      expect(changes).toEqual([]);
      control.scrollEnded();
      expect(changes).toEqual([1]);
    });

    // 0.75 gives position 1.5, half a slide from the rounded 2 and beyond the 0.02 tolerance; 0
    // gives slide 0, which is already active.
    it.each([
      ['came to rest between slides', 0.75],
      ['came back to the same slide', 0],
    ])('ignores a swipe that %s', (_case, ratio) => {
      const { control, changes } = slides(true);
      control.scrolled({ scrollRatio: ratio, isManualScroll: true });
      control.scrollEnded();
      expect(changes).toEqual([]);
    });

    it('ignores the scrolling of its own moves, and a move forgets a swipe not yet ended', () => {
      const { control, changes } = slides(true);
      control.scrolled({ scrollRatio: 1, isManualScroll: true });
      control.slideTo(1);
      // The program's own scrolling is not recorded, and `slideTo` cleared the earlier swipe, so
      // the scroll end finds nothing to act on.
      control.scrolled({ scrollRatio: 0.5, isManualScroll: false });
      control.scrollEnded();
      expect(changes).toEqual([1]);
    });
  });

  it('elsewhere counts a swipe after a quiet time with no scroll events', () => {
    vi.useFakeTimers();
    const { control, changes } = slides(false);
    control.scrolled({ scrollRatio: 0.9, isManualScroll: true });
    vi.advanceTimersByTime(100);
    // Each manual scroll restarts the quiet time, so the 100 ms already passed don't count and the
    // latest ratio wins.
    control.scrolled({ scrollRatio: 1, isManualScroll: true });
    vi.advanceTimersByTime(149);
    expect(changes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(changes).toEqual([2]);
  });
});
