export type ScrollDirection = 'up' | 'down';

/** What the content's scroll events carry that the direction is read from. */
export interface ScrollPosition {
  /** The vertical scroll position now. */
  currentY: number;
  /** How far the content has moved since this scroll began; positive downwards. */
  deltaY: number;
}

/**
 * The vertical direction of each scroll event, against the position of the one before. The first
 * event of the page has nothing before it and takes the direction of its own movement.
 */
export class ScrollDirections {
  private lastY?: number;

  direction(position: ScrollPosition): ScrollDirection | undefined {
    const moved = this.lastY === undefined ? position.deltaY : position.currentY - this.lastY;
    this.lastY = position.currentY;
    if (moved > 0) return 'down';
    return moved < 0 ? 'up' : undefined;
  }
}
