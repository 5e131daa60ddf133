/*
 * Runs the group page's slide table through the segment control and checks where a move lands when
 * the discussion or album slide is switched off. The helper builds the control over a view whose
 * content change resolves at once, and collects the slides the control asks to load. A table case
 * sets the segment shown before, slides to an index, then compares the segment, the active index
 * and the loads.
 */
import { DetailSegments } from '../../components/detail-slides/detail-segments';
import { GroupSwitches } from '../../providers/group-records';
import { VelmoItem } from '../../providers/velmo-item';
import { makeVelmoItem, platformFakes } from '../../testing/service-testing';
import { GroupSlide, groupSlides } from './group-slides';

/** The group page's segments over a recorded segment view; `shown` records the slides loaded. */
function segments(switches: GroupSwitches, velmoItem: VelmoItem = makeVelmoItem(platformFakes())) {
  const loaded: GroupSlide[] = [];
  // The switches go in as a function, so the slide table reads the object afresh at each move; the
  // last case depends on it.
  const control = new DetailSegments(groupSlides(() => switches), velmoItem, (slide) => loaded.push(slide), 'newsfeed');
  const view = { setContent: vi.fn<(id: string, smooth?: boolean) => Promise<void>>(async () => undefined) };
  control.attach(view, control.contentIds('group'));
  return { control, loaded, view };
}

const off = { discussions: false, albums: false };
const albumsOnly = { discussions: false, albums: true };
const discussionsOnly = { discussions: true, albums: false };
const both = { discussions: true, albums: true };

describe('the group page slides', () => {
  // Columns after the name: switches, segment before, index moved to, segment landed on, its
  // index. With both off, index 1 from 'newsfeed' is the discussion slide; it passes on to
  // 'albums', which is off too and, reached from 'discussion', passes on to 'more' at index 3.
  it.each<[string, GroupSwitches, GroupSlide | undefined, number, GroupSlide, number]>([
    ['onto discussions that are on', both, 'newsfeed', 1, 'discussion', 1],
    ['onto discussions that are off, albums on, from the stream', albumsOnly, 'newsfeed', 1, 'albums', 2],
    ['onto discussions that are off, both off, from the stream', off, 'newsfeed', 1, 'more', 3],
    ['back onto albums that are off, from "more", discussions on', discussionsOnly, 'more', 2, 'discussion', 1],
    ['back onto albums that are off, from "more", both off', off, 'more', 2, 'newsfeed', 0],
    ['back onto discussions that are off, from the albums', albumsOnly, 'albums', 1, 'newsfeed', 0],
    ['onto albums that are off, from the discussions', discussionsOnly, 'discussion', 2, 'more', 3],
    ['onto "more"', off, 'albums', 3, 'more', 3],
    ['back onto the stream', both, 'discussion', 0, 'newsfeed', 0],
  ])('a move %s lands where the table says', (_case, switches, before, index, landed, slide) => {
    const { control, loaded } = segments(switches);
    // The direction of travel is judged from this segment: with only albums on, index 1 leads on
    // to 'albums' from the stream, but back to 'newsfeed' from the albums.
    control.listSelect = before;
    control.slides!.slideTo(index);
    expect(control.listSelect).toBe(landed);
    expect(control.slides!.getActiveIndex()).toBe(slide);
    // only the slide landed on loads
    expect(loaded).toEqual([landed]);
  });

  it('reads the switches at each move, so a record that arrives later changes where moves land', () => {
    // A copy, because this case changes a switch and the table cases share `off`.
    const switches = { ...off };
    const { control } = segments(switches);
    control.slides!.slideTo(1);
    expect(control.listSelect).toBe('more');
    control.slides!.slideTo(0);
    switches.discussions = true;
    control.slides!.slideTo(1);
    expect(control.listSelect).toBe('discussion');
  });
});
