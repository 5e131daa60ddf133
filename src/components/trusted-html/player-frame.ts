import { ChangeDetectionStrategy, Component, ElementRef, Input, OnChanges, ViewEncapsulation } from '@angular/core';
import { confinePlayer, playerAddress } from './html-sanitiser';

/**
 * An embedded video player. The frame is built only for an address that `playerAddress` accepts,
 * and always sandboxed like the players in server HTML; any other address leaves the box empty.
 */
@Component({
  selector: 'player-frame',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: '',
  // the frame is built by hand, outside the template, so its rule cannot be scoped to it
  encapsulation: ViewEncapsulation.None,
  styles: [
    'player-frame { display: block; position: relative; width: 100%; aspect-ratio: 16 / 9; background: #000; }',
    'player-frame > iframe { position: absolute; inset: 0; width: 100%; height: 100%; border: 0; }',
  ],
})
export class PlayerFrame implements OnChanges {
  /** The player page's address as the site sent it. */
  @Input() address?: string | null;
  /** The member's site: a demo site on loopback may show its own player pages. */
  @Input() site?: string | null;

  constructor(private readonly host: ElementRef<HTMLElement>) {}

  ngOnChanges(): void {
    const box = this.host.nativeElement;
    const src = playerAddress(this.address, this.site);
    const shown = box.querySelector('iframe');
    if (shown && shown.getAttribute('src') === src) return;
    box.replaceChildren();
    if (!src) return;
    const frame = box.ownerDocument.createElement('iframe');
    confinePlayer(frame);
    frame.setAttribute('allowfullscreen', '');
    frame.setAttribute('title', 'Video');
    frame.setAttribute('src', src);
    box.appendChild(frame);
  }
}
