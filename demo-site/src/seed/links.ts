import { escapeHtml } from '../views/html';

/**
 * Addresses of the site's own pages inside stream HTML. The app reads a link's parameters by
 * cutting the whole address at "&" and "=", so the first parameter after "?" is a dummy one and
 * the parameters that matter (`view`, `id`, `uid`, `type`, `tag`) follow it.
 */
export class SiteLinks {
  constructor(readonly base: string) {}

  private page(params: Array<[string, string | number]>): string {
    // The app does not percent-decode link parameters, so plain values ("12:book-club") stay as they are.
    const plain = (value: string) => (/^[A-Za-z0-9:_-]+$/.test(value) ? value : encodeURIComponent(value));
    return `${this.base}/site?page=social` + params.map(([name, value]) => `&${name}=${plain(String(value))}`).join('');
  }

  profile(id: number, name: string): string {
    return this.page([['view', 'profile'], ['id', `${id}:${slug(name)}`]]);
  }

  group(id: number, title: string): string {
    return this.page([['view', 'groups'], ['id', `${id}:${slug(title)}`]]);
  }

  event(id: number, title: string): string {
    return this.page([['view', 'events'], ['id', `${id}:${slug(title)}`]]);
  }

  album(albumId: number, ownerType: string, ownerId: number): string {
    return this.page([['view', 'albums'], ['type', ownerType], ['id', albumId], ['uid', ownerId]]);
  }

  video(id: number): string {
    return this.page([['view', 'videos'], ['id', id]]);
  }

  hashtag(tag: string): string {
    return this.page([['view', 'dashboard'], ['tag', tag]]);
  }

  discussion(groupId: number, discussionId: number): string {
    return this.page([['view', 'apps'], ['type', 'group'], ['uid', groupId], ['discussionId', discussionId]]);
  }

  /** A file offered for download (the app refuses downloads). */
  download(fileId: number): string {
    return this.page([['view', 'files'], ['layout', 'download'], ['id', fileId]]);
  }

  /** The public address of a stream item, offered by the app's Share button. */
  streamItem(id: number): string {
    return this.page([['view', 'stream'], ['id', id]]);
  }

  /** An anchor with escaped text. */
  anchor(href: string, text: string): string {
    return `<a href="${escapeHtml(href)}">${escapeHtml(text)}</a>`;
  }
}

export function slug(text: string): string {
  return (
    text
      .normalize('NFD')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 40) || 'item'
  );
}
