/*
 * Renders the group page in a TestBed over faked platform services and checks what a visitor sees:
 * the lock, the segments, the join button, the slides' lists and the links in custom fields. A
 * test opens the page with the parameters and record it needs, may move to another slide, then
 * reads the DOM. Fixture and fakes are shared variables that each opening replaces, so a test has
 * to open the page before it queries anything. Waits for queued callbacks are followed by change
 * detection, so that the DOM shows what they changed.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { registerIcons } from '../../app/icons';
import { GroupRecord } from '../../providers/group-records';
import { groupRecord } from '../../testing/group-fixtures';
import {
  CONFIG,
  configurePageTestBed,
  listAnswer,
  PlatformFakes,
  platformFakes,
  queuedCallbacksRun,
  settle,
  SITE,
} from '../../testing/page-testing';
import { GROUP_LOOKUP, LINKS_OF_EVERY_KIND, OPENED_IN_APP, tapEveryLink } from '../../testing/server-html-links';
import { GroupDetailPage, GroupDetailParams } from './group-detail.page';
import { GroupSlide } from './group-slides';

const DETAIL = `${SITE}/api/group?format=json&id=4`;


describe('GroupDetailPage screen', () => {
  let fixture: ComponentFixture<GroupDetailPage>;
  let f: PlatformFakes;
  // A function rather than a constant, because the fixture exists only once a test has opened the
  // page.
  const el = () => fixture.nativeElement as HTMLElement;
  // Collapses runs of spaces, tabs and line breaks from the template to one space. The class
  // leaves out the non-breaking space, which \s would also match, so the discussion lines below
  // can still assert it between the bar and the count.
  const texts = (selector: string) =>
    Array.from(el().querySelectorAll(selector)).map((e) => e.textContent?.replace(/[ \t\n]+/g, ' ').trim());

  beforeAll(() => {
    registerIcons();
    // jsdom has no element scrolling; the segment view scrolls itself to a slide
    HTMLElement.prototype.scrollTo ??= () => undefined;
  });

  afterEach(() => TestBed.resetTestingModule());

  // Answers are registered before the page is created, since entering it already sends requests.
  // The parameters are set before the first change detection, so the first render already has
  // them; the view is then switched on with loadView and rendered again, with queued callbacks run
  // on both sides. A list missing from `lists` is answered as empty.
  async function open(params: GroupDetailParams, record: GroupRecord, lists: Record<string, unknown[]> = {}): Promise<GroupDetailPage> {
    f = platformFakes();
    await f.storage.set('siteConfig', CONFIG);
    f.http.answer(DETAIL, listAnswer([record]));
    f.http.answer(`${SITE}/api/newsfeed`, listAnswer([], 'No more activities to show'));
    f.http.answer(`${SITE}/api/discussion`, listAnswer(lists['discussion'] ?? [], 'No more discussions to show'));
    f.http.answer(`${SITE}/api/getAlbums`, listAnswer(lists['albums'] ?? [], 'No more albums to show'));
    configurePageTestBed({ fakes: f });
    fixture = TestBed.createComponent(GroupDetailPage);
    const page = fixture.componentInstance;
    page.params = params;
    fixture.detectChanges();
    await page.onWillEnter();
    await queuedCallbacksRun();
    page.segments.loadView = true;
    fixture.detectChanges();
    await queuedCallbacksRun();
    fixture.detectChanges();
    return page;
  }

  // Moves to a slide through the page's own segments and renders the result. Running the queued
  // callbacks first gives the list that the slide asks for time to arrive before the DOM is
  // updated.
  async function choose(page: GroupDetailPage, slide: GroupSlide): Promise<void> {
    page.segments.chosen(slide);
    await queuedCallbacksRun();
    fixture.detectChanges();
  }

  it('locks a closed group for a non-member: no segments, no content, the lock; "Join" asks at once', async () => {
    await open({ groupID: 4, isMember: false, groupType: '2' }, groupRecord({ group_type: '2' }));
    expect(el().querySelector('ion-segment')).toBeNull();
    expect(el().querySelector<HTMLElement>('.group-content')!.hidden).toBe(true);
    expect(el().querySelector('stream-view')).toBeNull();
    expect(texts('.group-lock')).toEqual(['message.GROUP_ACCESS']);
    expect(texts('.group-join-button')).toEqual(['label.JOIN_GROUP']);
    // Keeps the answer to the join from arriving, so the new label below can only come from the
    // page's immediate update, not from a reply.
    f.http.hold();
    el().querySelector<HTMLElement>('.group-join-button')!.click();
    await settle();
    fixture.detectChanges();
    expect(texts('.group-join-button')).toEqual(['label.FRIEND_REQUEST_SENT']);
  });

  it('shows an invite-only group its segments but keeps the content locked, with no scroller on any of them', async () => {
    const page = await open({ groupID: 4, isMember: false, groupType: '3' }, groupRecord({ group_type: '3', isinvited: true }));
    expect(el().querySelectorAll('ion-segment-button')).toHaveLength(4);
    expect(el().querySelector('stream-view')).toBeNull();
    expect(texts('.group-lock')).toEqual(['message.GROUP_ACCESS']);
    expect(texts('.group-join-button')).toEqual(['label.ACCEPT_REQUEST']);
    // The news feed comes last so that it too is reached by a move from another slide.
    for (const slide of ['discussion', 'albums', 'more', 'newsfeed'] as const) {
      await choose(page, slide);
      // as the news feed leaves the item service's paging
      page.velmoItem.enableifinitescroll = true;
      fixture.detectChanges();
      // Pairs the slide with the scroller check, so a failure names the slide it happened on and
      // the move itself is proved as well.
      expect([page.listSelect, el().querySelector('ion-infinite-scroll') !== null]).toEqual([slide, false]);
    }
  });

  it('shows an open group its stream with the share bar, and members no join row', async () => {
    await open({ groupID: 4, isMember: true, groupType: '1' }, groupRecord({ ismember: true }));
    expect(el().querySelector('.group-lock')).toBeNull();
    expect(el().querySelector('.group-join')).toBeNull();
    expect(el().querySelector('stream-view')).not.toBeNull();
    expect(el().querySelector('page-share-view')).not.toBeNull();
  });

  // The switches arrive as JSON text in the group's params. A 1 counts whether it is text or a
  // number, and albums are looked up under "photo". With an empty string neither optional segment
  // appears, leaving the news feed and "more".
  it.each<[string, string, string[]]>([
    ['both switches on', '{"discussions":"1","photo":{"albums":"1"}}', ['newsfeed', 'discussion', 'albums', 'more']],
    ['only discussions', '{"discussions":1}', ['newsfeed', 'discussion', 'more']],
    ['no params', '', ['newsfeed', 'more']],
  ])('offers the segments of %s', async (_case, params, segments) => {
    await open({ groupID: 4 }, groupRecord({ params }));
    const values = Array.from(el().querySelectorAll('ion-segment-button')).map((b) => b.getAttribute('value'));
    expect(values).toEqual(segments);
  });

  it('lists discussions with their author, "Guest" for one without a name, and no add button for a non-member', async () => {
    const page = await open({ groupID: 4, isMember: false, groupType: '1' }, groupRecord(), {
      discussion: [
        { id: 1, title: 'Rules', created_by: { display_name: 'Sanne', image: { avatar_large: `${SITE}/s.svg` } }, created_date: '2 May', replies_count: 3 },
        { id: 2, title: 'Snacks', created_by: { image: {} }, created_date: '3 May', replies_count: 0 },
      ],
    });
    await choose(page, 'discussion');
    expect(texts('.discussion-title')).toEqual(['Rules', 'Snacks']);
    expect(texts('.discussion-line')).toEqual([
      'label.SENT_BY Sanne label.ON 2 May | \u00a03 label.REPLIES',
      'label.SENT_BY label.GUEST label.ON 3 May | \u00a00 label.REPLIES',
    ]);
    expect(Array.from(el().querySelectorAll('ion-select-option')).map((o) => o.textContent?.trim())).toEqual([
      'All',
      'Unanswered',
      'Resolved',
      'Locked',
    ]);
    expect(el().querySelector('.discussion-add')).toBeNull();
    expect(el().querySelector('ion-infinite-scroll')).not.toBeNull();
  });

  it('offers the add buttons to members on the discussion and album slides only', async () => {
    const page = await open({ groupID: 4, isMember: true, groupType: '1' }, groupRecord({ ismember: true }), {
      albums: [{ id: 7, title: 'Board', count: 2 }],
    });
    expect(el().querySelector('ion-fab')).toBeNull();
    await choose(page, 'discussion');
    expect(el().querySelector('.discussion-add')).not.toBeNull();
    await choose(page, 'albums');
    expect(texts('.album-title')).toEqual(['Board']);
    expect(el().querySelector('.album-add')).not.toBeNull();
    await choose(page, 'more');
    expect(el().querySelector('ion-fab')).toBeNull();
    expect(el().querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('shows the custom fields that hold a value, cleaned of scripts and handlers, without titles', async () => {
    const page = await open(
      { groupID: 4, isMember: true, groupType: '1' },
      groupRecord({
        more_info: [
          { title: 'Place', field_value: 'Maximapark, <b>north gate</b><script>window.stolen = 1</script>' },
          { title: 'Unset', field_value: 'null' },
          { title: 'Empty', field_value: '' },
          { title: 'None', field_value: null },
          { title: 'Site', field_value: '<img src="https://a.example/x.png" onerror="window.stolen = 2">' },
        ],
      }),
    );
    await choose(page, 'more');
    const fields = Array.from(el().querySelectorAll('.more-field'));
    // Of the five fields two remain: null, the empty string and the text 'null' count as no value.
    // The second text is empty because that field holds only an image, and the script's code is
    // gone along with its tag.
    expect(fields.map((field) => field.textContent)).toEqual(['Maximapark, north gate', '']);
    expect(fields[0].querySelector('b')?.textContent).toBe('north gate');
    expect(el().querySelector('.group-more script')).toBeNull();
    expect(fields[1].querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(el().textContent).not.toContain('Place');
  });

  it('hands every link of the custom fields to the stream\'s link handler: the app\'s window never follows one', async () => {
    const page = await open(
      { groupID: 4, isMember: true, groupType: '1' },
      groupRecord({ more_info: [{ title: 'Links', field_value: LINKS_OF_EVERY_KIND }] }),
    );
    await choose(page, 'more');
    // Both lists are compared at once: no link may be followed by the window, and the opened ones
    // must match the shared expectation exactly.
    expect(await tapEveryLink(fixture, el().querySelector('.more-field')!)).toEqual({ followed: [], opened: OPENED_IN_APP });
    expect(f.http.requests.map((request) => request.url)).toContain(GROUP_LOOKUP);
  });
});
