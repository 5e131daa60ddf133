/*
 * Registers the read route for an album's photos: it looks up the album, checks the member's right
 * to see its owner's albums, then pages the list through listAnswer.
 */
import { FastifyInstance } from 'fastify';
import { memberRead } from '../api/endpoint';
import { listAnswer, pagingFields } from '../api/envelope';
import { forbidden, notFound } from '../api/errors';
import { id } from '../api/fields';
import { SiteContext } from '../api/site-context';
import { albumPhotos, mayViewAlbumsOf, photoRecord } from '../views/albums';

/** GET album_id, paging: the album's photos, oldest first. Albums of hidden groups and events are their members' only. */
export function registerAlbumPhotos(app: FastifyInstance, site: SiteContext, path: string): void {
  const fields = { album_id: id(), ...pagingFields };
  app.get(
    path,
    memberRead(site, fields, ({ params, member }) => {
      const { store } = site;
      const album = store.albums.find((entry) => entry.id === params.album_id);
      if (!album) throw notFound('No such album');
      // The right hangs on the album's owner, not on the album itself, so the album must be found
      // first: an unknown id is not found, a hidden one forbidden.
      if (!mayViewAlbumsOf(store, member, album.owner_type, album.owner_id)) throw forbidden('Only members see this album');
      return listAnswer(albumPhotos(store, album.id), params, 'No more photos to show', (photo) =>
        photoRecord(store, member, album, photo),
      );
    }),
  );
}
