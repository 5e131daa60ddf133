/*
 * Creates stream items together with the poll, video or photo they announce. placePost turns
 * cluster fields into a place and taggedFriends turns ids into members; both results fit into the
 * NewPost that the add functions take. These share addItem, which builds the title and appends the
 * item to the store. Item and element refer to each other by id, so the element's id is taken
 * first, the item is pushed next and the element's row last. Unknown targets throw an API error,
 * while a broken posting rule throws Refusal.
 */
import { ApiError, notFound } from '../api/errors';
import { UploadedFile } from '../api/fields';
import { Member, Privacy, StreamItem } from '../model';
import type { Store } from '../store';
import { escapeHtml } from './html';
import { areFriends } from './relations';

/** Where a new post goes: a profile timeline (the author's own, or `target_user`'s), a group or an event. */
export interface PostPlace {
  /**
   * As placePost builds it, at most one of the three ids below is set: group_id with 'group',
   * event_id with 'event', target_user with 'user'. addItem and headline test the ids, not the
   * cluster, to tell places apart.
   */
  cluster: StreamItem['cluster'];
  target_user?: number;
  group_id?: number;
  event_id?: number;
}

/** What every new post carries. */
export interface NewPost {
  actor: Member;
  place: PostPlace;
  privacy: Privacy;
  tagged: Member[];
}

/** A post the site understood but does not take; answered with status false and the reason. */
export class Refusal extends Error {}

/**
 * The place of a post from its cluster fields. "null" (or none) is a profile timeline: the
 * target's, which is the author's own when no other member is named. Groups take posts from
 * their members, closed and invite-only events from their guests.
 */
export function placePost(store: Store, member: Member, clusterType: 'null' | 'group' | 'event' | undefined, clusterId: number | undefined, target: number | undefined): PostPlace {
  if (clusterType === undefined || clusterType === 'null') {
    // Naming oneself counts as naming nobody: target_user stays unset, so the headline does not
    // say that the author wrote on their own profile.
    if (target === undefined || target === member.id) return { cluster: 'user' };
    if (!store.findMember(target)) throw notFound('No such member');
    return { cluster: 'user', target_user: target };
  }
  if (clusterId === undefined) throw new ApiError(400, `A post in a ${clusterType} needs its id`);
  if (clusterType === 'group') {
    const group = store.groups.find((entry) => entry.id === clusterId);
    if (!group) throw notFound('No such group');
    // The owner may post without a membership row; anyone else needs a row whose status is
    // 'active'.
    const isMember = group.owner_id === member.id || store.groupMembers.some((row) => row.group_id === group.id && row.member_id === member.id && row.status === 'active');
    if (!isMember) throw new Refusal('Join the group to post in it');
    return { cluster: 'group', group_id: group.id };
  }
  const event = store.events.find((entry) => entry.id === clusterId);
  if (!event) throw notFound('No such event');
  // A guest who answered 'notgoing' still counts; a row in a state outside these three does not.
  const guest =
    event.owner_id === member.id ||
    store.eventGuests.some((row) => row.event_id === event.id && row.member_id === member.id && ['going', 'maybe', 'notgoing'].includes(row.state));
  // Events of type '1' take posts from any member, so being a guest matters only for the other
  // types.
  if (event.event_type !== '1' && !guest) throw new Refusal('Only the guests of this event can post in it');
  return { cluster: 'event', event_id: event.id };
}

/** The tagged members, once each; only friends of the author can be tagged. */
export function taggedFriends(store: Store, member: Member, ids: number[]): Member[] {
  // Ids [4, 9, 4] become [4, 9], in the order first named, which is also the order of the names in
  // the item's "with" text.
  const unique = [...new Set(ids)];
  const members = unique.map((id) => store.findMember(id));
  // One unknown id or one member who is no friend refuses the whole list; nobody is dropped
  // silently. This check is also what makes the cast below hold.
  if (members.some((friend) => !friend || !areFriends(store, member.id, friend.id))) throw new Refusal('You can only tag your friends');
  return members as Member[];
}

