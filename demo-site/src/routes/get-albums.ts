/*
 * Lists the albums of one member, group or event. The requested type picks a check from a table
 * with one entry for each kind of owner, and that check must pass before albums are read. The
 * matching albums are then sorted and given to listAnswer with a function that builds the record
 * as the asking member sees it.
 */
import { memberRead } from '../api/endpoint';
import { listAnswer, pagingFields } from '../api/envelope';
import { notFound } from '../api/errors';
import { choice, id } from '../api/fields';
import { defineRoutes } from '../api/site-context';
import { Album, Member } from '../model';
import { Store } from '../store';
import { albumRecord } from '../views/albums';
import { membershipOf } from '../views/groups';

/** Whether `viewer` may see the albums of an owner; unknown owners are not visible either. */
const visible: Record<
  Album['owner_type'],
  (store: Store, viewer: Member, ownerId: number) => boolean
> = {
  user: (store, _viewer, ownerId) => store.findMember(ownerId) !== undefined,
  // Type '1' is open to any signed-in member. Other groups need an active membership; a pending or
  // invited row, or no row, is not enough.
  group: (store, viewer, ownerId) => {
    const group = store.groups.find((entry) => entry.id === ownerId);
    return (
      !!group &&
      (group.group_type === '1' || membershipOf(store, group.id, viewer.id)?.status === 'active')
    );
  },
  event: (store, viewer, ownerId) => {
    const event = store.events.find((entry) => entry.id === ownerId);
    if (!event) return false;
    // Any given answer counts, even "notgoing", but an invitation or a pending request does not.
    // The owner is tested separately below, so he needs no guest row.
    const attends = store.eventGuests.some(
      (row) =>
        row.event_id === event.id &&
        row.member_id === viewer.id &&
        ['going', 'maybe', 'notgoing'].includes(row.state),
    );
    return event.event_type === '1' || event.owner_id === viewer.id || attends;
  },
};

/** GET type (user, group or event) and uid (the owner's id): a page of the owner's albums, newest first. */
export const routes = defineRoutes('getAlbums', (app, site, path) => {
  const fields = { type: choice(['user', 'group', 'event'] as const), uid: id(), ...pagingFields };
  app.get(
    path,
    memberRead(site, fields, ({ params, member }) => {
      const { store } = site;
      if (!visible[params.type](store, member, params.uid))
        throw notFound(`No such ${params.type}`);
      // filter makes a new array, so sorting it leaves the store's order alone. Albums created at
      // the same moment are ordered by the higher id first.
      const albums = store.albums
        .filter((album) => album.owner_type === params.type && album.owner_id === params.uid)
        .sort((a, b) => b.created.getTime() - a.created.getTime() || b.id - a.id);
      return listAnswer(albums, params, 'No more albums to show', (album) =>
        albumRecord(store, member, album),
      );
    }),
  );
});
