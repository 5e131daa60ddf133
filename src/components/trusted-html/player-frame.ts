import { ChangeDetectionStrategy, Component, ElementRef, Input, OnChanges, ViewEncapsulation } from '@angular/core';
import { confinePlayer } from './html-sanitiser';

/** Hosts of a site on the device's own machine: the demo site, reached over plain http. */
const LOOPBACK_HOSTS: readonly string[] = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * The address of a video's player page that the app may show in a frame: any absolute https
 * address (a site may serve its own player pages), or a page of the member's own site over plain
 * http when that site is on loopback (the demo site). An https app cannot frame a plain-http page
 * elsewhere. Never the app's own origin: a sandbox that allows scripts and the frame's own origin
 * is no sandbox there. Answers the address as the browser reads it, or undefined for anything
 * else (another scheme, user info, a relative address, not a text).
 */
export function playerAddress(
  value: unknown,
  siteurl?: string | null,
  appOrigin: string | undefined = globalThis.location?.origin,
): string | undefined {
  if (typeof value !== 'string' || !value.trim()) return undefined;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return undefined;
  }
  if (url.username || url.password || url.origin === appOrigin) return undefined;
  if (url.protocol === 'https:') return url.href;
  const site = loopbackSiteOrigin(siteurl);
  return site && url.origin === site ? url.href : undefined;
}

function loopbackSiteOrigin(siteurl: string | null | undefined): string | undefined {
  if (!siteurl) return undefined;
  try {
    const url = new URL(siteurl);
    const web = url.protocol === 'https:' || url.protocol === 'http:';
    return web && LOOPBACK_HOSTS.includes(url.hostname) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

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
