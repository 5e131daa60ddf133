/*
 * Checks the cover header of profile, group and event pages in two parts. In the first, `harness`
 * builds the header by hand from fakes, and the tests call its methods and read what the fakes
 * recorded: page moves, requests, questions, alerts and toasts. Answers of the site, the network
 * state and the reply to a question are set on the fakes before the action runs. Leaving a group
 * changes the record handed in, so those tests keep a reference to it. In the second part a small
 * host component renders the header, and the tests look at the resulting elements.
 */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { registerIcons } from '../../app/icons';
import { PageNav } from '../../app/navigation/page-nav';
import { HostPage } from '../../app/navigation/host-page';
import { ListRecord } from '../../providers/data-service';
import { VelmoItem } from '../../providers/velmo-item';
import {
  CONFIG,
  configurePageTestBed,
  FakePageNav,
  makeCommonTask,
  makeVelmoItem,
  PlatformFakes,
  platformFakes,
  settle,
  SITE,
} from '../../testing/page-testing';
import { HeaderDetailPage } from './header-detail.component';
import { HeaderAction, HeaderBackground } from './header-records';

/**
 * The fake site answers by exact address, so these must match what the header sends down to the
 * order of the parameters. The 4 is the id of the default `group` record; changing it there means
 * changing it here.
 */
const LEAVE = `${SITE}/api/groupinvite?format=json&group_id=4&target_user=1&operation=leave&key=k1&lang=en`;
const DELETE = `${SITE}/api/group?format=json&id=4&key=k1&lang=en`;
/**
 * The toast expected wherever a leave or delete does not succeed and the site gives no message of
 * its own.
 */
const WRONG = 'Oops! Something Went Wrong';

/**
 * A profile record has no `type`, unlike the group and event records below; the header has to tell
 * the three apart from such fields.
 */
const profile = (fields: ListRecord = {}): ListRecord => ({
  id: 5,
  display_name: 'Aiko Tanaka',
  isself: false,
  ...fields,
});
const group = (fields: ListRecord = {}): ListRecord => ({
  id: 4,
  type: 'group',
  title: 'Garden Share',
  group_type: '1',
  ismember: true,
  isowner: false,
  member_count: 3,
  ...fields,
});
/**
 * Events spell their flags `isMember` and `isOwner`, groups `ismember` and `isowner`. An override
 * in the wrong spelling adds a field beside the default one and leaves the default in force.
 */
const event = (fields: ListRecord = {}): ListRecord => ({
  id: 2,
  type: 'event',
  title: 'Book Swap',
  event_type: '1',
  isMember: false,
  isOwner: false,
  ...fields,
});

interface Harness {
  header: HeaderDetailPage;
  f: PlatformFakes;
  nav: FakePageNav;
  velmoItem: VelmoItem;
  host: { params: Record<string, unknown> };
}

/**
 * Builds a header that has been through `ngOnInit` but not `ngAfterViewInit`. A test that needs
 * prepared answers, a network state or a dialog reply passes in its own `f`; the others get fresh
 * fakes. Without a record, `item` stays undefined, as before the host page has loaded.
 */
async function harness(
  record?: ListRecord,
  params: Record<string, unknown> = {},
  f = platformFakes(),
): Promise<Harness> {
  // Stored first, so that the site configuration is there for whatever is built and started below.
  await f.storage.set('siteConfig', CONFIG);
  const velmoItem = makeVelmoItem(f);
  const nav = new FakePageNav();
  // The header gets this very object and the test gets it back, so a test can change `params`
  // after the header is built.
  const host = { params };
  const header = new HeaderDetailPage(
    velmoItem,
    makeCommonTask(f),
    nav,
    f.storage,
    f.events,
    host as HostPage,
  );
  header.item = record ? [record] : undefined;
  header.ngOnInit();
  await settle();
  return { header, f, nav, velmoItem, host };
}

