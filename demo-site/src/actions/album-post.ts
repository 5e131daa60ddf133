/*
 * Takes both kinds of album post on one path and tells them apart by the presence of album_id. The
 * optional fields are therefore checked again in the handler, per kind. Both ways go through
 * addPhoto, which stores the uploaded picture and pushes the photo's row. The checks come before
 * the first write, so a refused request leaves no album, photo or upload behind.
 */
import { FastifyInstance } from 'fastify';
import { memberWrite } from '../api/endpoint';
import { writeAnswer } from '../api/envelope';
import { badRequest, notFound } from '../api/errors';
import { choice, id, image, optional, text, UploadedFile } from '../api/fields';
import { SiteContext } from '../api/site-context';
import { Album, Member } from '../model';
import { Store } from '../store';
import { mayAddAlbumsTo } from '../views/albums';

/**
 * Narrows an uploaded file to the two picture types that addPhoto accepts.
 */
type Picture = UploadedFile & { mimetype: 'image/jpeg' | 'image/png' };

/**
 * POST, form-encoded or multipart:
 * - `album_id` and the picture in `file`: adds the photo to that album;
 * - `type`, `uid`, `title`, `description` and optionally a cover in `file`: makes an album for a
 *   member's profile, a group or an event; the cover becomes its first photo.
 */
export function registerAlbumPost(app: FastifyInstance, site: SiteContext, path: string): void {
  const fields = {
    album_id: optional(id()),
    type: optional(choice(['user', 'group', 'event'] as const)),
    uid: optional(id()),
    title: optional(text({ max: 200 })),
    description: optional(text({ max: 5000 })),
    file: optional(image()),
  };
  app.post(
    path,
    memberWrite(site, fields, ({ params, member }) => {
      const { store } = site;
      // Compared with undefined, since presence alone decides the kind of request.
      if (params.album_id !== undefined) {
        // Mixing the two kinds is refused instead of ignoring the extra fields, so a client cannot
        // believe it made a new album when it added a photo.
        if (params.type !== undefined || params.uid !== undefined || params.title !== undefined || params.description !== undefined) {
          throw badRequest('album_id adds a photo; type, uid, title and description make an album');
        }
        if (!params.file) throw badRequest('file is required: a JPEG or PNG picture');
        const album = store.albums.find((entry) => entry.id === params.album_id);
        if (!album) throw notFound('No such album');
        // Rights are checked against the owner stored with the album, as the request names no
        // owner here.
        if (!mayAddAlbumsTo(store, member, album.owner_type, album.owner_id)) {
          return writeAnswer(false, 'You cannot add photos to this album');
        }
        const photo = addPhoto(store, member, album, params.file);
        return writeAnswer(true, 'Photo added', { id: photo.id, image_large: photo.image });
      }
      // These four checks also narrow the optional types, so that the Album below gets defined
      // values.
      if (params.type === undefined) throw badRequest('type is required');
      if (params.uid === undefined) throw badRequest('uid is required');
      if (params.title === undefined) throw badRequest('title is required');
      if (params.description === undefined) throw badRequest('description is required');
      // Existence comes before rights: an unknown owner is a not-found error, a known one without
      // permission an answer with status false.
      if (!ownerExists(store, params.type, params.uid)) throw notFound(`No such ${params.type}`);
      if (!mayAddAlbumsTo(store, member, params.type, params.uid)) {
        return writeAnswer(false, 'You cannot make albums here');
      }
      const album: Album = {
        id: store.nextId(store.albums),
        owner_type: params.type,
        owner_id: params.uid,
        created_by: member.id,
        title: params.title,
        description: params.description,
        cover_photo_id: null,
        cover: store.media.picture(950),
        stream_id: null,
        created: store.now(),
      };
      store.albums.push(album);
      // The album is already in the store, and this sets the cover on that same object. Without a
      // file cover_photo_id stays null.
      if (params.file) album.cover_photo_id = addPhoto(store, member, album, params.file).id;
      return writeAnswer(true, 'Album created', { id: album.id });
    }),
  );
}

/**
 * The id means something different per type, so user 5 and group 5 are separate owners; the type
 * picks the list to search.
 */
function ownerExists(store: Store, type: Album['owner_type'], ownerId: number): boolean {
  switch (type) {
    case 'user':
      return store.findMember(ownerId) !== undefined;
    case 'group':
      return store.groups.some((group) => group.id === ownerId);
    case 'event':
      return store.events.some((event) => event.id === ownerId);
  }
}

function addPhoto(store: Store, member: Member, album: Album, file: Picture) {
  // The upload is saved first, because the photo row keeps the link made from it.
  const image = store.media.upload(store.saveUpload({ mimetype: file.mimetype, data: file.data, member_id: member.id }));
  const photo = {
    id: store.nextId(store.photos),
    album_id: album.id,
    created_by: member.id,
    title: '',
    image,
    stream_id: null,
    created: store.now(),
  };
  store.photos.push(photo);
  return photo;
}
