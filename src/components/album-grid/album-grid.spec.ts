/*
 * Drives an album grid over real item and list services, with the network, dialogs, toasts and
 * navigation faked. The harness stores the member, builds the services and hands the grid a host
 * object that plays the page around it. The cases then check the addresses sent, the rows and
 * paging left in the item service, and what the member is told. Deletions get the closest look,
 * since the list can change between the request and its answer.
 */
import { VelmoItem } from '../../providers/velmo-item';
import {
  CONFIG,
  FakePageNav,
  makeCommonTask,
  makeVelmoItem,
  makeVelmoList,
  PlatformFakes,
  platformFakes,
  settle,
  SITE,
} from '../../testing/page-testing';
import { AlbumOwnerKind, AlbumRecord } from '../../providers/album-records';
import { AlbumGrid, AlbumHost } from './album-grid';

/**
 * The address without key and language, which are added on sending: answers are registered under
 * this shorter form, while the requests are compared with the full one.
 */
const ALBUMS = `${SITE}/api/getAlbums?format=json&type=user&uid=5`;
const DELETE = `${SITE}/api/album?format=json&id=12&flag=deletealbum&key=k1&lang=en`;
const WRONG = 'Oops! Something Went Wrong';

const album = (id: number): AlbumRecord => ({
  id,
  title: `Album ${id}`,
  count: 3,
  cover_square: `${SITE}/sq/${id}.svg`,
  cover_large: `${SITE}/lg/${id}.svg`,
  share_url: `${SITE}/site?page=social&view=albums&id=${id}`,
});
const page = (ids: number[], empty_message = '') => ({
  data: { result: ids.map(album), empty_message },
});

interface Harness {
  f: PlatformFakes;
  grid: AlbumGrid;
  velmoItem: VelmoItem;
  nav: FakePageNav;
  /**
   * The readonly marks are taken off so that a test may change the host; the grid reads the same
   * object at every call and would see the change.
   */
  host: { -readonly [K in keyof AlbumHost]: AlbumHost[K] };
}

async function harness(host: Partial<AlbumHost> = {}, kind: AlbumOwnerKind = 'user'): Promise<Harness> {
  const f = platformFakes();
  // The member is stored before the item service is built, since the expected requests carry that
  // member's key.
  await f.storage.set('siteConfig', CONFIG);
  const velmoItem = makeVelmoItem(f);
  await settle();
  const nav = new FakePageNav();
  // The given host fields come last and override the defaults, so { albumsShown: false } changes
  // that one field and leaves owner 5 in place.
  const state = { siteConfig: CONFIG, albumOwnerId: 5, albumsShown: true, mayAddPhotos: true, ...host };
  return {
    f,
    velmoItem,
    nav,
    host: state,
    grid: new AlbumGrid(velmoItem, makeVelmoList(f), makeCommonTask(f), nav, kind, state),
  };
}

const scroller = () => ({ complete: vi.fn<() => void>() });

