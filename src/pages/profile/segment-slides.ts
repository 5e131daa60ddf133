import { Timings } from '../../providers/timings';

/** What the segment view reports while it scrolls. */
export interface SlidesScroll {
  scrollRatio: number;
  isManualScroll: boolean;
}

/**
 * The profile's slides on Ionic's segment view (a horizontal snap scroller, so no swipe leads past
 * the last slide). `slideTo` moves at once and counts as a change; a swipe counts as one once the
 * view has settled on another slide. Either way `changed` runs with the new slide active.
 */
export class SegmentSlides {
  private active = 0;
  private settling?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly view: Pick<HTMLIonSegmentViewElement, 'setContent'>,
    private readonly contentIds: readonly string[],
    private readonly changed: () => void,
  ) {}

  getActiveIndex(): number {
    return this.active;
  }

  slideTo(index: number): void {
    clearTimeout(this.settling);
    this.active = index;
    void this.view.setContent(this.contentIds[index], false);
    this.changed();
  }

  /**
   * The view's scroll events; only the member's own swipes count. The slide's content changes
   * only after the scrolling has stopped: changing it while the view still snaps would make the
   * view snap back to the slide it came from.
   */
  scrolled({ scrollRatio, isManualScroll }: SlidesScroll): void {
    if (!isManualScroll) return;
    clearTimeout(this.settling);
    this.settling = setTimeout(() => this.settled(scrollRatio), Timings.slidesSettle);
  }

  /** Stops waiting for a swipe to settle (the slides are going away). */
  stop(): void {
    clearTimeout(this.settling);
  }

  private settled(scrollRatio: number): void {
    const position = scrollRatio * (this.contentIds.length - 1);
    const index = Math.round(position);
    // stopped between two slides
    if (Math.abs(position - index) > 0.02 || index === this.active) return;
    if (index < 0 || index >= this.contentIds.length) return;
    this.active = index;
    this.changed();
  }
}