export function addStory(store: Store, post: NewPost, content: string): StreamItem {
  // A story has no row of its own elsewhere, so its element id is the id of the stream item
  // itself.
  return addItem(store, post, { type: 'story', verb: 'create', element: 'story', content: paragraphs(content) }, (id) => id);
}

export function addPoll(store: Store, post: NewPost, title: string, multiple: boolean, options: string[]): StreamItem {
  // The item carries the poll's id and the poll carries the item's id, so the poll's id has to be
  // known before either is stored.
  const pollId = store.nextId(store.polls);
  // Option ids are numbered across all polls, because votes are matched by option id. With 12 as
  // the highest id so far, three new options get 13, 14 and 15; with no polls yet, numbering
  // starts at 1.
  const firstOption = store.polls.flatMap((poll) => poll.options).reduce((highest, option) => Math.max(highest, option.id), 0) + 1;
  const item = addItem(store, post, { type: 'polls', verb: 'create', element: 'polls', poll_id: pollId, what: 'created a poll' }, () => pollId);
  store.polls.push({
    id: pollId,
    stream_id: item.id,
    title,
    multiple,
    expires: null,
    options: options.map((value, index) => ({ id: firstOption + index, value })),
  });
  return item;
}

/**
 * The link is kept as the video's source_url; the preview in the stream leads to the site's own
 * page for the video instead.
 */
export interface SharedVideo {
  title: string;
  description: string;
  link: string;
  categoryId: number;
}

export function addVideo(store: Store, post: NewPost, video: SharedVideo, content: string): StreamItem {
  const videoId = store.nextId(store.videos);
  const thumbnail = store.media.picture(500 + videoId);
  // The title comes from a member and lands both in an attribute and in the text, so it is escaped
  // in each place.
  const preview =
    `<a href="${escapeHtml(store.links.video(videoId))}"><img src="${escapeHtml(thumbnail)}" alt="${escapeHtml(video.title)}"></a>` +
    `<b>${escapeHtml(video.title)}</b>`;
  const item = addItem(
    store,
    post,
    { type: 'videos', verb: 'share', element: 'videos', content: paragraphs(content), preview, what: 'shared a video' },
    () => videoId,
  );
  store.videos.push({
    id: videoId,
    title: video.title,
    description: video.description,
    duration: '',
    category_id: video.categoryId,
    created_by: post.actor.id,
    source_url: video.link,
    thumbnail,
    featured: false,
    hits: 0,
    stream_id: item.id,
    ...(post.place.group_id !== undefined ? { group_id: post.place.group_id } : {}),
    ...(post.place.event_id !== undefined ? { event_id: post.place.event_id } : {}),
    created: store.now(),
  });
  return item;
}

/** A picture with its text; it is kept in the owner's "Shared photos" album, made when first needed. */
export function addPhoto(store: Store, post: NewPost, file: UploadedFile & { mimetype: 'image/jpeg' | 'image/png' }, content: string): StreamItem {
  // The album belongs to the group or event posted in, otherwise to the author, even when the
  // picture goes on another member's timeline.
  const owner = post.place.group_id !== undefined ? (['group', post.place.group_id] as const) : post.place.event_id !== undefined ? (['event', post.place.event_id] as const) : (['user', post.actor.id] as const);
  // The album is recognised by owner and title together, so a later photo for the same owner lands
  // in the same album as long as its title stays unchanged.
  let album = store.albums.find((entry) => entry.owner_type === owner[0] && entry.owner_id === owner[1] && entry.title === 'Shared photos');
  if (!album) {
    album = {
      id: store.nextId(store.albums),
      owner_type: owner[0],
      owner_id: owner[1],
      created_by: post.actor.id,
      title: 'Shared photos',
      description: '',
      cover_photo_id: null,
      cover: store.media.picture(950),
      stream_id: null,
      created: store.now(),
    };
    store.albums.push(album);
  }
  const image = store.media.upload(store.saveUpload({ mimetype: file.mimetype, data: file.data, member_id: post.actor.id }));
  // Taken before the item is built, since the item lists it in photo_ids and uses it as element
  // id.
  const photoId = store.nextId(store.photos);
  const preview = `<a href="${escapeHtml(image)}"><img src="${escapeHtml(image)}" alt="Photo"></a>`;
  const item = addItem(
    store,
    post,
    { type: 'photos', verb: 'upload', element: 'photos', content: paragraphs(content), preview, photo_ids: [photoId], what: 'added a photo' },
    () => photoId,
  );
  // The photo's title is the first 100 characters of the text as typed, without the HTML that
  // paragraphs adds for the item.
  store.photos.push({ id: photoId, album_id: album.id, created_by: post.actor.id, title: content.slice(0, 100), image, stream_id: item.id, created: store.now() });
  return item;
}

