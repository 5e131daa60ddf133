import { registerAlbumDelete } from '../actions/album-delete';
import { defineRoutes } from '../api/site-context';

/** The `album` resource: removal of an album (its photo list, GET, is added with the album page). */
export const routes = defineRoutes('album', (app, site, path) => {
  registerAlbumDelete(app, site, path);
});
