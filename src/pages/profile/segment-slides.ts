/** What the segment view reports while it scrolls. */
export interface SlidesScroll {
  scrollRatio: number;
  isManualScroll: boolean;
}

/**
 * The profile's slides on Ionic's segment view (a horizontal snap scroller, so no swipe leads past
 * the last slide). `slideTo` moves at once and counts as a change; a swipe counts as one when the
 * view settles on another slide. Either way `changed` runs with the new slide active.
 */
export class SegmentSlides {
  private active = 0;

  constructor(
    private readonly view: Pick<HTMLIonSegmentViewElement, 'setContent'>,
    private readonly contentIds: readonly string[],
    private readonly changed: () => void,
  ) {}

  getActiveIndex(): number {
    return this.active;
  }

  slideTo(index: number): void {
    this.active = index;
    void this.view.setContent(this.contentIds[index], false);
    this.changed();
  }

  /** The view's scroll events; only the member's own swipes count. */
  scrolled({ scrollRatio, isManualScroll }: SlidesScroll): void {
    if (!isManualScroll) return;
    const position = scrollRatio * (this.contentIds.length - 1);
    const index = Math.round(position);
    // still between two slides
    if (Math.abs(position - index) > 0.02 || index === this.active) return;
    if (index < 0 || index >= this.contentIds.length) return;
    this.active = index;
    this.changed();
  }
}
