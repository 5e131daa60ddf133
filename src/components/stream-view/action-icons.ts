import { chatbubbles, shareSocial, thumbsUp, thumbsUpOutline } from 'ionicons/icons';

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
 * The action bar's glyphs by ionicons name, as CSS properties of the list (the stylesheet picks one
 * per `data-icon`). One element each, where an `ion-icon` costs every card a shadow tree.
 */
export const ACTION_ICON_PROPERTIES: Readonly<Record<string, string>> = {
  '--stream-icon-thumbs-up': iconMask(thumbsUp),
  '--stream-icon-thumbs-up-outline': iconMask(thumbsUpOutline),
  '--stream-icon-chatbubbles': iconMask(chatbubbles),
  '--stream-icon-share-social': iconMask(shareSocial),
};
