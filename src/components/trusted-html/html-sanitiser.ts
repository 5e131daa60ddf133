import DOMPurify, { Config } from 'dompurify';
import { webAddress } from '../../providers/web-address';

/** Hosts whose players server HTML may embed; only over https. */
export const PLAYER_HOSTS: readonly string[] = [
  'www.youtube.com',
  'www.youtube-nocookie.com',
  'player.vimeo.com',
  'www.dailymotion.com',
  'geo.dailymotion.com',
  'w.soundcloud.com',
];

/** What an embedded player may do inside its frame; never navigate the app or reach its origin. */
const PLAYER_SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups';
const PLAYER_ALLOW = 'autoplay; encrypted-media; picture-in-picture; fullscreen';

/**
 * The markup the site uses: links, pictures, line breaks, simple formatting, lists, tables and
 * embedded players. No scripts, forms, styles, classes or ids (a class or a style could hide or
 * overlay the app's own controls), and no event handlers.
 */
const CONFIG: Config = {
  ALLOWED_TAGS: [
    'a', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'small', 'sub', 'sup', 'mark',
    'p', 'br', 'hr', 'div', 'span', 'blockquote', 'pre', 'code',
    'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
    'ul', 'ol', 'li', 'dl', 'dt', 'dd',
    'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption',
    'figure', 'figcaption', 'img', 'iframe', 'video', 'source',
  ],
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'controls', 'poster', 'type', 'allowfullscreen'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // Every address is checked below, element by element.
  ALLOWED_URI_REGEXP: /^(?:https?:|data:image\/|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  RETURN_DOM_FRAGMENT: true,
};

/**
 * One purifier per rule set, each set up once: a rule set passed with every call is read again on
 * every call, which costs more than cleaning a card's markup.
 */
const purifier = DOMPurify(window);
purifier.setConfig(CONFIG);

/** The site that the markup being cleaned comes from; its relative addresses are read against it. */
let sourceSite: string | undefined;

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element)) return;
  const web = (value: string) => webAddress(value, sourceSite);
  switch (node.tagName) {
    case 'A':
      resolveOrDrop(node, 'href', web);
      return;
    case 'IMG':
      resolveOrDrop(node, 'src', (src) => (/^data:image\//i.test(src) ? src : web(src)));
      node.setAttribute('loading', 'lazy');
      node.setAttribute('decoding', 'async');
      return;
    case 'VIDEO':
      resolveOrDrop(node, 'src', web);
      resolveOrDrop(node, 'poster', web);
      node.setAttribute('preload', 'none');
      return;
    case 'SOURCE':
      resolveOrDrop(node, 'src', web);
      return;
    case 'IFRAME':
      resolveOrDrop(node, 'src', (src) => {
        const address = web(src);
        return address && isPlayer(address) ? address : undefined;
      });
      return;
  }
});

/**
 * Server HTML made safe to show: the allow-list above, every address made absolute against the
 * site `siteurl` (a relative link would otherwise point into the app itself, and a relative
 * picture would not show) or dropped, then every frame without an allowed player address dropped
 * and every player sandboxed.
 */
export function sanitiseHtml(html: string | null | undefined, siteurl?: string | null): string {
  if (!html) return '';
  sourceSite = siteurl ?? undefined;
  let fragment: DocumentFragment;
  try {
    fragment = purifier.sanitize(html) as unknown as DocumentFragment;
  } finally {
    sourceSite = undefined;
  }
  for (const frame of Array.from(fragment.querySelectorAll('iframe'))) {
    if (!frame.hasAttribute('src')) {
      frame.remove();
      continue;
    }
    confinePlayer(frame);
  }
  const holder = document.createElement('div');
  holder.appendChild(fragment);
  return holder.innerHTML;
}

/** What a member's formatted text may hold: paragraphs, line breaks, bold, italic and underline. */
const RICH_TEXT_CONFIG: Config = {
  ALLOWED_TAGS: ['p', 'br', 'strong', 'b', 'em', 'i', 'u'],
  ALLOWED_ATTR: [],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

const richTextPurifier = DOMPurify(window);
richTextPurifier.setConfig(RICH_TEXT_CONFIG);

/**
 * A member's formatted text reduced to the markup above before it is sent: any other element is
 * dropped and its text kept (a script's or a style's text goes too), and no attribute stays.
 */
export function sanitiseRichText(html: string | null | undefined): string {
  if (!html) return '';
  return richTextPurifier.sanitize(html) as unknown as string;
}

/** Sandboxes a player frame: it may play, but never navigate the app or reach its origin. */
export function confinePlayer(frame: HTMLIFrameElement): void {
  frame.setAttribute('sandbox', PLAYER_SANDBOX);
  frame.setAttribute('allow', PLAYER_ALLOW);
  frame.setAttribute('loading', 'lazy');
  frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
}

/** Puts the address that `resolve` answers in place of the attribute's, or drops the attribute. */
function resolveOrDrop(node: Element, name: string, resolve: (value: string) => string | undefined): void {
  const value = node.getAttribute(name);
  if (value === null) return;
  const address = resolve(value.trim());
  if (address === undefined) node.removeAttribute(name);
  else node.setAttribute(name, address);
}

function isPlayer(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && PLAYER_HOSTS.includes(url.hostname.toLowerCase());
  } catch {
    return false;
  }
}
