/*
 * Toggles a member's like on an element or a stream item. The request is first resolved to a
 * target, a kind plus an id, with visibility checked on the way; the handler then removes the
 * member's like on that target or adds one, and counts what is left. A stream item may resolve to
 * the element it shows, so likes given in the feed and on the element itself meet in the same
 * entries of the store.
 */
import { memberWrite } from '../api/endpoint';
import { writeAnswer } from '../api/envelope';
import { badRequest, forbidden, notFound } from '../api/errors';
import { id, optional, text } from '../api/fields';
import { defineRoutes } from '../api/site-context';
import { Member, TargetKind } from '../model';
import { Store } from '../store';
import { canSeeCluster } from '../views/access';
import { mayViewAlbumsOf } from '../views/albums';
import { canSee, interactionTarget } from '../views/stream';

const word = () => optional(text({ max: 40, pattern: /^[a-z_]+$/ }));

/** Elements liked by their own id; anything else is a stream item, liked through `stream_id`. */
const byId: Record<string, TargetKind> = { comments: 'comment', videos: 'video', albums: 'album', photos: 'photo' };

/**
 * POST key, stream_id, id, type, verb, group: toggles the member's like. `type` names the element:
 * "comments", "videos", "albums" and "photos" are liked by `id`; other types (a story, a link, a
 * poll, …) are stream items found by `stream_id`. The answer carries the new state.
 */
export const routes = defineRoutes('like', (app, site, path) => {
  // All fields are optional here because which id is required depends on `type`; likeTarget makes
  // that check.
  const fields = { stream_id: optional(id()), id: optional(id()), type: word(), verb: word(), group: word() };
  app.post(
    path,
    memberWrite(site, fields, ({ params, member }) => {
      const { store } = site;
      const target = likeTarget(store, member, params.type, params.id, params.stream_id);
      // Kind and id must both match, since ids of different kinds can be equal: album 3 and video
      // 3 are separate targets.
      const matches = (like: { target: TargetKind; target_id: number; member_id: number }) =>
        like.target === target.target && like.target_id === target.target_id;
      // At most one like per member and target is kept, because a new one is added only when this
      // search finds none.
      const own = store.likes.findIndex((like) => matches(like) && like.member_id === member.id);
      if (own >= 0) store.likes.splice(own, 1);
      else store.likes.push({ ...target, member_id: member.id, created: store.now() });
      // Counted after the change, so the total includes or lacks the member's own like as it now
      // stands.
      const total = store.likes.filter(matches).length;
      // `own` still holds the position from before the toggle: -1 means there was no like, one was
      // added, and hasLiked is true.
      return writeAnswer(true, own >= 0 ? 'You no longer like this' : 'You like this', { hasLiked: own < 0, total });
    }),
  );
});

/**
 * Resolves the request to the pair under which likes are stored, or throws: 400 for a missing id,
 * 404 for something absent or not visible, 403 for an item that takes no likes.
 */
function likeTarget(store: Store, member: Member, type: string | undefined, elementId: number | undefined, streamId: number | undefined) {
  const kind = type === undefined ? undefined : byId[type];
  if (kind) {
    if (elementId === undefined) throw badRequest('id is required');
    if (!elementVisible(store, member, kind, elementId)) throw notFound('Nothing to like with this id');
    return { target: kind, target_id: elementId };
  }
  if (streamId === undefined) throw badRequest('stream_id is required');
  const item = store.streamItems.find((entry) => entry.id === streamId);
  if (!item || !canSee(store, member, item)) throw notFound('No such stream item');
  // Checked after visibility, so a member who cannot see the item gets 404 and not this answer.
  if (!item.likeable) throw forbidden('This item takes no likes');
  return interactionTarget(item);
}

function elementVisible(store: Store, member: Member, kind: TargetKind, elementId: number): boolean {
  switch (kind) {
    case 'comment':
      return store.comments.some((comment) => comment.id === elementId);
    case 'video': {
      const video = store.videos.find((entry) => entry.id === elementId);
      return !!video && canSeeCluster(store, member, video);
    }
    case 'album': {
      const album = store.albums.find((entry) => entry.id === elementId);
      return !!album && mayViewAlbumsOf(store, member, album.owner_type, album.owner_id);
    }
    // A photo has no access rule of its own: it follows the owner of its album, and a photo whose
    // album is not found counts as not visible.
    case 'photo': {
      const photo = store.photos.find((entry) => entry.id === elementId);
      const album = photo && store.albums.find((entry) => entry.id === photo.album_id);
      return !!album && mayViewAlbumsOf(store, member, album.owner_type, album.owner_id);
    }
    default:
      return false;
  }
}

