import { apiUrl } from '../../providers/api-url';
import { Params } from '../../providers/form-encoding';
import { HostKind } from '../../components/share-view/share-params';
import { Privacy } from '../../providers/privacy';
import { LinkDetailsRecord } from '../../providers/video-links';
import { VideoPlace, videoPostFields } from '../../providers/video-requests';
import { PollOptionRow } from './share-records';

type Id = string | number;

/** Where a post is sent from: the host's kind and id, and the member's own id. */
export interface PostPlace {
  host: HostKind;
  clusterId: Id;
  ownId: Id;
}

/** Fields of every post besides its own: the auth key, the audience and the tagged friends' ids. */
export interface PostCommon {
  key: string;
  privacy: Privacy;
  tags: readonly Id[];
  place: PostPlace;
}

/**
 * Text and link posts land on the host's stream: on a profile, the profile's own timeline (the
 * member's or another member's); on a group or event, its stream, written by the member.
 */
export function storyCluster({ host, clusterId, ownId }: PostPlace): Params {
  if (host === 'profile') return [['cluster_type', 'null'], ['cluster_id', ''], ['target_user', clusterId]];
  return [['cluster_type', host], ['cluster_id', clusterId], ['target_user', ownId]];
}

/** Polls and photos: a group's or event's stream, and on any profile the member's own stream. */
export function ownStreamCluster({ host, clusterId, ownId }: PostPlace): Params {
  if (host === 'profile') return [['cluster_type', 'null'], ['cluster_id', ''], ['target_user', ownId]];
  return [['cluster_type', host], ['cluster_id', clusterId], ['target_user', ownId]];
}

/** Videos name the same three fields differently; a profile leaves the cluster empty. */
export function videoCluster({ host, clusterId, ownId }: PostPlace): VideoPlace {
  const inCluster = host === 'group' || host === 'event';
  return { target: ownId, clusterType: inCluster ? host : '', cluster: inCluster ? clusterId : '' };
}

/** friends_tags[0], friends_tags[1] … in tag order; none when nobody is tagged. */
export function friendTagFields(ids: readonly Id[]): Params {
  return ids.map((id, index) => [`friends_tags[${index}]`, id] as const);
}

/** Each row's id and text, numbered by its place on the screen now, so there are no gaps. */
export function pollItemFields(rows: readonly PollOptionRow[]): Params {
  return rows.flatMap((row, index) => [
    [`polls_items[${index}][id]`, index] as const,
    [`polls_items[${index}][text]`, row.text] as const,
  ]);
}

export function statusFields(common: PostCommon, content: string): Params {
  return [
    ['key', common.key],
    ['content', content],
    ...storyCluster(common.place),
    ['type', 'story'],
    ['privacy', common.privacy],
    ...friendTagFields(common.tags),
  ];
}

export function pollFields(common: PostCommon, title: string, multiple: boolean, rows: readonly PollOptionRow[]): Params {
  return [
    ['key', common.key],
    ['polls_title', title],
    ...ownStreamCluster(common.place),
    ['type', 'polls'],
    ['privacy', common.privacy],
    ['attachment', 'polls'],
    ['polls_multiple', multiple ? 1 : 0],
    ...friendTagFields(common.tags),
    ...pollItemFields(rows),
  ];
}

/** The video as the site resolved it: its top-level title, description and address. */
export function videoFields(common: PostCommon, details: LinkDetailsRecord, category: string, content: string): Params {
  return videoPostFields({
    key: common.key,
    title: details.title ?? '',
    description: details.description ?? '',
    link: details.url ?? '',
    category,
    content,
    place: videoCluster(common.place),
    privacy: common.privacy,
    tags: friendTagFields(common.tags),
  });
}

/** The text fields of a photo upload, as texts. */
export function photoFields(common: PostCommon, content: string): Array<[string, string]> {
  const fields: Params = [
    ['key', common.key],
    ['content', content],
    ...ownStreamCluster(common.place),
    ['type', 'photos'],
    ['privacy', common.privacy],
    ...friendTagFields(common.tags),
  ];
  return fields.map(([name, value]) => [name, String(value)]);
}

const streamFilter: Record<HostKind, string> = { profile: 'target_user', group: 'group_id', event: 'event_id' };

/**
 * The host's stream, first page, with key and language. Built from the host's kind and id on the
 * member's own site, so the key never goes to an address handed over from elsewhere.
 */
export function hostStreamUrl(siteurl: string, host: HostKind, clusterId: Id, key: string, lang: string): string | undefined {
  if (!Object.hasOwn(streamFilter, host)) return undefined;
  return apiUrl(siteurl, 'newsfeed', [[streamFilter[host], clusterId], ['key', key], ['lang', lang]]);
}
