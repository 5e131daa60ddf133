import { memberRead } from '../api/endpoint';
import { listAnswer, pagingFields } from '../api/envelope';
import { forbidden, notFound } from '../api/errors';
import { choice, id } from '../api/fields';
import { defineRoutes } from '../api/site-context';
import { canSeeEvent, canSeeGroup } from '../views/access';
import { albumRecord } from '../views/albums';

/**
 * GET type ("user", "group" or "event"), uid (the owner), paging: the owner's albums, newest
 * first. Albums of closed and invite-only groups and events are for their members only.
 */
export const routes = defineRoutes('getAlbums', (app, site, path) => {
  const fields = { type: choice(['user', 'group', 'event'] as const), uid: id(), ...pagingFields };
  app.get(
    path,
    memberRead(site, fields, ({ params, member }) => {
      const { store } = site;
      const exists = {
        user: () => store.findMember(params.uid) !== undefined,
        group: () => store.groups.some((group) => group.id === params.uid),
        event: () => store.events.some((event) => event.id === params.uid),
      };
      if (!exists[params.type]()) throw notFound(`No such ${params.type}`);
      if (params.type === 'group' && !canSeeGroup(store, member, params.uid)) throw forbidden('Only members see these albums');
      if (params.type === 'event' && !canSeeEvent(store, member, params.uid)) throw forbidden('Only guests see these albums');
      const albums = store.albums
        .filter((album) => album.owner_type === params.type && album.owner_id === params.uid)
        .sort((a, b) => b.created.getTime() - a.created.getTime() || b.id - a.id);
      return listAnswer(albums, params, 'No more albums to show', (album) => albumRecord(store, member, album));
    }),
  );
});
