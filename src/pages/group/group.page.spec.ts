/*
 * Drives the groups page against canned HTTP answers and checks what it asked for, what the list
 * service then holds and where it navigates. Most tests build the page with plain constructor
 * calls, so no template exists and no entry or leave hook runs unless the test calls it. The order
 * of requests is part of most expectations, and a list served from the cache shows up as a request
 * that is absent. Tests about overlapping loads hold the answers back and release them in a chosen
 * order. The last block renders the component and reads the DOM instead.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { appIcons } from '../../app/icons';
import { GroupRecord } from '../../providers/group-records';
import { groupRecord } from '../../testing/group-fixtures';
import {
  CONFIG,
  FakeScroller,
  listAnswer,
  PeopleDeps,
  peopleDeps,
  queuedCallbacksRun,
  renderPage,
  savedInGroup,
  settle,
  SITE,
  SUFFIX,
} from '../../testing/page-testing';
import { GroupPage } from './group.page';

const LIST = (segment: string) => `${SITE}/api/groups?format=json&${segment}=true`;
/**
 * Asks for the same rows as the plain list address but spells out its paging, so a refresh can be
 * answered separately from an entry's load and told apart from it in the request log.
 */
const REFRESH = (segment: string) => `${LIST(segment)}&limitstart=0&limit=10`;
/**
 * The text goes in as it stands, so callers pass it already encoded: "run club" is written
 * `run+club`, and two blanks are `++`.
 */
const SEARCH = (text: string) => `${SITE}/api/search?format=json&search=${text}&type=group`;

/**
 * The given fields are spread last and win over the defaults, even when their value is undefined;
 * `{ params: undefined }` therefore yields a group without params.
 */
const group = (id: number, fields: Partial<GroupRecord> = {}) =>
  groupRecord({ id, category_name: 'Sports', params: '{"discussions":"1"}', ...fields });

async function harness(): Promise<PeopleDeps & { page: GroupPage }> {
  const deps = await peopleDeps();
  // Each segment starts with the same two groups. A test that must tell segments apart, or needs
  // another number of rows, registers its own answer for that address afterwards.
  for (const segment of ['all', 'featured', 'mygroups', 'invited']) {
    deps.f.http.answer(LIST(segment), listAnswer([group(1), group(2)]));
  }
  // The second page carries a message besides its row, which is what ends the paging. The address
  // registered here is shorter than the one requested, which goes on with `&limit=10`.
  deps.f.http.answer(`${LIST('all')}&limitstart=10`, listAnswer([group(11)], 'No more groups to show'));
  deps.f.http.answer(`${SITE}/api/search`, listAnswer([group(5)], 'No more groups to show'));
  const page = new GroupPage(deps.nav, deps.velmoList, deps.velmoItem, deps.commonTask, deps.f.storage);
  return { ...deps, page };
}

/**
 * Keeps the order of asking and cuts off the common suffix, so that expectations can be written
 * with the short address helpers above.
 */
const gets = (deps: PeopleDeps) =>
  deps.f.http.requests.filter((r) => r.method === 'GET').map((r) => r.url.replace(SUFFIX, ''));
const ids = (records: { id?: unknown }[]) => records.map((r) => r.id);