/**
 * What differs between the kinds of post. Except for "what", these fields are copied onto the item
 * unchanged.
 */
interface ItemParts {
  type: string;
  verb: string;
  element: string;
  content?: string;
  preview?: string;
  poll_id?: number;
  photo_ids?: number[];
  /** The headline's verb phrase ("shared a video"); a plain story has none. */
  what?: string;
}

/** Puts the item on top of its stream: the newest item, after the pinned ones. */
function addItem(store: Store, post: NewPost, parts: ItemParts, elementId: (itemId: number) => number): StreamItem {
  const id = store.nextId(store.streamItems);
  // "what" is split off because it only feeds the title; left in, it would be spread onto the
  // stored item as a field.
  const { what, ...fields } = parts;
  const item: StreamItem = {
    id,
    ...fields,
    element_id: elementId(id),
    cluster: post.place.cluster,
    actor: post.actor.id,
    ...(post.place.target_user !== undefined ? { target_user: post.place.target_user } : {}),
    ...(post.place.group_id !== undefined ? { group_id: post.place.group_id } : {}),
    ...(post.place.event_id !== undefined ? { event_id: post.place.event_id } : {}),
    title: headline(store, post, what),
    ...(post.tagged.length ? { with: `with ${post.tagged.map((friend) => who(store, friend)).join(', ')}` } : {}),
    privacy: post.privacy,
    created: store.now(),
    pinned: false,
    likeable: true,
    commentable: true,
    hidden_by: [],
  };
  // Appended at the end of the array; the place on top comes from streamOrder, which sorts by
  // pinning, time and id.
  store.streamItems.push(item);
  return item;
}

/**
 * Builds the title as HTML from links to the members and the place. A poll in a group reads "Ann
 * created a poll in Runners", a plain story there "Ann posted in Runners", and a plain story on
 * her own timeline just "Ann".
 */
function headline(store: Store, post: NewPost, what: string | undefined): string {
  const author = who(store, post.actor);
  const { group_id, event_id, target_user } = post.place;
  if (group_id !== undefined) {
    // The assertion relies on placePost having found the group; a place built by hand with an
    // unknown id would throw on the next line.
    const group = store.groups.find((entry) => entry.id === group_id)!;
    return `${author} ${what ?? 'posted'} in ${store.links.anchor(store.links.group(group.id, group.title), group.title)}`;
  }
  if (event_id !== undefined) {
    const event = store.events.find((entry) => entry.id === event_id)!;
    return `${author} ${what ?? 'posted'} in ${store.links.anchor(store.links.event(event.id, event.title), event.title)}`;
  }
  if (target_user !== undefined) return `${author} wrote on ${who(store, store.findMember(target_user)!)}'s profile`;
  return what ? `${author} ${what}` : author;
}

function who(store: Store, member: Member): string {
  return store.links.anchor(store.links.profile(member.id, member.display_name), member.display_name);
}

/** The member's text as HTML: escaped, web addresses made links, line breaks kept. */
export function paragraphs(text: string): string {
  const trimmed = text.trim();
  // Blank text gives an empty string rather than an empty paragraph.
  if (!trimmed) return '';
  // Escaping comes first: run later, it would also escape the link and line-break tags added here.
  // A web address ends at white space or at an opening angle bracket.
  const linked = escapeHtml(trimmed)
    .replace(/https?:\/\/[^\s<]+/g, (url) => `<a href="${url}">${url}</a>`)
    .replace(/\r?\n/g, '<br>');
  return `<p>${linked}</p>`;
}
