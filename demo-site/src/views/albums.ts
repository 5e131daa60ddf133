import { Album, Member } from '../model';
import { Store } from '../store';

/** An album as `viewer` sees it (the app's AlbumRecord). Its likes and comments are the album's own. */
export function albumRecord(store: Store, viewer: Member, album: Album) {
  const photos = store.photos.filter((photo) => photo.album_id === album.id);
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
