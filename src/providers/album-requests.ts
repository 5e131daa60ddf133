import { apiUrl } from './api-url';
import { Params } from './form-encoding';
import { AlbumOwnerKind, AlbumRecord, PhotoRecord } from './album-records';

/** The first page of an owner's albums; later pages add their paging. */
export function albumListUrl(siteurl: string, kind: AlbumOwnerKind, ownerId: unknown): string {
  return apiUrl(siteurl, 'getAlbums', [
    ['type', kind],
    ['uid', ownerId],
  ]);
}

/** The first page of an album's photos; later pages add their paging. */
export function albumPhotosUrl(siteurl: string, albumId: unknown): string {
  return apiUrl(siteurl, 'album', [['album_id', albumId]]);
}

/** The removal of an album. */
export function albumDeleteUrl(siteurl: string, albumId: unknown): string {
  return apiUrl(siteurl, 'album', [
    ['id', albumId],
    ['flag', 'deletealbum'],
  ]);
}

/** The body that likes or unlikes an album (the site toggles). */
export function albumLikeParams(authkey: string, album: AlbumRecord): Params {
  return [
    ['key', authkey],
    ['id', album.id],
    ['type', 'albums'],
    ['verb', 'create'],
    ['group', 'user'],
  ];
}

/** The body that likes or unlikes a photo of an album (the site toggles). */
export function photoLikeParams(authkey: string, photo: PhotoRecord): Params {
  return [
    ['key', authkey],
    ['id', photo.id],
    ['type', 'photos'],
    ['verb', photo.likes?.verb || 'create'],
    ['group', 'user'],
  ];
}

/** The text fields of one photo's upload into an album (the picture goes as "file"). */
export function photoUploadFields(authkey: string, albumId: unknown): [string, string][] {
  return [
    ['key', authkey],
    ['album_id', String(albumId ?? '')],
  ];
}

/** What a new album is made of; the owner is a member, a group or an event. */
export interface NewAlbum {
  title: string;
  description: string;
  kind: AlbumOwnerKind;
  ownerId: unknown;
}

/** The fields of a new album, posted as a form or, with a cover, as the text fields of its upload. */
export function newAlbumFields(authkey: string, album: NewAlbum): [string, string][] {
  return [
    ['key', authkey],
    ['title', album.title],
    ['description', album.description],
    ['type', album.kind],
    ['uid', String(album.ownerId ?? '')],
  ];
}
