import { DetailSlide } from '../../components/detail-slides/detail-segments';

/** The event page's segments, one per slide, in slide order. */
export type EventSlide = 'newsfeed' | 'albums' | 'more';

/**
 * The event page's slides. The albums slide is there only for an event with photo albums; a
 * move onto it otherwise passes on in the direction of travel: on to the details coming from the
 * stream, back to the stream coming from the details.
 */
export function eventSlides(hasAlbums: () => boolean): DetailSlide<EventSlide>[] {
  return [
    { segment: 'newsfeed' },
    { segment: 'albums', offered: hasAlbums, passOn: { cameFrom: ['more'], to: 'newsfeed', otherwise: 'more' } },
    { segment: 'more' },
  ];
}
