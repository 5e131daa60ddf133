import { Timings } from '../../providers/timings';
import { VelmoItem } from '../../providers/velmo-item';
import { SegmentSlides } from './segment-slides';

/** How a slide that is not offered is passed over: by the segment selected before the move. */
export interface SlidePassOn<S extends string> {
  /** Coming from one of these segments the move goes on to `to`… */
  cameFrom: readonly S[];
  to: S;
  /** …from any other (or none) to `otherwise`. */
  otherwise: S;
}

/** One slide of a detail page, in slide order. */
export interface DetailSlide<S extends string> {
  segment: S;
  /** Whether the slide is offered (its switch is on); absent: always. */
  offered?: () => boolean;
  /** Where a move onto the slide passes on to while it is not offered. */
  passOn?: SlidePassOn<S>;
}

/** Where a move onto a slide ends: the slide's own segment, or the one it passes on to. */
export type SlideLanding<S extends string> =
  | { kind: 'shown'; segment: S }
  | { kind: 'passed'; segment: S };

/**
 * The skipping table: a slide whose switch is off passes the move on in the direction of travel,
 * which the segment selected before the move tells.
 */
export function slideLanding<S extends string>(
  table: readonly DetailSlide<S>[],
  index: number,
  previous: S | undefined,
): SlideLanding<S> | undefined {
  const slide = table[index];
  if (!slide) return undefined;
  if (!slide.passOn || !slide.offered || slide.offered()) return { kind: 'shown', segment: slide.segment };
  const { cameFrom, to, otherwise } = slide.passOn;
  return { kind: 'passed', segment: previous !== undefined && cameFrom.includes(previous) ? to : otherwise };
}

/**
 * The lower half of a detail page (the group and event pages): a segment bar over slides, shown
 * a while after the cover header is built. Only the selected segment's slide is built; its list
 * lives in the items of `VelmoItem`, which every change of slide starts afresh, so a reply of the
 * slide before is dropped. A move lands on a slide by the skipping table, and `shown` loads the
 * slide landed on.
 */
export class DetailSegments<S extends string> {
  /** The selected segment; none until the page's first load selects one. */
  listSelect: S | undefined;
  /** The segment bar and slides are shown (once set, for the page's life). */
  loadView = false;
  slides?: SegmentSlides;
  private showTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly table: readonly DetailSlide<S>[],
    private readonly velmoItem: VelmoItem,
    private readonly shown: (segment: S) => void,
    initial?: S,
  ) {
    this.listSelect = initial;
  }

  /** The id of each slide's content element: `prefix` and the segment. */
  contentIds(prefix: string): string[] {
    return this.table.map((slide) => `${prefix}-${slide.segment}`);
  }

  /** The segment view, once it is on screen; kept for the page's life. */
  attach(view: Pick<HTMLIonSegmentViewElement, 'setContent'>, contentIds: readonly string[]): void {
    this.slides ??= new SegmentSlides(view, contentIds, () => this.slideChanged());
  }

  /** The cover header is built: the segments follow a moment later, so that the header shows first. */
  showAfterCover(): void {
    if (this.loadView || this.showTimer) return;
    this.showTimer = setTimeout(() => (this.loadView = true), Timings.detailSegments);
  }

  /** The member tapped a segment; the one already selected does nothing. */
  chosen(value: unknown): void {
    const slide = this.table.find((entry) => entry.segment === value);
    if (!slide || slide.segment === this.listSelect) return;
    this.listSelect = slide.segment;
    this.changeSegment();
  }

  /** The page selects a segment itself and moves there. */
  select(segment: S): void {
    this.listSelect = segment;
    this.changeSegment();
  }

  /** Empties the slide list and moves at once to the selected segment's slide. */
  changeSegment(): void {
    this.emptySlideList();
    const index = this.table.findIndex((slide) => slide.segment === this.listSelect);
    if (index >= 0) this.slides?.slideTo(index);
  }

  /** After a swipe or a move, and on each load: the segment follows the active slide, which loads. */
  slideChanged(): void {
    this.emptySlideList();
    const landing = slideLanding(this.table, this.slides?.getActiveIndex() ?? 0, this.listSelect);
    if (!landing) return;
    this.listSelect = landing.segment;
    if (landing.kind === 'passed') this.changeSegment();
    else this.shown(landing.segment);
  }

  /** The page goes away: no timer or swipe is acted on any more. */
  stop(): void {
    clearTimeout(this.showTimer);
    this.slides?.stop();
  }

  /** A new empty list: a reply of the slide before, still on its way, adds nothing to it. */
  private emptySlideList(): void {
    this.velmoItem.clearItemsAndMessage();
  }
}
