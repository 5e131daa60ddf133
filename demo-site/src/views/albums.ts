import { Album, Member, Photo } from '../model';
import type { Store } from '../store';
import { canSeeCluster } from './access';

/** The photos of an album, oldest first. */
export function albumPhotos(store: Store, albumId: number) {
  return store.photos
    .filter((photo) => photo.album_id === albumId)
    .sort((a, b) => a.created.getTime() - b.created.getTime() || a.id - b.id);
}

/** Whether `member` may see an owner's albums: a member's always, a group's or an event's as their other contents. */
export function mayViewAlbumsOf(store: Store, member: Member, ownerType: Album['owner_type'], ownerId: number): boolean {
  if (ownerType === 'group') return canSeeCluster(store, member, { group_id: ownerId });
  if (ownerType === 'event') return canSeeCluster(store, member, { event_id: ownerId });
  return true;
}

/**
 * Whether `member` may make albums for an owner and add photos to them: a member for the own
 * profile, an active member of a group, the owner or a guest (going or maybe) of an event.
 */
export function mayAddAlbumsTo(store: Store, member: Member, ownerType: Album['owner_type'], ownerId: number): boolean {
  switch (ownerType) {
    case 'user':
      return ownerId === member.id;
    case 'group':
      return store.groupMembers.some((row) => row.group_id === ownerId && row.member_id === member.id && row.status === 'active');
    case 'event':
      return (
        store.events.some((event) => event.id === ownerId && event.owner_id === member.id) ||
        store.eventGuests.some((row) => row.event_id === ownerId && row.member_id === member.id && ['going', 'maybe'].includes(row.state))
      );
  }
}

/** Whether `member` may delete the album: its maker, the user it belongs to, or the group's or event's owner. */
export function mayDeleteAlbum(store: Store, member: Member, album: Album): boolean {
  if (album.created_by === member.id) return true;
  switch (album.owner_type) {
    case 'user':
      return album.owner_id === member.id;
    case 'group':
      return store.groups.some((group) => group.id === album.owner_id && group.owner_id === member.id);
    case 'event':
      return store.events.some((event) => event.id === album.owner_id && event.owner_id === member.id);
  }
}

/** An album as `viewer` sees it (the app's AlbumRecord). Its likes and comments are the album's own. */
export function albumRecord(store: Store, viewer: Member, album: Album) {
  const photos = albumPhotos(store, album.id);
  const cover = photos.find((photo) => photo.id === album.cover_photo_id) ?? photos[0];
  const likes = store.likes.filter((like) => like.target === 'album' && like.target_id === album.id);
  const comments = store.comments.filter((comment) => comment.target === 'album' && comment.target_id === album.id);
  const picture = cover?.image ?? album.cover;
  return {
    id: album.id,
    title: album.title,
    description: album.description,
    count: photos.length,
    cover_square: picture,
    cover_large: picture,
    share_url: store.links.album(album.id, album.owner_type, album.owner_id),
    isowner: mayDeleteAlbum(store, viewer, album),
    stream_id: album.stream_id,
    comment_element: `albums.${album.owner_type}.create`,
    comments: { total: comments.length },
    likes: { hasLiked: likes.some((like) => like.member_id === viewer.id), total: likes.length, uid: album.id, verb: 'create' },
    owner_type: album.owner_type,
    owner_id: album.owner_id,
    created_by: album.created_by,
    created: album.created.toISOString(),
  };
}

/** A photo as `viewer` sees it (the app's PhotoRecord): a commentable, likeable element of its own. */
export function photoRecord(store: Store, viewer: Member, album: Album, photo: Photo) {
  const likes = store.likes.filter((like) => like.target === 'photo' && like.target_id === photo.id);
  const comments = store.comments.filter((comment) => comment.target === 'photo' && comment.target_id === photo.id);
  return {
    id: photo.id,
    uid: photo.id,
    album_id: photo.album_id,
    title: photo.title,
    image_large: photo.image,
    image_square: photo.image,
    stream_id: photo.stream_id,
    comment_element: `photos.${album.owner_type}.create`,
    likes: { hasLiked: likes.some((like) => like.member_id === viewer.id), total: likes.length, verb: 'create' },
    comments: { total: comments.length },
    created_by: photo.created_by,
    created: photo.created.toISOString(),
  };
}
