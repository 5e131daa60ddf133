import { Album, Member } from '../model';
import type { Store } from '../store';

/** The photos of an album, oldest first. */
export function albumPhotos(store: Store, albumId: number) {
  return store.photos
    .filter((photo) => photo.album_id === albumId)
    .sort((a, b) => a.created.getTime() - b.created.getTime() || a.id - b.id);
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
