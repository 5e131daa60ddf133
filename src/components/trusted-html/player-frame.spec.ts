/*
 * Checks which addresses a video player may be framed from, first through the address function
 * alone and then through the component that builds the iframe. The component cases do without
 * Angular's test bed: a helper sets the inputs, calls ngOnChanges by hand, and the result is read
 * from the host element.
 */
import { ElementRef } from '@angular/core';
import { PlayerFrame, playerAddress } from './player-frame';
import { SITE } from '../../testing/service-testing';

describe('player addresses', () => {
  it.each<[string, unknown, string | undefined]>([
    ['an https player host', 'https://www.youtube.com/embed/abc?rel=0', 'https://www.youtube.com/embed/abc?rel=0'],
    ['an https address in capitals', 'HTTPS://PLAYER.VIMEO.COM/video/1', 'https://player.vimeo.com/video/1'],
    ['a player page of the own site', `${SITE}/media/player/3.html`, `${SITE}/media/player/3.html`],
    ['a player page of any other https host', 'https://videos.example.org/watch/3', 'https://videos.example.org/watch/3'],
    ['a remote address over plain http', 'http://www.youtube.com/embed/abc', undefined],
    ['user info before the host', 'https://x@www.youtube.com/embed/abc', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a data address', 'data:text/html,<script>alert(1)</script>', undefined],
    ['a relative address', '/media/player/3.html', undefined],
    ['the empty text', '', undefined],
    ['no address', undefined, undefined],
    ['a number', 42, undefined],
  ])('%s', (_case, value, accepted) => {
    expect(playerAddress(value, SITE)).toBe(accepted);
  });

  it('never frames the app itself, whose sandbox a frame of its own origin could lift', () => {
    expect(playerAddress('https://localhost/index.html', SITE, 'https://localhost')).toBeUndefined();
    expect(playerAddress('https://localhost:8443/p.html', SITE, 'https://localhost')).toBe('https://localhost:8443/p.html');
  });

  // Plain http needs an exact origin match with a loopback site: port 3200 does not match 3100.
  it('takes the player pages of a demo site on loopback, and of no other port or host', () => {
    const demo = 'http://127.0.0.1:3100';
    expect(playerAddress(`${demo}/media/player/1.html`, demo)).toBe(`${demo}/media/player/1.html`);
    expect(playerAddress('http://127.0.0.1:3200/media/player/1.html', demo)).toBeUndefined();
    expect(playerAddress(`${demo}/media/player/1.html`, SITE)).toBeUndefined();
    expect(playerAddress(`${demo}/media/player/1.html`, undefined)).toBeUndefined();
  });
});

describe('PlayerFrame', () => {
  // Passing an earlier component reuses its box; otherwise each call starts with a fresh one.
  const render = (address: string | undefined, frame = new PlayerFrame(new ElementRef(document.createElement('div')))) => {
    frame.address = address;
    frame.site = SITE;
    frame.ngOnChanges();
    return frame;
  };
  // The cast reaches the component's private host element.
  const iframeOf = (frame: PlayerFrame) =>
    (frame as unknown as { host: ElementRef<HTMLElement> }).host.nativeElement.querySelector('iframe');

  it('frames an accepted address, sandboxed and allowed to go full screen', () => {
    const frame = iframeOf(render('https://www.youtube.com/embed/abc'))!;
    expect(frame.getAttribute('src')).toBe('https://www.youtube.com/embed/abc');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation allow-popups');
    expect(frame.getAttribute('allow')).toContain('fullscreen');
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
  });

  it('leaves the box empty for a refused address, and empties it when the address turns bad', () => {
    expect(iframeOf(render('javascript:alert(1)'))).toBeNull();
    const shown = render('https://player.vimeo.com/video/1');
    expect(iframeOf(shown)).not.toBeNull();
    // The same component gets the new address, so ngOnChanges finds the old frame and must clear
    // it.
    render('data:text/html,x', shown);
    expect(iframeOf(shown)).toBeNull();
  });
});
