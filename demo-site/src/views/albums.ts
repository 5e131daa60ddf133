import { Album, Member } from '../model';
import { Store } from '../store';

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
      return store.groups.some(
        (group) => group.id === album.owner_id && group.owner_id === member.id,
      );
    case 'event':
      return store.events.some(
        (event) => event.id === album.owner_id && event.owner_id === member.id,
      );
  }
}

/** An album as `viewer` sees it (the app's AlbumRecord). */
export function albumRecord(store: Store, viewer: Member, album: Album) {
  const photos = albumPhotos(store, album.id);
  const coverPhoto = photos.find((photo) => photo.id === album.cover_photo_id) ?? photos[0];
  const cover = coverPhoto?.image ?? album.cover;
  const likes = store.likes.filter(
    (like) => like.target === 'album' && like.target_id === album.id,
  );
  const comments = store.comments.filter(
    (comment) => comment.target === 'album' && comment.target_id === album.id,
  );
  return {
    id: album.id,
    title: album.title,
    description: album.description,
    count: photos.length,
    cover_square: cover,
    cover_large: cover,
    share_url: store.links.album(album.id, album.owner_type, album.owner_id),
    isowner: mayDeleteAlbum(store, viewer, album),
    likes: { hasLiked: likes.some((like) => like.member_id === viewer.id), total: likes.length },
    comments: { total: comments.length },
    stream_id: album.stream_id,
    comment_element: `albums.${album.owner_type}.create`,
    created: album.created.toISOString(),
  };
}
