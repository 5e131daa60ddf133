import { createHash, randomBytes } from 'node:crypto';
import { seedPasswordHash } from './api/passwords';
import { MediaLinks } from './media/media-links';
import { Member, SiteData, Upload } from './model';
import { seedSite } from './seed';
import { SiteLinks } from './seed/links';
import { demoSettings } from './settings';

export interface StoreOptions {
  media: MediaLinks;
  links: SiteLinks;
  /** The site's clock; tests may pin it. */
  clock?: () => Date;
}

// The store carries every list of the seeded site as its own field (store.members, store.groups...).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface Store extends SiteData {}

/**
 * The site's data in memory. Routes read and change the lists directly; changes last until the
 * server stops or `reset()` puts back the seed (and forgets every auth key and upload).
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Store {
  readonly media: MediaLinks;
  readonly links: SiteLinks;
  private readonly clock: () => Date;
  /** sha256 of each issued auth key → member id; the keys themselves are not kept. */
  private readonly authKeys = new Map<string, number>();
  private readonly uploads = new Map<string, Upload>();
  private uploadCount = 0;

  constructor(options: StoreOptions) {
    this.media = options.media;
    this.links = options.links;
    this.clock = options.clock ?? (() => new Date());
    this.reset();
  }

  now(): Date {
    return this.clock();
  }

  reset(): void {
    const data = seedSite(
      {
        media: this.media,
        now: this.now(),
        passwordHash: (username) => seedPasswordHash(username, demoSettings.demoPassword),
      },
      this.links,
    );
    Object.assign(this, data);
    this.authKeys.clear();
    this.uploads.clear();
    this.uploadCount = 0;
  }

  /** The next free id of a list. */
  nextId(list: ReadonlyArray<{ id: number }>): number {
    return list.reduce((highest, entry) => Math.max(highest, entry.id), 0) + 1;
  }

  findMember(id: number): Member | undefined {
    return this.members.find((member) => member.id === id);
  }

  memberByUsername(username: string): Member | undefined {
    const wanted = username.toLowerCase();
    return this.members.find((member) => member.username.toLowerCase() === wanted);
  }

  memberByEmail(email: string): Member | undefined {
    const wanted = email.toLowerCase();
    return this.members.find((member) => member.email.toLowerCase() === wanted);
  }

  /** A new random auth key for a member. */
  issueKey(memberId: number): string {
    const key = randomBytes(24).toString('base64url');
    this.authKeys.set(digest(key), memberId);
    return key;
  }

  memberForKey(key: string): Member | undefined {
    const id = this.authKeys.get(digest(key));
    return id === undefined ? undefined : this.findMember(id);
  }

  /** Keeps an uploaded picture and answers its stored name. */
  saveUpload(upload: Omit<Upload, 'created'>): string {
    this.uploadCount += 1;
    const name = `${this.uploadCount}.${upload.mimetype === 'image/png' ? 'png' : 'jpg'}`;
    this.uploads.set(name, { ...upload, created: this.now() });
    return name;
  }

  findUpload(name: string): Upload | undefined {
    return this.uploads.get(name);
  }
}

function digest(key: string): string {
  return createHash('sha256').update(key).digest('hex');
}
