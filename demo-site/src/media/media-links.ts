/**
 * Addresses of the pictures the site draws itself (see media/pictures.ts). Records keep absolute
 * addresses because the app loads them from its own origin.
 */
export class MediaLinks {
  constructor(readonly base: string) {}

  /** A square avatar with up to three initials on a coloured ground. */
  avatar(initials: string, hue: number): string {
    return `${this.base}/media/avatar/${initials}-${hue}.svg`;
  }

  /** A wide cover picture. */
  cover(hue: number): string {
    return `${this.base}/media/cover/${hue}.svg`;
  }

  /** A landscape picture for photos, albums, link previews and video thumbnails. */
  picture(seed: number): string {
    return `${this.base}/media/picture/${seed}.svg`;
  }

  /** A badge medal. */
  badge(seed: number): string {
    return `${this.base}/media/badge/${seed}.svg`;
  }

  /** The embeddable player page of a video. */
  player(videoId: number): string {
    return `${this.base}/media/player/${videoId}.html`;
  }

  /** A picture uploaded by a member, by its stored name. */
  upload(name: string): string {
    return `${this.base}/media/uploads/${name}`;
  }
}

/** Up to two initials of a name, letters and digits only (accents dropped), "U" when none remain. */
export function initialsOf(name: string): string {
  const letters = name
    .normalize('NFD')
    .replace(/[^A-Za-z0-9\s]/g, '')
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0]!.toUpperCase())
    .join('');
  return letters || 'U';
}
