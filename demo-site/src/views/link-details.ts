import type { Store } from '../store';

/** What the site tells about a shared address (the share composer's video preview). */
export interface LinkDetails {
  title: string;
  description: string;
  url: string;
  oembed: { thumbnail: string };
  opengraph: { title: string; desc: string };
}

/**
 * Resolves an address without fetching it (the demo site reaches no outside host): a seeded
 * video's address gives that video's details; any other web address gives details made from its
 * host and path. Not a web address, or a host under ".invalid", gives none.
 */
export function linkDetails(store: Store, link: string): LinkDetails | undefined {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return undefined;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname.endsWith('.invalid')) return undefined;
  const known = store.videos.find((video) => video.source_url === url.href);
  if (known) {
    return {
      title: known.title,
      description: known.description,
      url: known.source_url,
      oembed: { thumbnail: known.thumbnail },
      opengraph: { title: known.title, desc: known.description },
    };
  }
  const place = `${url.hostname}${url.pathname === '/' ? '' : url.pathname}`;
  return {
    title: `Video on ${url.hostname}`,
    description: `Shared from ${place}`,
    url: url.href,
    oembed: { thumbnail: store.media.picture(700 + (checksum(url.href) % 100)) },
    opengraph: { title: place, desc: `A video on ${url.hostname}` },
  };
}

function checksum(text: string): number {
  let sum = 0;
  for (const char of text) sum = (sum * 31 + char.charCodeAt(0)) % 100_000;
  return sum;
}
