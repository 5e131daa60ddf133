import { MediaLinks } from '../media/media-links';

/** What every seed file is given: picture addresses, the moment of the reset and password hashing. */
export interface SeedContext {
  media: MediaLinks;
  now: Date;
  /** The stored hash of a seeded member's password. */
  passwordHash(username: string): string;
}

const minute = 60_000;

/** A moment before the reset: `ago(ctx, { days: 2, hours: 3 })`. */
export function ago(ctx: SeedContext, span: { days?: number; hours?: number; minutes?: number }): Date {
  const minutes = (span.days ?? 0) * 1440 + (span.hours ?? 0) * 60 + (span.minutes ?? 0);
  return new Date(ctx.now.getTime() - minutes * minute);
}
