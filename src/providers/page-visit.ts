import { ElementRef, Injectable, OnDestroy, Optional } from '@angular/core';
import { ReplyCheck } from './session';

/**
 * The visits of one page: a visit lasts from the page being built, or shown again, until it is
 * left (popped, replaced, hidden by a tab switch, its modal closed) or destroyed. Every page
 * provides its own (see `PAGE_PROVIDERS`); the page's data services ask it whether a reply is
 * still wanted, so an answer to a request of an earlier visit changes nothing, and the page's
 * timers of a visit end with it.
 *
 * It follows the page element's own view events, the ones the page hooks come from. While the
 * page is left nothing started is wanted; what starts between the leave and the next entry (the
 * next entry's own hook, which may run before this hears of it) belongs to that next visit.
 */
@Injectable()
export class PageVisit implements OnDestroy {
  private turn = 0;
  private shown = true;
  private destroyed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly element?: HTMLElement;
  private readonly entered = () => this.enter();
  private readonly left = () => this.leave();

  /** Without a page element (the shell, a service built by hand) the visit lasts as long as its owner. */
  constructor(@Optional() host?: ElementRef<HTMLElement> | null) {
    this.element = host?.nativeElement;
    this.element?.addEventListener('ionViewWillEnter', this.entered);
    this.element?.addEventListener('ionViewWillLeave', this.left);
  }

  /** Whether the page is shown (not left since its last entry). */
  get isShown(): boolean {
    return this.shown;
  }

  /** The page is shown again. */
  enter(): void {
    if (!this.destroyed) this.shown = true;
  }

  /** The page is left: what this visit started is no longer wanted and its timers do not run. */
  leave(): void {
    this.shown = false;
    this.turn += 1;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** For something started now: true while the visit it belongs to lasts and the page is shown. */
  ongoing(): ReplyCheck {
    const turn = this.turn;
    return () => turn === this.turn && this.shown;
  }

  /** Runs `task` after `ms` unless the page is left first. */
  after(ms: number, task: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, ms);
    this.timers.add(timer);
  }

  ngOnDestroy(): void {
    this.leave();
    this.destroyed = true;
    this.element?.removeEventListener('ionViewWillEnter', this.entered);
    this.element?.removeEventListener('ionViewWillLeave', this.left);
  }
}
