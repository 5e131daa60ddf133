import { DetailSlide } from '../../components/detail-slides/detail-segments';
import { GroupSwitches } from '../../providers/group-records';

/** The group page's segments, one per slide, in slide order. */
export type GroupSlide = 'newsfeed' | 'discussion' | 'albums' | 'more';

/**
 * The group page's slides. The discussion and album slides follow the group's switches; a move
 * onto one that is off passes on in the direction of travel, and one that cannot pass on goes
 * back to the stream.
 */
export function groupSlides(switches: () => GroupSwitches): DetailSlide<GroupSlide>[] {
  return [
    { segment: 'newsfeed' },
    {
      segment: 'discussion',
      offered: () => switches().discussions,
      passOn: { cameFrom: ['albums', 'discussion'], to: 'newsfeed', otherwise: 'albums' },
    },
    {
      segment: 'albums',
      offered: () => switches().albums,
      passOn: { cameFrom: ['discussion', 'albums'], to: 'more', otherwise: 'discussion' },
    },
    { segment: 'more' },
  ];
}
