import { registerAlbumDelete } from '../actions/album-delete';
import { registerAlbumPhotos } from '../actions/album-photos';
import { registerAlbumPost } from '../actions/album-post';
import { defineRoutes } from '../api/site-context';

/** The `album` resource: an album's photos, new albums and photos, and the removal of an album. */
export const routes = defineRoutes('album', (app, site, path) => {
  registerAlbumPhotos(app, site, path);
  registerAlbumPost(app, site, path);
  registerAlbumDelete(app, site, path);
});