describe('HeaderDetailPage', () => {
  describe('when built', () => {
    it('empties the item list, takes the "group" cache group and tells its host once the view is built', async () => {
      const f = platformFakes();
      const { header, velmoItem } = await harness(profile(), {}, f);
      const told = vi.fn<(text: string) => void>();
      header.coverLoaded.subscribe(told);
      velmoItem.items = [{ id: 1 }];
      // `harness` has already run this once, when the list had nothing in it. The second run, with
      // an item put in, shows the emptying.
      header.ngOnInit();
      expect(velmoItem.items).toEqual([]);
      expect(velmoItem.groupKey).toBe('group');
      header.ngAfterViewInit();
      expect(told.mock.calls).toEqual([['Cover Loaded']]);
    });

    it.each([
      [{ FromSideMenu: true }, true],
      [{ FromSideMenu: false }, false],
      [{}, false],
    ])('reads FromSideMenu of the host page %j', async (params, expected) => {
      expect((await harness(profile(), params)).header.FromSideMenu).toBe(expected);
    });
  });

  describe('report flag', () => {
    // Ownership is read from `isowner` for a group and `isOwner` for an event, and the string "1"
    // counts as owning just as `true` does.
    it.each([
      ['a profile', profile(), false],
      ['a group of someone else', group(), true],
      ['an own group', group({ isowner: true }), false],
      ['an event of someone else', event(), true],
      ['an own event', event({ isOwner: '1' }), false],
    ])('on %s: shown %s', async (_case, record, shown) => {
      const { header } = await harness(record);
      expect(header.showFlag).toBe(shown);
    });

    it('opens the report screen for the group or event', async () => {
      const { header, nav } = await harness(event());
      await header.reportGroupEvent();
      expect(nav.last()).toEqual({
        method: 'push',
        page: 'CommonPage',
        params: { id: 2, type: 'event' },
      });
    });
  });

  describe('actions by record kind', () => {
    // Each row names the action, the record and the one page it opens. A member's own profile
    // leads to `FriendsPage` without parameters, another's to the member list with id and name. A
    // guest list also carries the filter "going" and the event type, which a group's member list
    // does not.
    it.each([
      [
        'friends',
        profile(),
        { page: 'MemberListPage', params: { id: 5, list: 'friends', name: 'Aiko Tanaka' } },
      ],
      ['friends', profile({ isself: true }), { page: 'FriendsPage', params: undefined }],
      [
        'follower',
        profile(),
        { page: 'MemberListPage', params: { id: 5, list: 'follower', name: 'Aiko Tanaka' } },
      ],
      [
        'invite',
        group(),
        {
          page: 'CommonPage',
          params: { id: 4, title: 'Garden Share', type: 'group', invite: true },
        },
      ],
      [
        'invite',
        event(),
        { page: 'CommonPage', params: { id: 2, title: 'Book Swap', type: 'event', invite: true } },
      ],
      [
        'member',
        group({ isowner: true }),
        {
          page: 'MemberListPage',
          params: {
            id: 4,
            list: 'group_members',
            groupId: 4,
            type: 'group',
            groupName: 'Garden Share',
            isowner: true,
          },
        },
      ],
      [
        'guest',
        event({ isOwner: true }),
        {
          page: 'MemberListPage',
          params: {
            id: 2,
            list: 'group_members',
            groupId: 2,
            type: 'event',
            groupName: 'Book Swap',
            filter: 'going',
            isowner: true,
            event_type: '1',
          },
        },
      ],
    ])('"%s" on %j pushes its list', async (action, record, opened) => {
      const { header, nav } = await harness(record);
      await header.GetData(action);
      // Compares the whole list of calls, so a second push would fail the test as well as a wrong
      // one.
      expect(nav.calls).toEqual([{ method: 'push', ...opened }]);
    });

    // An action that does not fit the kind of record has to be passed over silently. Questions and
    // alerts are checked along with page moves, because "leave" on an event could otherwise ask
    // for confirmation, and "guest" on a group could raise the access alert, without any page
    // opening.
    it.each([
      ['no action (the points button)', profile(), undefined],
      ['"leave" on an event', event(), 'leave'],
      ['"friends" on a group', group(), 'friends'],
      ['"member" on a profile', profile(), 'member'],
      ['"guest" on a group', group(), 'guest'],
      ['"delete" on an event', event(), 'delete'],
      ['an unknown action', group(), 'share'],
    ])('%s does nothing', async (_case, record, action) => {
      const { header, nav, f } = await harness(record);
      await header.GetData(action);
      await settle();
      expect(nav.calls).toEqual([]);
      expect(f.dialogs.asked).toEqual([]);
      expect(f.alerts.made).toEqual([]);
    });

    it('does nothing before the host record has arrived', async () => {
      const { header, nav } = await harness(undefined);
      await header.GetData('invite');
      expect(nav.calls).toEqual([]);
    });
  });

  describe('access to member and guest lists', () => {
    // Type 1 opens to everyone; types 2 and 3 only to members. The rows mix strings and numbers
    // for the type, and `true` and "1" for membership, because both forms have to be accepted:
    // type 3 as a number with membership "1" opens the list.
    it.each([
      ['open', '1', false, true],
      ['closed', '2', false, false],
      ['closed', 2, true, true],
      ['invite-only', '3', false, false],
      ['invite-only', 3, '1', true],
    ])('a %s group (%j), member %j: list opens %s', async (_kind, group_type, ismember, opens) => {
      const { header, nav, f } = await harness(group({ group_type, ismember }));
      await header.GetData('member');
      expect(nav.calls).toHaveLength(opens ? 1 : 0);
      expect(f.alerts.presented.map((a) => a.options)).toEqual(
        opens
          ? []
          : [
              {
                header: 'message.ACCESS_DENIED',
                subHeader: 'message.GROUP_ACCESS',
                buttons: ['button.OK'],
              },
            ],
      );
    });

    // For guests there are two ways past a closed or invite-only event: the record says the member
    // attends, or an answer was given while this header was alive. The third row has `isMember`
    // false and still opens, through the answer alone.
    it.each([
      ['open', '1', false, false, true],
      ['closed', '2', false, false, false],
      ['closed', '2', false, true, true],
      ['invite-only', '3', true, false, true],
      ['invite-only', 3, false, true, true],
      ['invite-only', '3', false, false, false],
    ])(
      'a %s event (%j), attending %j, answered here %j: guests open %s',
      async (_kind, event_type, isMember, answered, opens) => {
        const { header, nav, f } = await harness(event({ event_type, isMember }));
        // Published only after the header is built, since it has to be listening by then. The
        // payload is arbitrary: the arrival of the event is what counts.
        if (answered) f.events.publish('attend:event', { any: 'payload' });
        await header.GetData('guest');
        expect(nav.calls).toHaveLength(opens ? 1 : 0);
        expect(f.alerts.presented.map((a) => a.options.subHeader)).toEqual(
          opens ? [] : ['message.EVENT_ACCESS'],
        );
      },
    );

    it('stops listening for attendance answers when it goes', async () => {
      const { header, f } = await harness(event({ event_type: '3' }));
      header.ngOnDestroy();
      // The header has been destroyed by now, so this answer must not reach it; a listener left
      // behind would turn `eventmember` to true.
      f.events.publish('attend:event');
      expect(header.eventmember).toBe(false);
    });
  });

  describe('back button', () => {
    // `push` takes precedence over `FromSideMenu`. With two pages on the stack both lead to the
    // same call, so the untouched item list is what tells the two ways apart.
    it('from a notification makes the home tabs the root and leaves the item list as it is', async () => {
      const { header, nav, velmoItem } = await harness(profile(), {
        push: true,
        FromSideMenu: true,
      });
      nav.stackLength = 2;
      velmoItem.items = [{ id: 9 }];
      await header.goBack();
      expect(nav.calls).toEqual([{ method: 'setRootOnRoot', page: 'HomePage', params: undefined }]);
      expect(velmoItem.items).toEqual([{ id: 9 }]);
    });

    // Coming from the side menu makes the home tabs the root with two pages on the stack, while
    // with three it is an ordinary pop. Without the flag two pages also pop, and `push: false`
    // behaves like no `push` at all.
    it.each([
      [{ FromSideMenu: true }, 2, { method: 'setRootOnRoot', page: 'HomePage', params: undefined }],
      [{ FromSideMenu: true }, 3, { method: 'pop' }],
      [{}, 2, { method: 'pop' }],
      [{ push: false }, 4, { method: 'pop' }],
    ])('with %j and %i pages on the stack: %j, item list emptied', async (params, pages, call) => {
      const { header, nav, velmoItem } = await harness(profile(), params);
      nav.stackLength = pages;
      velmoItem.items = [{ id: 9 }];
      await header.goBack();
      expect(nav.calls).toEqual([call]);
      expect(velmoItem.items).toEqual([]);
    });

    it('reads push when tapped, so a flag set after building counts', async () => {
      const { header, nav, host } = await harness(profile());
      host.params['push'] = true;
      await header.goBack();
      expect(nav.last()).toMatchObject({ method: 'setRootOnRoot', page: 'HomePage' });
    });
  });

  describe('leaving a group', () => {
    it('sends nothing and changes nothing when the member says no', async () => {
      const f = platformFakes();
      // The reply 2 counts as no here, and so does 0 in the delete test below. Tests that leave
      // `answer` alone rely on the fake's default letting the action go ahead.
      f.dialogs.answer = 2;
      const record = group();
      const { header } = await harness(record, {}, f);
      await header.GetData('leave');
      expect(f.dialogs.asked.map((a) => a.message)).toEqual(['message.LEAVE_GROUP']);
      expect(f.http.requests).toEqual([]);
      expect(record).toMatchObject({ ismember: true, member_count: 3 });
    });

    it('shows the member as gone at once and makes the group list the root when the site agrees', async () => {
      const f = platformFakes();
      // Holds the site's answer back until `flush`, which leaves time to look at the record while
      // the request is still under way.
      f.http.hold();
      f.http.answer(LEAVE, {
        data: { result: { status: true, message: 'You have left the group' } },
      });
      const record = group();
      const { header, nav } = await harness(record, {}, f);
      // Not awaited yet, because the answer is released only further down.
      const leaving = header.GetData('leave');
      await settle();
      // The count has gone from 3 to 2 before the site has answered.
      expect(record).toMatchObject({ ismember: false, member_count: 2 });
      expect(f.http.requests).toEqual([{ method: 'DELETE', url: LEAVE }]);
      f.http.flush();
      await leaving;
      // The change of root may come a little after `GetData` has finished, so the test waits for
      // it to appear.
      await vi.waitFor(() =>
        expect(nav.calls).toEqual([{ method: 'setRoot', page: 'GroupPage', params: undefined }]),
      );
      // The site's yes must not take the member off a second time: the count stays 2 and does not
      // drop to 1.
      expect(record).toMatchObject({ ismember: false, member_count: 2 });
    });

    // Anything short of a true `status` is a refusal, including 0 and a missing one. The site's
    // message is shown if there is one, otherwise the general text.
    it.each([
      [
        'a refusal with a message',
        (f: PlatformFakes) =>
          f.http.answer(LEAVE, {
            data: { result: { status: false, message: 'Owners cannot leave' } },
          }),
        'Owners cannot leave',
      ],
      [
        'a refusal without one',
        (f: PlatformFakes) => f.http.answer(LEAVE, { data: { result: { status: 0 } } }),
        WRONG,
      ],
      // the group list opens only on the site's yes
      [
        'an answer without status',
        (f: PlatformFakes) => f.http.answer(LEAVE, { data: { result: { message: 'Try again later' } } }),
        'Try again later',
      ],
      ['an answer without status or message', (f: PlatformFakes) => f.http.answer(LEAVE, { data: {} }), WRONG],
      ['a failed request', (f: PlatformFakes) => f.http.fail(LEAVE, 500), WRONG],
    ])('after %s puts the member back and says why', async (_case, answer, text) => {
      const f = platformFakes();
      answer(f);
      const record = group();
      const { header, nav } = await harness(record, {}, f);
      await header.GetData('leave');
      await settle();
      // The count went from 3 to 2 when the leave began and has to be back at 3, with the
      // membership restored too.
      expect(record).toMatchObject({ ismember: true, member_count: 3 });
      expect(nav.calls).toEqual([]);
      expect(f.toasts.messages).toEqual([text]);
    });

    // Leaving and deleting both change which groups belong in the lists, so a cached list still
    // holding this group has to go in either case.
    it.each<[string, string]>([
      ['leave', LEAVE],
      ['delete', DELETE],
    ])('to %s clears the group lists from the cache, whichever group the host page keeps', async (action, url) => {
      const f = platformFakes();
      f.http.answer(url, { data: { result: { status: true, message: 'Done' } } });
      const record = group({ isowner: action === 'delete' });
      const { header, velmoItem } = await harness(record, {}, f);
      // Set after `harness`, because `ngOnInit` selects "group" itself. This puts the header in
      // the position of a page that has since moved on to another cache group.
      velmoItem.useCacheGroup('newsfeed');
      const mine = `${SITE}/api/groups?format=json&mygroups=true&key=k1&lang=en`;
      // The list is filed under "group" while "newsfeed" is the current one. Clearing only the
      // current cache group would leave it in place.
      await f.cache.saveItem(mine, { data: { result: [record], empty_message: '' } }, 'group');
      await header.GetData(action);
      await vi.waitFor(async () => expect(await f.cache.getItem(mine)).toBeUndefined());
      // Clearing the group lists must not switch the cache group the page is using.
      expect(velmoItem.groupKey).toBe('newsfeed');
    });

    // Taking 1 from an undefined count gives NaN, and adding 1 back keeps it NaN. Both outcomes
    // are tried, since the count is touched when the leave starts and again when it is undone.
    it.each<[string, (f: PlatformFakes) => void]>([
      ['taken', (f) => f.http.answer(LEAVE, { data: { result: { status: true } } })],
      ['failed', (f) => f.http.fail(LEAVE, 500)],
    ])('a record without a count keeps none when the leave is %s (never NaN)', async (_case, answer) => {
      const f = platformFakes();
      answer(f);
      const record = group({ member_count: undefined });
      const { header } = await harness(record, {}, f);
      await header.GetData('leave');
      await settle();
      expect(record['member_count']).toBeUndefined();
    });

    it('offline puts the member back at once with only the no-internet toast', async () => {
      const f = platformFakes();
      f.network.current = 'none';
      const record = group();
      const { header } = await harness(record, {}, f);
      await header.GetData('leave');
      await settle();
      expect(record).toMatchObject({ ismember: true, member_count: 3 });
      expect(f.http.requests).toEqual([]);
      // A single toast: the general failure text must not follow the one about the connection.
      expect(f.toasts.messages).toEqual(['Please check your network connection and retry!']);
    });
  });

  describe('deleting a group', () => {
    it('asks first and sends nothing on no', async () => {
      const f = platformFakes();
      f.dialogs.answer = 0;
      const { header } = await harness(group({ isowner: true }), {}, f);
      await header.GetData('delete');
      expect(f.dialogs.asked.map((a) => a.message)).toEqual(['message.DELETE_GROUP']);
      expect(f.http.requests).toEqual([]);
      // The loader belongs to the request, so it may not appear while the question is unanswered
      // or after a no.
      expect(f.loaders.presented).toEqual([]);
    });

    // A row without an answer makes the request fail with 503. Only a true `status` closes the
    // page; an empty array as `result` has neither status nor message, so it ends as a refusal
    // with the general text.
    it.each([
      [
        'agrees',
        { data: { result: { status: true, message: 'Group deleted' } } },
        ['Group deleted'],
        true,
      ],
      [
        'refuses',
        { data: { result: { status: false, message: 'Only the owner can delete it' } } },
        ['Only the owner can delete it'],
        false,
      ],
      ['refuses silently', { data: { result: { status: false } } }, [WRONG], false],
      ['answers without status', { data: { result: { message: 'Try again later' } } }, ['Try again later'], false],
      ['answers without status or message', { data: { result: [] } }, [WRONG], false],
      ['fails', undefined, [WRONG], false],
    ])(
      'when the site %s: loader closed, %j shown, page closed %s',
      async (_case, answer, texts, closed) => {
        const f = platformFakes();
        if (answer) f.http.answer(DELETE, answer);
        else f.http.fail(DELETE, 503);
        const { header, nav } = await harness(group({ isowner: true }), {}, f);
        await header.GetData('delete');
        await settle();
        expect(f.http.requests).toEqual([{ method: 'DELETE', url: DELETE }]);
        // The deletion's loader is picked out of those made by its duration of 30000.
        const loader = f.loaders.made.find((l) => l.options.duration === 30000)!;
        // Both halves are needed: a loader that was never presented is not showing either.
        expect(loader.presented && !loader.showing).toBe(true);
        expect(f.toasts.messages).toEqual(texts);
        expect(nav.calls).toEqual(closed ? [{ method: 'pop' }] : []);
      },
    );

    // Offline the loader is still presented, so it has to be closed on this path as well, although
    // no request exists whose end could close it.
    it('offline closes its loader and sends nothing', async () => {
      const f = platformFakes();
      f.network.current = 'none';
      const { header } = await harness(group({ isowner: true }), {}, f);
      await header.GetData('delete');
      const loader = f.loaders.made.find((l) => l.options.duration === 30000)!;
      expect(loader.presented && !loader.showing).toBe(true);
      expect(f.http.requests).toEqual([]);
    });
  });
});