describe('album grid', () => {
  it('loads the first page without paging, outside the cache, with the short loader', async () => {
    const { f, grid, velmoItem } = await harness();
    f.http.answer(ALBUMS, page([1, 2], 'No more albums'));
    // Leftovers of another list shown through the same item service. Opening the albums has to
    // clear the cache group, the old row and the offset of 30, or later pages would be counted
    // from the wrong place.
    velmoItem.groupKey = 'friend';
    velmoItem.items = [{ id: 'old' }];
    velmoItem.limitstart = 30;
    await grid.openAlbums();
    expect(f.http.requests.map((r) => r.url)).toEqual([`${ALBUMS}&key=k1&lang=en`]);
    expect(velmoItem.items.map((a) => a['id'])).toEqual([1, 2]);
    expect(velmoItem.message).toBe('No more albums');
    expect(velmoItem).toMatchObject({ groupKey: '', limitstart: 0, enableifinitescroll: true });
    expect(await f.cache.getItem(`${ALBUMS}&key=k1&lang=en`)).toBeUndefined();
    expect(f.loaders.presented.map((l) => l.options.message)).toEqual(['Please Wait']);
  });

  it('keeps the scroller after the first page whatever it says, pages by 10 and stops at the first later page with a message', async () => {
    const { f, grid, velmoItem } = await harness();
    // 25 albums make pages of 10, 10 and 5, asked for at no offset, then 10, then 20.
    const ids = Array.from({ length: 25 }, (_, i) => i + 1);
    f.http.answer(ALBUMS, page(ids.slice(0, 10), 'No more albums'));
    f.http.answer(`${ALBUMS}&limitstart=10&limit=10`, page(ids.slice(10, 20)));
    f.http.answer(`${ALBUMS}&limitstart=20&limit=10`, page(ids.slice(20), 'No more albums'));
    await grid.openAlbums();
    // The first page came with a message and paging still goes on; the same message on the third
    // page is what ends it.
    expect(velmoItem.enableifinitescroll).toBe(true);
    const first = scroller();
    await grid.doInfinite(first);
    expect(velmoItem.enableifinitescroll).toBe(true);
    await grid.doInfinite(scroller());
    expect(velmoItem.enableifinitescroll).toBe(false);
    expect(first.complete).toHaveBeenCalledOnce();
    // Cuts the common address, key and language away, leaving the paging part that differs between
    // the requests.
    expect(
      f.http.requests.map((r) => r.url.replace(ALBUMS, '').replace('&key=k1&lang=en', '')),
    ).toEqual(['', '&limitstart=10&limit=10', '&limitstart=20&limit=10']);
    expect(velmoItem.items.map((a) => a['id'])).toEqual(ids);
  });

  it('on another slide completes the scroller at once and asks for nothing', async () => {
    const { f, grid } = await harness({ albumsShown: false });
    // The scroller must be completed even when nothing is loaded, otherwise its spinner would keep
    // waiting.
    const done = scroller();
    await grid.doInfinite(done);
    expect(done.complete).toHaveBeenCalledOnce();
    expect(f.http.requests).toEqual([]);
  });

  it.each([
    ['user', true],
    ['group', false],
    ['event', true],
  ] as const)('opens an album of a %s owner, telling whether photos may be added (%s)', async (kind, mayAddPhotos) => {
    const { grid, nav } = await harness({ mayAddPhotos }, kind);
    const record = album(3);
    await grid.gotoAlbum(3, record, 1);
    expect(nav.last()).toEqual({
      method: 'push',
      page: 'AlbumsPage',
      params: { id: 3, name: record, num: 1, type: kind, isAlbumOwner: mayAddPhotos },
    });
    // The comparison above would accept an equal copy; toBe demands the very record of the grid's
    // list.
    expect((nav.last() as { params: { name: unknown } }).params.name).toBe(record);
  });

  it.each([
    ['user', {}],
    ['group', { groupId: 5 }],
    ['event', { eventId: 5 }],
  ] as const)('opens the new album page of a %s owner with the configuration and the owner', async (kind, owner) => {
    const { grid, nav } = await harness({}, kind);
    await grid.navigateToNewAlbum();
    expect(nav.last()).toEqual({
      method: 'push',
      page: 'NewAlbumPage',
      params: { siteConfig: CONFIG, type: kind, ...owner },
    });
  });

  it.each(['group', 'event'] as const)('asks for the albums of a %s', async (kind) => {
    const { f, grid } = await harness({ albumOwnerId: 9 }, kind);
    // Registered without the query, so the same line serves both kinds; the type and owner are
    // checked on the request itself.
    f.http.answer(`${SITE}/api/getAlbums`, page([1]));
    await grid.openAlbums();
    expect(f.http.requests.map((r) => r.url)).toEqual([`${SITE}/api/getAlbums?format=json&type=${kind}&uid=9&key=k1&lang=en`]);
  });

  it('shares the title and web address only, never the cover', async () => {
    vi.useFakeTimers();
    try {
      const { f, grid } = await harness();
      const record = album(4);
      grid.shareAlbum(record.title, record.cover_large, record.share_url);
      // shareAlbum returns no promise to wait for, so the fake clock is moved on by 500 ms to let
      // the share sheet be reached.
      await vi.advanceTimersByTimeAsync(500);
      expect(f.shareSheet.shared).toEqual([
        { text: 'titleConstant.ALBUMS: Album 4', file: undefined, url: record.share_url },
      ]);
    } finally {
      // Real timers come back even when an expectation fails, so that later tests do not run on a
      // stopped clock.
      vi.useRealTimers();
    }
  });

  describe('deleting an album', () => {
    const withTiles = async (kind: AlbumOwnerKind = 'user') => {
      const h = await harness({}, kind);
      h.velmoItem.items = [album(11), album(12), album(13)];
      // Stands for a grid with its first page loaded: the next page would start at 10, which shows
      // whether a deletion moves the paging.
      h.velmoItem.limitstart = 10;
      return h;
    };
    const ids = (item: VelmoItem) => item.items.map((a) => a['id']);

    it('sends nothing when the member says no', async () => {
      const { f, grid, velmoItem } = await withTiles();
      // removeAlbum goes on only with answer 1, so 2 ends it before a request is made.
      f.dialogs.answer = 2;
      await grid.removeAlbum(12, 1);
      expect(f.dialogs.asked.map((a) => a.message)).toEqual(['message.DELETE_ALBUM']);
      expect(f.http.requests).toEqual([]);
      expect(ids(velmoItem)).toEqual([11, 12, 13]);
    });

    it('removes the tile only once the site agrees, then toasts', async () => {
      const { f, grid, velmoItem } = await withTiles('user');
      // Holding the answer leaves the request open, so the tiles can be checked between asking and
      // the site's agreement.
      f.http.hold();
      f.http.answer(DELETE, { data: { result: { status: true, message: 'Album deleted' } } });
      const removing = grid.removeAlbum(12, 1);
      await settle();
      expect(f.http.requests).toEqual([{ method: 'DELETE', url: DELETE }]);
      expect(ids(velmoItem)).toEqual([11, 12, 13]);
      // Album 12 moves from index 1 to index 2. Removing by the index given at the start would
      // take out album 11 instead.
      velmoItem.items.unshift(album(10)); // a refresh moved the tiles meanwhile
      f.http.flush();
      await removing;
      // The toast is started without being awaited by removeAlbum, so it needs a further turn
      // before it can be checked.
      await settle();
      expect(ids(velmoItem)).toEqual([10, 11, 13]);
      expect(f.toasts.messages).toEqual(['message.ALBUM_DELETED_SUCCESS']);
    });

    it('removes the album by its id when the grid was read again while the request ran', async () => {
      const { f, grid, velmoItem } = await withTiles('group');
      f.http.hold();
      f.http.answer(DELETE, { data: { result: { status: true, message: 'Album deleted' } } });
      const removing = grid.removeAlbum(12, 1);
      await settle();
      // Index 1 now holds album 13, and the old record of album 12 is no longer in the list, so
      // neither would find the right tile; the id does.
      velmoItem.items = [album(12), album(13)]; // fresh records of a reload, in another order
      f.http.flush();
      await removing;
      expect(ids(velmoItem)).toEqual([13]);
    });

    it('in a group removes the tile once the site agrees, without a toast', async () => {
      const { f, grid, velmoItem } = await withTiles('group');
      f.http.answer(DELETE, { data: { result: { status: true, message: 'Album deleted' } } });
      await grid.removeAlbum(12, 1);
      await settle();
      expect(ids(velmoItem)).toEqual([11, 13]);
      // the albums after it move up on the site: the next page starts one earlier
      expect(velmoItem.limitstart).toBe(9);
      // A group's grid stays silent after a deletion, unlike that of a user or an event.
      expect(f.toasts.messages).toEqual([]);
    });

    // A refusal is an answered request whose status is false, and its own message is shown. A
    // failure with code 500 brings no such message, so the general text appears.
    it.each([
      [
        'refuses',
        (f: PlatformFakes) =>
          f.http.answer(DELETE, { data: { result: { status: false, message: 'Not your album' } } }),
        'Not your album',
      ],
      ['fails', (f: PlatformFakes) => f.http.fail(DELETE, 500), WRONG],
    ])('keeps the tile when the site %s, with the failure toast', async (_case, answer, text) => {
      const { f, grid, velmoItem } = await withTiles();
      answer(f);
      await grid.removeAlbum(12, 1);
      await settle();
      expect(ids(velmoItem)).toEqual([11, 12, 13]);
      // With no row taken out, the next page still starts at 10; moving it to 9 would load one
      // album twice.
      expect(velmoItem.limitstart).toBe(10);
      expect(f.toasts.messages).toEqual([text]);
    });

    it('offline keeps the tile and shows no success toast', async () => {
      const { f, grid, velmoItem } = await withTiles();
      f.network.current = 'none';
      await grid.removeAlbum(12, 1);
      await settle();
      expect(ids(velmoItem)).toEqual([11, 12, 13]);
      // Comparing the whole list of toasts also proves that no success message followed the
      // network one.
      expect(f.toasts.messages).toEqual(['Please check your network connection and retry!']);
    });
  });
});
