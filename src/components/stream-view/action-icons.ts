import { Directive, ElementRef } from '@angular/core';
import { START_ICONS } from '../../app/start-icons';

/**
 * The styling ionicons gives its SVGs inside `ion-icon`; an SVG used as an image needs it inline.
 * A mask only reads the shape, so the colours are plain black.
 */
const IONICON_STYLE = '<style>.ionicon{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

/** An ionicons SVG (a "data:image/svg+xml;utf8," address) as a CSS `url()`, styled as `ion-icon` draws it. */
export function iconMask(svg: string): string {
  const comma = svg.indexOf(',');
  const markup = svg.slice(comma + 1).replace(/^(<svg[^>]*>)/, `$1${IONICON_STYLE}`);
  return `url("data:image/svg+xml,${encodeURIComponent(markup)}")`;
}

/**
 * The cards' glyphs (the action bar's, the pin and the menu of own items) by ionicons name, as CSS
 * properties of the list (the stylesheet picks one per `data-icon`). One element each, where an
 * `ion-icon` costs every card a shadow tree and its own copy of the SVG. The SVGs are the first
 * screen's own copies: importing them from ionicons would bring every icon with the news feed.
 */
export const ACTION_ICON_PROPERTIES: Readonly<Record<string, string>> = {
  '--stream-icon-thumbs-up': iconMask(START_ICONS['thumbs-up']),
  '--stream-icon-thumbs-up-outline': iconMask(START_ICONS['thumbs-up-outline']),
  '--stream-icon-chatbubbles': iconMask(START_ICONS['chatbubbles']),
  '--stream-icon-share-social': iconMask(START_ICONS['share-social']),
  '--stream-icon-star-outline': iconMask(START_ICONS['star-outline']),
  '--stream-icon-ellipsis-vertical': iconMask(START_ICONS['ellipsis-vertical']),
};

/**
 * Gives its host the action bar's glyphs, once: they never change, and a style binding would
 * bring Angular's style parser into the start bundle.
 */
@Directive({})
export class ActionIcons {
  constructor(host: ElementRef<HTMLElement>) {
    for (const [name, value] of Object.entries(ACTION_ICON_PROPERTIES)) host.nativeElement.style.setProperty(name, value);
  }
}