/**
 * Gives the header its inputs and acts as the `HostPage` it injects. `useExisting` hands over this
 * same instance, so the header reads the `params` below. `forwardRef` is needed because the
 * decorator names the class before it is defined.
 */
@Component({
  selector: 'header-host',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [HeaderDetailPage],
  providers: [{ provide: HostPage, useExisting: forwardRef(() => HeaderHost) }],
  template: `<page-header-detail
    [avatar]="avatar"
    [background]="background"
    [name]="name"
    [categoryname]="category"
    [actions]="actions"
    [item]="item"
  />`,
})
class HeaderHost {
  params = {};
  avatar = 'https://site.example/a.svg';
  background: HeaderBackground = {
    url: 'https://site.example/cover.svg',
    cover_position: '50% 40%',
  };
  name = 'garden share';
  category?: string;
  actions: HeaderAction[] = [];
  item: ListRecord[] = [];
}

describe('HeaderDetailPage screen', () => {
  let fixture: ComponentFixture<HeaderHost>;
  const el = () => fixture.nativeElement as HTMLElement;
  // Looks the buttons up afresh on each call, so it reflects the latest rendering.
  const buttons = () => Array.from(el().querySelectorAll<HTMLButtonElement>('.cover-action'));

  // The test bed has to be configured before the component is created. Nothing is rendered here:
  // each test fills in the host's fields first and then calls `detectChanges`, so the header
  // starts with its final inputs.
  beforeEach(() => {
    registerIcons();
    configurePageTestBed();
    fixture = TestBed.createComponent(HeaderHost);
  });

  it('a profile shows avatar, name and counters, no category line and no report flag', () => {
    fixture.componentInstance.item = [profile()];
    fixture.componentInstance.actions = [
      { icon: 'ios-people', label: '2 Friends', action: 'friends' },
      { icon: 'trophy', label: '1250 Points' },
    ];
    fixture.detectChanges();
    expect(el().querySelector('.cover-avatar')?.getAttribute('src')).toBe(
      'https://site.example/a.svg',
    );
    expect(el().querySelector('.cover-name')?.textContent).toBe('garden share');
    expect(el().querySelector('.cover-category')).toBeNull();
    expect(el().querySelector('.cover-flag')).toBeNull();
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['2 Friends', '1250 Points']);
    // `trim` also strips a no-break space, so the comparison above cannot see it. This line checks
    // that one stands before the label.
    expect(buttons()[0].textContent).toContain('\u00a02 Friends');
  });

  it('a group shows its category and the flag, and hides the button without a label', async () => {
    Object.assign(fixture.componentInstance, {
      category: 'Hobbies',
      item: [group({ ismember: false })],
      actions: [
        { icon: 'ios-people', label: '3 Members', action: 'member' },
        { icon: 'ios-log-out', label: '', action: 'leave' },
        { icon: 'md-person-add', label: 'Invite', action: 'invite' },
      ],
    });
    fixture.detectChanges();
    expect(el().querySelector('.cover-category')?.textContent).toBe('Hobbies');
    expect(el().querySelector('.cover-flag')).not.toBeNull();
    // Three actions go in and two buttons come out, which makes "Invite" the second button, index
    // 1, for the click below.
    expect(buttons()).toHaveLength(2);
    // Taken from the header's own injector, so that the spy sits on the instance the header uses.
    // It is in place before the click and keeps the push from really navigating.
    const nav = fixture.debugElement.query(By.directive(HeaderDetailPage)).injector.get(PageNav);
    const push = vi.spyOn(nav, 'push').mockResolvedValue(true);
    buttons()[1].click();
    // The push may follow the click asynchronously, so pending work is let through before the spy
    // is checked.
    await settle();
    expect(push).toHaveBeenCalledWith('CommonPage', expect.objectContaining({ invite: true }));
  });

  it('binds a checked cover address and position, each on its own', () => {
    fixture.detectChanges();
    const cover = el().querySelector<HTMLElement>('.cover')!;
    expect(cover.style.backgroundImage).toBe('url("https://site.example/cover.svg")');
    expect(cover.style.backgroundPosition).toBe('50% 40%');
  });

  // Address and position are judged separately: in the first row the script address is dropped
  // while "left top" is kept. In the second both carry extra style text after a value that starts
  // out well, and both are dropped whole, not cut down to their good part.
  it.each([
    [{ url: 'javascript:alert(1)', cover_position: 'left top' }, '', 'left top'],
    [
      {
        url: 'https://x.example/a.svg") ; color: red',
        cover_position: '0 0; background: url(https://evil.example)',
      },
      '',
      '',
    ],
  ])(
    'refuses cover text that is not a plain address or position: %j',
    (background, image, position) => {
      fixture.componentInstance.background = background;
      fixture.detectChanges();
      const cover = el().querySelector<HTMLElement>('.cover')!;
      expect(cover.style.backgroundImage).toBe(image);
      expect(cover.style.backgroundPosition).toBe(position);
      // The second row's address tries to end the `url(...)` and add a colour; an empty colour
      // shows that none of it reached the style.
      expect(cover.style.color).toBe('');
    },
  );
});
