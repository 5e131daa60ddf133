/*
 * Registers the route that deletes an album and holds the cascade behind it. The handler finds the
 * album, asks mayDeleteAlbum, then hands over to removeAlbum, which checks no rights itself and
 * trusts its caller for that. The group deletion calls removeAlbum too, after its own owner check.
 */
import { FastifyInstance } from 'fastify';
import { memberWrite } from '../api/endpoint';
import { writeAnswer } from '../api/envelope';
import { notFound } from '../api/errors';
import { choice, id } from '../api/fields';
import { SiteContext } from '../api/site-context';
import { Store } from '../store';
import { mayDeleteAlbum } from '../views/albums';

/** DELETE id and flag "deletealbum": removes the album with its photos and the stream items that announce them. */
export function registerAlbumDelete(app: FastifyInstance, site: SiteContext, path: string): void {
  const fields = { id: id(), flag: choice(['deletealbum'] as const) };
  app.delete(
    path,
    memberWrite(site, fields, ({ params, member }) => {
      const { store } = site;
      const album = store.albums.find((entry) => entry.id === params.id);
      if (!album) throw notFound('No such album');
      if (!mayDeleteAlbum(store, member, album))
        return writeAnswer(false, 'You cannot delete this album');
      removeAlbum(store, album.id);
      return writeAnswer(true, 'Album deleted');
    }),
  );
}

export function removeAlbum(store: Store, albumId: number): void {
  // The photo ids are collected before store.photos is filtered; taken afterwards the set would be
  // empty, and the photos' likes, comments and posts would stay behind.
  const photoIds = new Set(
    store.photos.filter((photo) => photo.album_id === albumId).map((photo) => photo.id),
  );
  const gone = (target: string, targetId: number) =>
    (target === 'album' && targetId === albumId) || (target === 'photo' && photoIds.has(targetId));
  store.albums = store.albums.filter((album) => album.id !== albumId);
  store.photos = store.photos.filter((photo) => !photoIds.has(photo.id));
  store.likes = store.likes.filter((like) => !gone(like.target, like.target_id));
  store.comments = store.comments.filter((comment) => !gone(comment.target, comment.target_id));
  store.streamItems = store.streamItems.filter((item) => {
    if (item.element === 'albums') return item.element_id !== albumId;
    // a photo post goes when every photo it showed went with the album
    const photos = item.photo_ids ?? [];
    // With photos 7 and 8 in a post and only 7 in the album, the post stays because 8 remains.
    // Posts without photos stay too.
    return photos.length === 0 || photos.some((photoId) => !photoIds.has(photoId));
  });
}
