/** Pictures of a person as the site sends them inside `image`. */
export interface PersonImage {
  avatar_large?: string;
  avatar_medium?: string;
  avatar_square?: string;
}

/**
 * One person of the friends, user-search, follower, member and guest lists. Flags may come as
 * booleans, numbers or numeric text: read them with `isSet`.
 */
export interface PersonRecord {
  id: number | string;
  display_name?: string;
  image?: PersonImage;
  /** Friends the member and the person have in common (friends page). */
  mutual?: number | string;
  isFriend?: unknown;
  isself?: unknown;
  approval_pending?: unknown;
  isinitiator?: unknown;
  isOwner?: unknown;
  isMember?: unknown;
  isPendingMember?: unknown;
  isInvited?: unknown;
  /** The person's join request, answered in place of `id` in an event's pending list. */
  request_id?: number | string;
  [field: string]: unknown;
}
