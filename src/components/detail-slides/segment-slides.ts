import { Timings } from '../../providers/timings';

/** What the segment view reports while it scrolls. */
export interface SlidesScroll {
  scrollRatio: number;
  isManualScroll: boolean;
}

/**
 * A detail page's slides on Ionic's segment view (a horizontal snap scroller, so no swipe leads past
 * the last slide). `slideTo` moves at once and counts as a change; a swipe counts as one once the
 * view has come to rest on another slide. Either way `changed` runs with the new slide active.
 *
 * The slide's content changes only once the scrolling has ended: changing it while the view still
 * snaps makes the view snap back to the slide it came from. Where the browser tells when scrolling
 * ends (`scrollend`), that is the moment; elsewhere a short quiet time after the last scroll event.
 */
export class SegmentSlides {
  private active = 0;
  /** The view's position at the member's last scroll that has not been acted on. */
  private swipedTo?: number;
  private quiet?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly view: Pick<HTMLIonSegmentViewElement, 'setContent'>,
    private readonly contentIds: readonly string[],
    private readonly changed: () => void,
    private readonly toldScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window,
  ) {}

  getActiveIndex(): number {
    return this.active;
  }

  slideTo(index: number): void {
    this.stop();
    this.active = index;
    void this.view.setContent(this.contentIds[index], false);
    this.changed();
  }

  /** The view's scroll events; only the member's own swipes count. */
  scrolled({ scrollRatio, isManualScroll }: SlidesScroll): void {
    if (!isManualScroll) return;
    this.swipedTo = scrollRatio;
    if (this.toldScrollEnd) return;
    clearTimeout(this.quiet);
    this.quiet = setTimeout(() => this.scrollEnded(), Timings.slidesSettle);
  }

  /** The view's scrolling has ended (the browser's `scrollend`, or the quiet time). */
  scrollEnded(): void {
    const ratio = this.swipedTo;
    this.stop();
    if (ratio === undefined) return;
    const position = ratio * (this.contentIds.length - 1);
    const index = Math.round(position);
    // came to rest between two slides
    if (Math.abs(position - index) > 0.02 || index === this.active) return;
    if (index < 0 || index >= this.contentIds.length) return;
    this.active = index;
    this.changed();
  }

  /** Forgets a swipe not acted on yet (a move, or the slides going away). */
  stop(): void {
    clearTimeout(this.quiet);
    this.swipedTo = undefined;
  }
}
