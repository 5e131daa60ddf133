import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { HttpPort } from '../platform/http-port';
import { KeyValueStorage } from '../platform/key-value-storage';
import { apiUrl } from './api-url';
import { recordsOf } from './record-filter';
import { ApiEnvelope, SiteConfig, StorageKeys } from './records';

/** One of the member's friends as the friend suggestions list them. */
export interface FriendRecord {
  id: string | number;
  display_name: string;
  image?: { avatar_square?: string };
  [field: string]: unknown;
}

/** One chip of a friend tag input: the shown name and, for a chosen suggestion, the friend's id. */
export interface FriendTag {
  display: string;
  value?: string | number;
}

/** The member's friends for the tag inputs, fetched directly (no cache, no network check). */
@Injectable({ providedIn: 'root' })
export class FriendSuggestions {
  constructor(
    private readonly http: HttpPort,
    private readonly storage: KeyValueStorage,
  ) {}

  /**
   * The list of `data.result`, asked with the key; `withLanguage` adds the stored language ("en"
   * when none is stored), which the share composer's and the invitation's queries send.
   */
  async load(config: SiteConfig, withLanguage = false): Promise<FriendRecord[]> {
    const params: [string, string][] = [['key', config.authkey]];
    if (withLanguage) params.push(['lang', (await this.storage.get<string>(StorageKeys.appLanguage)) || 'en']);
    const answer = (await firstValueFrom(this.http.get(apiUrl(config.siteurl, 'friend', params)))) as ApiEnvelope<
      FriendRecord[]
    >;
    return recordsOf<FriendRecord>(answer?.data?.result);
  }
}

/**
 * The friend ids of the chosen tags, in tag order. A chip that carries its friend's id keeps it (two
 * friends with one name stay two people); a typed chip takes the first friend of that name; a chip
 * that matches no friend gives no id.
 */
export function friendIds(tags: readonly FriendTag[], friends: readonly FriendRecord[]): (string | number)[] {
  const ids: (string | number)[] = [];
  for (const tag of tags) {
    const friend = friendOf(tag, friends);
    if (friend) ids.push(friend.id);
  }
  return ids;
}

/** The friend a chip names: the one it carries the id of, else the first of its exact name, else none. */
export function friendOf(tag: FriendTag, friends: readonly FriendRecord[]): FriendRecord | undefined {
  return (
    (tag.value !== undefined ? friends.find((f) => String(f.id) === String(tag.value)) : undefined) ??
    friends.find((f) => f.display_name === tag.display)
  );
}

/** Friends as tag suggestions. */
export function asSuggestions(friends: readonly FriendRecord[]): FriendTag[] {
  return friends.map((f) => ({ display: f.display_name, value: f.id }));
}
