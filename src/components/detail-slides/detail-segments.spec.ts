/*
 * Drives the segment control with a recording `shown` callback and a fake segment view. The tests
 * follow two paths: the delayed appearance of the segments, run on fake timers, and a change of
 * slide, which empties the shared item list before the new slide loads. No slide in the table has
 * a switch, so each move ends on the slide it aimed at.
 */
import { makeVelmoItem, platformFakes } from '../../testing/service-testing';
import { DetailSegments, DetailSlide } from './detail-segments';

type Slide = 'stream' | 'photos' | 'details';
const TABLE: DetailSlide<Slide>[] = [{ segment: 'stream' }, { segment: 'photos' }, { segment: 'details' }];

function segments(initial?: Slide) {
  const velmoItem = makeVelmoItem(platformFakes());
  const loaded: Slide[] = [];
  const control = new DetailSegments(TABLE, velmoItem, (slide) => loaded.push(slide), initial);
  // Records the moves; its promise resolves at once and the control doesn't wait for it.
  const view = { setContent: vi.fn<(id: string, smooth?: boolean) => Promise<void>>(async () => undefined) };
  return { control, loaded, view, velmoItem };
}

describe('DetailSegments', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the segments 1000 ms after the cover header is built, once', () => {
    vi.useFakeTimers();
    const { control } = segments();
    control.showAfterCover();
    vi.advanceTimersByTime(999);
    expect(control.loadView).toBe(false);
    // Called again at 999 ms, this must not restart the wait: one more millisecond is enough, and
    // no second timer is left over.
    control.showAfterCover();
    vi.advanceTimersByTime(1);
    expect(control.loadView).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('never shows them once the page has gone', () => {
    vi.useFakeTimers();
    const { control } = segments();
    control.showAfterCover();
    control.stop();
    vi.advanceTimersByTime(5000);
    expect(control.loadView).toBe(false);
  });

  it('moves at once to a tapped segment, empties the slide list and loads the new slide', () => {
    const { control, loaded, view, velmoItem } = segments('stream');
    // Without an attached view, `chosen` would empty the list but neither move nor load a slide.
    control.attach(view, control.contentIds('event'));
    velmoItem.items = [{ id: 1 }];
    velmoItem.message = 'No more activities';
    control.chosen('details');
    expect(view.setContent).toHaveBeenCalledWith('event-details', false);
    expect([velmoItem.items, velmoItem.message]).toEqual([[], '']);
    // The load comes back through the slides: `chosen` moves to index 2, the move reports a
    // change, and that change loads "details", once.
    expect(loaded).toEqual(['details']);
  });

  it.each<[string, unknown]>([
    ['the segment already selected', 'stream'],
    ['a value that is no segment', 'sort'],
  ])('does nothing for a tap on %s', (_case, value) => {
    const { control, loaded, view, velmoItem } = segments('stream');
    control.attach(view, control.contentIds('event'));
    velmoItem.items = [{ id: 1 }];
    control.chosen(value);
    expect(view.setContent).not.toHaveBeenCalled();
    expect(loaded).toEqual([]);
    expect(velmoItem.items).toEqual([{ id: 1 }]);
  });

  // With no view attached the active index falls back to 0, which is "stream" in the table.
  it('before the slides are on screen, a load selects the first slide', () => {
    const { control, loaded } = segments();
    expect(control.listSelect).toBeUndefined();
    control.slideChanged();
    expect([control.listSelect, loaded]).toEqual(['stream', ['stream']]);
  });
});