describe('GroupPage', () => {
  it('reports its view once, and on each entry takes the "group" cache groups and loads "all" under a loader', async () => {
    const h = await harness();
    await h.page.onWillEnter();
    expect([h.velmoList.groupKey, h.velmoItem.groupKey]).toEqual(['group', 'group']);
    expect(gets(h)).toEqual([LIST('all')]);
    expect(ids(h.velmoList.items)).toEqual([1, 2]);
    // The loader is picked out by its duration of 30000. It must have been presented and be gone
    // again by the time the entry resolves.
    const loader = h.f.loaders.made.find((l) => l.options.duration === 30000)!;
    expect(loader.presented && !loader.showing).toBe(true);
    expect(h.velmoList).toMatchObject({ enableifinitescroll: true, limitstart: 0 });
    // a return shows the saved first page without asking the site
    await savedInGroup(h.f, 'group', LIST('all') + SUFFIX);
    // Leaving empties both services, so the rows expected after the next entry cannot be leftovers
    // of the first one.
    h.page.onWillLeave();
    expect([h.velmoList.items, h.velmoItem.items]).toEqual([[], []]);
    await h.page.onWillEnter();
    expect(gets(h)).toEqual([LIST('all')]);
    expect(ids(h.velmoList.items)).toEqual([1, 2]);
    expect(h.f.analytics.views).toEqual(['GroupList']);
  });

  describe('segments and search', () => {
    // A step receives the page as an argument because the table rows are built before any page
    // exists.
    type Step = (page: GroupPage) => unknown;
    const segment = (value: string): Step => (page) => page.changeSegment(value);
    // The same call opens the search bar and closes it again, which is why one row below uses it
    // twice.
    const search: Step = (page) => page.showSearch();
    const type = (text: string): Step => (page) => {
      page.searchQuery = text;
      return page.getItems();
    };

    // Columns are the case name, the steps, the segment expected at the end, whether the search
    // bar is open, and the requests in order. In the row that closes the bar, `featured` was
    // picked before the search, yet the page ends on `all` and loads that list.
    it.each<[string, Step[], string, boolean, string[]]>([
      ['a segment', [segment('mygroups')], 'mygroups', false, [LIST('mygroups')]],
      ['the search button', [search], 'search', true, []],
      ['a search', [search, type('run club')], 'search', true, [SEARCH('run+club')]],
      // only the empty text is no search
      ['a text of blanks', [search, type('  ')], 'search', true, [SEARCH('++')]],
      ['a text typed and erased', [search, type('ru'), type('')], 'search', true, [SEARCH('ru')]],
      ['the search bar closed', [segment('featured'), search, type('ru'), search], 'all', false, [LIST('featured'), SEARCH('ru'), LIST('all')]],
      ['a segment picked while searching', [search, type('ru'), segment('invited')], 'invited', false, [SEARCH('ru'), LIST('invited')]],
      ['a tap on no segment', [segment('sort')], 'all', false, []],
    ])('%s', async (_case, steps, listSelect, searchbar, requests) => {
      const h = await harness();
      // The configuration is set by hand in place of an entry, which would add its own request for
      // `all` to the log.
      h.page.siteConfig = CONFIG;
      // Steps run one after another, each awaited, so the request order is fixed by the table and
      // not by timing.
      for (const step of steps) await step(h.page);
      expect([h.page.listSelect, h.page.enableSearchbar]).toEqual([listSelect, searchbar]);
      expect(gets(h)).toEqual(requests);
      if (!searchbar) expect(h.page.searchQuery).toBe('');
    });

    it('a search is not paged, and an erased text empties the list and its message without a request', async () => {
      const h = await harness();
      await h.page.onWillEnter();
      h.page.showSearch();
      expect([h.velmoList.items, h.velmoList.message]).toEqual([[], '']);
      h.page.searchQuery = 'Group';
      await h.page.getItems();
      expect(ids(h.velmoList.items)).toEqual([5]);
      expect(h.velmoList.enableifinitescroll).toBe(false);
      const scroller = new FakeScroller();
      // Scrolling during a search must complete the scroller, counted as 1 below, and add nothing
      // to the request log.
      await h.page.doInfinite(scroller);
      h.page.searchQuery = '';
      await h.page.getItems();
      expect([h.velmoList.items, h.velmoList.message, scroller.completed]).toEqual([[], '', 1]);
      expect(gets(h)).toEqual([LIST('all'), SEARCH('Group')]);
    });

    it('an entry while the search bar is open asks the search again, never a segment "search"', async () => {
      const h = await harness();
      await h.page.onWillEnter();
      h.page.showSearch();
      h.page.searchQuery = 'Group';
      await h.page.getItems();
      h.page.onWillLeave();
      await h.page.onWillEnter();
      // the search answered again, here from the cache; no list of a segment "search" asked
      expect(ids(h.velmoList.items)).toEqual([5]);
      expect(gets(h)).toEqual([LIST('all'), SEARCH('Group')]);
      expect(h.page.listSelect).toBe('search');
    });
  });

  describe('only the reply to the latest request', () => {
    it('shows the list of the segment picked last, whichever answers first', async () => {
      const h = await harness();
      h.f.http.answer(LIST('featured'), listAnswer([group(3)]));
      h.f.http.answer(LIST('mygroups'), listAnswer([group(4)]));
      await h.page.onWillEnter();
      // From here on answers are withheld, so the test decides which one arrives first.
      h.f.http.hold();
      // Not awaited, since the load cannot finish while its answer is held. Waiting for the held
      // count instead makes sure this request is out before the next segment is picked.
      void h.page.changeSegment('featured');
      await vi.waitFor(() => expect(h.f.http.heldCount).toBe(1));
      void h.page.changeSegment('mygroups');
      await vi.waitFor(() => expect(h.f.http.heldCount).toBe(2));
      // The later request, for `mygroups`, is answered first and the overtaken `featured` one
      // after it. If the late reply were taken, the list would end as group 3 instead of 4.
      h.f.http.flushLatest();
      h.f.http.flush();
      await settle();
      expect(ids(h.velmoList.items)).toEqual([4]);
      // The overtaken load must take its loader down too, or the screen would stay covered.
      expect(h.f.loaders.made.filter((l) => l.showing)).toEqual([]);
    });

    it('drops a search that answers after its text was erased', async () => {
      const h = await harness();
      await h.page.onWillEnter();
      h.page.showSearch();
      h.f.http.hold();
      h.page.searchQuery = 'Gro';
      void h.page.getItems();
      await vi.waitFor(() => expect(h.f.http.heldCount).toBe(1));
      h.page.searchQuery = '';
      // This can be awaited although answers are held, because an empty text sends no request. The
      // old search is released only afterwards.
      await h.page.getItems();
      h.f.http.flush();
      await settle();
      expect([h.velmoList.items, h.velmoList.message]).toEqual([[], '']);
    });

    // The refresh reads through the item service and the segment through the list service, so
    // dropping the stale reply has to work across both.
    it('drops a refresh overtaken by a segment picked meanwhile', async () => {
      const h = await harness();
      h.f.http.answer(REFRESH('all'), listAnswer([group(9)]));
      h.f.http.answer(LIST('invited'), listAnswer([group(5)]));
      await h.page.onWillEnter();
      h.f.http.hold();
      void h.page.doRefresh(new FakeScroller());
      await vi.waitFor(() => expect(h.f.http.heldCount).toBe(1));
      void h.page.changeSegment('invited');
      await vi.waitFor(() => expect(h.f.http.heldCount).toBe(2));
      h.f.http.flush();
      await settle();
      expect(ids(h.velmoList.items)).toEqual([5]);
    });
  });

  describe('pull-to-refresh', () => {
    // Runs even after a failed test; fake timers left on would stall the waits of the tests that
    // follow.
    afterEach(() => vi.useRealTimers());

    it('reads the first page past the cache through the item service and shows a copy of its rows', async () => {
      const h = await harness();
      await h.page.onWillEnter();
      // The first page has to be in the cache before the refresh, otherwise the request expected
      // at the end would not show that the refresh removed it.
      await savedInGroup(h.f, 'group', LIST('all') + SUFFIX);
      h.f.http.answer(REFRESH('all'), listAnswer([group(3), group(1)]));
      await h.page.doRefresh(new FakeScroller());
      expect(gets(h)).toEqual([LIST('all'), REFRESH('all')]);
      expect(ids(h.velmoList.items)).toEqual([3, 1]);
      // two lists: what another screen does to the item service's list leaves the groups alone
      h.velmoItem.items.splice(0);
      h.velmoItem.items.push({ id: 99 });
      expect(ids(h.velmoList.items)).toEqual([3, 1]);
      // the cached first page is gone: the next entry asks the site
      await h.page.onWillEnter();
      expect(gets(h)).toEqual([LIST('all'), REFRESH('all'), LIST('all')]);
    });

    it('keeps the groups shown when the answer holds none, and completes the refresher after 2000 ms whatever happens', async () => {
      const h = await harness();
      await h.page.onWillEnter();
      // Switched on only after the entry, so that the first load runs on real timers.
      vi.useFakeTimers();
      h.f.http.answer(REFRESH('all'), listAnswer([], 'No more groups to show'));
      const refresher = new FakeScroller();
      await h.page.doRefresh(refresher);
      // One millisecond short of the limit, the answer has long been handled but the refresher
      // must still be open; the next millisecond completes it.
      await vi.advanceTimersByTimeAsync(1999);
      expect(ids(h.velmoList.items)).toEqual([1, 2]);
      expect(refresher.completed).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(refresher.completed).toBe(1);
      h.f.http.fail(REFRESH('all'));
      const failed = new FakeScroller();
      // Not awaited: the refresher has to complete on the clock even when the request fails, and
      // the groups shown stay.
      void h.page.doRefresh(failed);
      await vi.advanceTimersByTimeAsync(2000);
      expect([failed.completed, ids(h.velmoList.items)]).toEqual([1, [1, 2]]);
    });

    it('in search mode runs the search again', async () => {
      const h = await harness();
      await h.page.onWillEnter();
      h.page.showSearch();
      h.page.searchQuery = 'Group';
      await h.page.getItems();
      await h.page.doRefresh(new FakeScroller());
      // The search is sent twice, unlike on a return to the page, where the cached reply is
      // enough.
      expect(gets(h)).toEqual([LIST('all'), SEARCH('Group'), SEARCH('Group')]);
    });
  });

  describe('paging', () => {
    it('asks the next page in steps of 10 while two groups or more show, and stops at a page with a message', async () => {
      const h = await harness();
      await h.page.onWillEnter();
      const scroller = new FakeScroller();
      await h.page.doInfinite(scroller);
      // The first page began at 0, so the next one begins at 10. Its row is appended, giving 1, 2,
      // 11, and its message switches the infinite scroll off.
      expect(gets(h)).toEqual([LIST('all'), `${LIST('all')}&limitstart=10&limit=10`]);
      expect(ids(h.velmoList.items)).toEqual([1, 2, 11]);
      expect([scroller.completed, h.velmoList.enableifinitescroll]).toEqual([1, false]);
    });

    it('with one group completes the scroller without a read', async () => {
      const h = await harness();
      // Replaces the harness's two groups with one, which is below the number needed to ask for
      // another page.
      h.f.http.answer(LIST('all'), listAnswer([group(1)]));
      await h.page.onWillEnter();
      const scroller = new FakeScroller();
      await h.page.doInfinite(scroller);
      expect([scroller.completed, gets(h)]).toEqual([1, [LIST('all')]]);
    });
  });

  // Values are handed on as the record holds them: `ismember: 1` arrives as 1, not true. The
  // detail page converts them itself, and an undefined entry makes it take that value from the
  // record it loads.
  it.each<[string, Partial<GroupRecord>, object]>([
    ['with what its tile knows', { ismember: 1, group_type: 2, isowner: 0 }, { isMember: 1, groupType: 2, isGroupOwner: 0, params: '{"discussions":"1"}' }],
    ['without params when its record has none', { params: undefined }, { isMember: false, groupType: '1', isGroupOwner: false, params: undefined }],
  ])('opens a group %s', async (_case, fields, passed) => {
    const h = await harness();
    h.f.http.answer(LIST('all'), listAnswer([group(1), group(2, fields)]));
    await h.page.onWillEnter();
    await h.page.goToGroupDetail(2, 1);
    expect(h.nav.calls).toEqual([{ method: 'push', page: 'GroupDetailPage', params: { groupID: 2, ...passed } }]);
  });

  it('opens the group composer from the footer', async () => {
    const h = await harness();
    await h.page.createGroup();
    expect(h.nav.calls).toEqual([{ method: 'push', page: 'Newgroup', params: undefined }]);
  });

  describe('on screen', () => {
    let fixture: ComponentFixture<GroupPage>;
    let h: PeopleDeps;
    // A function, because each test gets a new fixture.
    const screen = () => fixture.nativeElement as HTMLElement;

    beforeEach(async () => {
      h = await peopleDeps();
      h.f.http.answer(
        LIST('all'),
        listAnswer([
          group(1, { member_count: 0, group_type: '1' }),
          group(2, { member_count: 1, group_type: 2 }),
          group(3, { member_count: 2, group_type: '3' }),
          group(4, { member_count: 7, group_type: '9' }),
        ]),
      );
      fixture = renderPage(GroupPage, h);
      // The first pass builds the view; the entry is then called by hand, and a second pass below
      // draws the loaded groups.
      fixture.detectChanges();
      await fixture.componentInstance.onWillEnter();
      // the group list's icons are not the first screen's: they load when first shown
      await appIcons.loadMoreIcons();
      fixture.detectChanges();
    });

    it('shows a member line by the count and an icon by the type, a number type as its text', () => {
      const tiles = [...screen().querySelectorAll('.group-tile')];
      // Runs of whitespace are collapsed because the template's line breaks end up in the text. A
      // group with 0 members gives undefined, meaning that its tile has no member line.
      expect(tiles.map((tile) => tile.querySelector('.group-members')?.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
        undefined,
        '1 label.MEMBER',
        '2 label.MEMBERS',
        '7 label.MEMBERS',
      ]);
      // Undefined for the last tile means no icon element exists; an element lacking only its name
      // would give null.
      expect(tiles.map((tile) => tile.querySelector('.group-type')?.getAttribute('name'))).toEqual([
        'globe',
        'lock-closed',
        'mail-open',
        undefined,
      ]);
    });

    it('highlights no segment in search mode, and "All" again once the bar is closed', async () => {
      const segment = () => screen().querySelector('ion-segment') as HTMLIonSegmentElement;
      fixture.componentInstance.showSearch();
      fixture.detectChanges();
      // The value `search` belongs to no button, so nothing is highlighted while the bar is open.
      expect(segment().value).toBe('search');
      // the bar reports its text a second after the last keystroke
      expect(screen().querySelector<HTMLIonSearchbarElement>('ion-searchbar')?.debounce).toBe(1000);
      // Closing loads the `all` list again, so it is awaited here, before the view is redrawn.
      await fixture.componentInstance.showSearch();
      fixture.detectChanges();
      expect(segment().value).toBe('all');
      expect(screen().querySelector('ion-searchbar')).toBeNull();
    });

    it('shows the site\'s text for an empty list', async () => {
      h.f.http.answer(LIST('invited'), listAnswer([], 'You have no invitations'));
      await fixture.componentInstance.changeSegment('invited');
      fixture.detectChanges();
      expect(screen().querySelector('.group-tile')).toBeNull();
      expect(screen().querySelector('.empty-card')?.textContent?.trim()).toBe('You have no invitations');
    });

    // Pending work and queued callbacks finish first; resetting the test module earlier would
    // destroy the component while they could still reach it.
    afterEach(async () => {
      await settle();
      await queuedCallbacksRun();
      TestBed.resetTestingModule();
    });
  });
});
