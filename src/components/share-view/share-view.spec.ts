/*
 * Checks the share bar from two sides. The first suite mounts it in a real ion-nav over fake
 * platform services, taps through the DOM into the composer and judges the outcome by the recorded
 * requests, the toasts and the pages on the stack. The second builds the bar by hand with a fake
 * navigation, which exposes the parameters it hands over and lets a test dismiss the composer
 * itself. Storage has to be filled before the mounted bar is created, because the bar reads it
 * once its view is ready.
 */
import { ChangeDetectionStrategy, Component, OnInit, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '../../app/ionic/ion-nav';
import { registerIcons } from '../../app/icons';
import { AppPage } from '../../app/navigation/app-page';
import { PageNav } from '../../app/navigation/page-nav';
import { RootNav } from '../../app/navigation/root-nav';
import { ProfilePage } from '../../pages/profile/profile.page';
import { SharePage } from '../../pages/share/share.page';
import { PageVisit } from '../../providers/page-visit';
import { VelmoItem } from '../../providers/velmo-item';
import {
  configurePageTestBed,
  FakePageNav,
  instanceOf,
  makeVelmoItem,
  pagesOf,
  PlatformFakes,
  platformFakes,
  SITE,
  until,
} from '../../testing/page-testing';
import { ShareViewPage } from './share-view';

const SHARE = `${SITE}/api/share?format=json`;
const NEWSFEED = `${SITE}/api/newsfeed?format=json`;

/** A host page as the group page places the bar: kind, id and stream address bound. */
@Component({
  selector: 'bar-host',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [PageNav],
  imports: [IonContent, ShareViewPage],
  template: `<ion-content><page-share-view [type]="kind" [id]="hostId" [streamUrl]="streamUrl"></page-share-view></ion-content>`,
})
class BarHost extends AppPage {
  kind: 'profile' | 'group' | 'event' = 'group';
  hostId: string | number = 4;
  /**
   * Carries neither key nor language; the request expected after a post has both appended.
   */
  streamUrl = `${NEWSFEED}&group_id=4`;
}

@Component({
  selector: 'bar-root',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonNav],
  template: `<ion-nav [root]="root"></ion-nav>`,
})
class BarRoot implements OnInit {
  root = BarHost;
  /**
   * The static query is resolved before ngOnInit, which registers the nav. With a non-static query
   * the field would still be undefined at that point.
   */
  @ViewChild(IonNav, { static: true }) nav!: IonNav;
  constructor(private readonly rootNav: RootNav) {}
  ngOnInit(): void {
    this.rootNav.register(this.nav);
  }
}

describe('share bar and composer in the DOM', () => {
  let f: PlatformFakes;
  let root: HTMLElement;
  let navEl: HTMLElement;

  // Searches the whole document and not just the fixture, because Ionic attaches an ion-modal to
  // the app element or the body, outside the host page.
  const q = <T extends Element = HTMLElement>(selector: string) => document.querySelector<T>(selector);
  const composer = () => instanceOf<SharePage>(q('page-share'));
  /** The composer is shown on a form and has read the stored records. */
  const opened = (form: string) =>
    until(() => !!q(`page-share .share-form[data-form="${form}"]`) && !!composer().siteConfig, `the ${form} form`);
  /** Types into an Ionic field the way the member does: into its native element. */
  const type = async (field: Element | null, text: string) => {
    const native = field?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea');
    // The function is async, so this surfaces as a rejected promise: callers have to await it, or
    // a missing field would not fail at the step that caused it.
    if (!native) throw new Error('no native field');
    native.value = text;
    // Setting a value from script fires no event, so the input event is sent by hand. It bubbles
    // so that listeners on the surrounding Ionic element receive it too.
    native.dispatchEvent(new Event('input', { bubbles: true }));
  };
  // Keeps only the posts to the share address, so the stream read that follows a post does not
  // show up among the bodies.
  const shareBodies = () => f.http.requests.filter((r) => r.method === 'POST' && r.url.startsWith(SHARE)).map((r) => r.body);

  beforeEach(async () => {
    registerIcons();
    f = platformFakes();
    // These values return in the expectations: authkey as "key=k", userid as "target_user=1" and
    // as the id of the own profile.
    await f.storage.set('siteConfig', { siteurl: SITE, authkey: 'k', userid: 1 });
    await f.storage.set('appLanguage', 'en');
    await f.storage.set('userProfileData', { name: 'dana demo', profilePic: `${SITE}/media/avatar/DD-1.svg`, cover: '', userBadges: [] });
    f.http.answer(SHARE, { data: { result: { status: true, message: 'Shared' }, empty_message: '' } });
    f.http.answer(NEWSFEED, { data: { result: [{ id: 40, type: 'polls' }], empty_message: '' } });
    configurePageTestBed({ fakes: f });
    const fixture = TestBed.createComponent(BarRoot);
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    root = fixture.nativeElement;
    navEl = root.querySelector('ion-nav')!;
    // The avatar comes from the stored profile, so its appearance shows that the bar has read
    // storage and rendered again.
    await until(() => !!q('page-share-view img'), 'the bar with the avatar');
  });

  // Also removes a composer that a test leaves open, as the refusal test does; the document-wide
  // queries of the next test would otherwise find it.
  afterEach(() => document.body.replaceChildren());

  it('shows the avatar, a field that takes no typing and the five kinds in order', () => {
    expect(q<HTMLImageElement>('page-share-view img')!.src).toBe(`${SITE}/media/avatar/DD-1.svg`);
    const field = q<HTMLIonInputElement>('page-share-view ion-input')!;
    expect(field.disabled).toBe(true);
    expect(field.placeholder).toBe('placeholder.HEADER_SHARE_SEARCH');
    const kinds = [...document.querySelectorAll<HTMLElement>('.share-bar-kind')];
    expect(kinds.map((k) => [k.dataset['kind'], k.querySelector('ion-icon')!.getAttribute('name')])).toEqual([
      ['text', 'create'],
      ['video', 'videocam'],
      ['photo', 'camera'],
      ['link', 'link'],
      ['poll', 'pie-chart'],
    ]);
    expect(kinds.map((k) => k.getAttribute('aria-label'))).toEqual([
      'label.SHARE_KIND_TEXT',
      'label.SHARE_KIND_VIDEO',
      'label.SHARE_KIND_PHOTO',
      'label.SHARE_KIND_LINK',
      'label.SHARE_KIND_POLL',
    ]);
  });

  it('opens the poll form for the group and posts the poll typed into it, then closes and refreshes the group stream', async () => {
    q('.share-bar-kind[data-kind="poll"]')!.click();
    await opened('poll');
    // The host's id arrives as the number 4, not as text: toEqual tells 4 from "4".
    expect(composer().params).toEqual({ type: 'poll', content: '', cluster_type: 'group', cluster_id: 4, streamUrl: `${NEWSFEED}&group_id=4` });
    const current = q('page-share .share-kind.current')!;
    expect(current.dataset['kind']).toBe('poll');
    const kindNames = [...document.querySelectorAll('page-share .share-kind-bar')].at(-1)!.querySelectorAll('.share-kind');
    expect([...kindNames].map((kind) => [kind.getAttribute('aria-label'), kind.getAttribute('aria-current')])).toEqual([
      ['label.SHARE_KIND_TEXT', null],
      ['label.SHARE_KIND_VIDEO', null],
      ['label.SHARE_KIND_PHOTO', null],
      ['label.SHARE_KIND_LINK', null],
      ['label.SHARE_KIND_POLL', 'true'],
    ]);

    await type(q('page-share .share-poll-title'), 'Which day?');
    q('page-share .share-poll-add')!.click();
    // The form starts with one answer row, so a single tap on the add button makes two.
    await until(() => document.querySelectorAll('page-share .share-poll-option').length === 2, 'the second row');
    // querySelectorAll returns a fixed list, so the rows are collected only after the second one
    // exists.
    const rows = document.querySelectorAll('page-share .share-poll-option');
    await type(rows[0], 'Saturday');
    await type(rows[1], 'Sunday');
    expect(document.querySelectorAll('page-share .share-poll-remove')).toHaveLength(2);
    q('page-share .share-post')!.click();

    await until(() => !q('ion-modal'), 'the composer to close');
    // The title is form-encoded, "Which day?" becoming "Which+day%3F", and the answers are
    // numbered from 0 in the order of their rows.
    expect(shareBodies()).toEqual([
      'key=k&polls_title=Which+day%3F&cluster_type=group&cluster_id=4&target_user=1&type=polls&privacy=public' +
        '&attachment=polls&polls_multiple=0&polls_items[0][id]=0&polls_items[0][text]=Saturday&polls_items[1][id]=1&polls_items[1][text]=Sunday',
    ]);
    // The prepared stream answer holds one record, so one item means that the new read has reached
    // the shared stream.
    await until(() => TestBed.inject(VelmoItem).items.length === 1, 'the refreshed stream');
    expect(f.http.requests.at(-1)?.url).toBe(`${NEWSFEED}&group_id=4&key=k&lang=en`);
  });

  it('opens the text form from the field; switching forms keeps the text; the post button is off while sending', async () => {
    q('.share-bar-field')!.click();
    await opened('text');
    await type(q('page-share .share-content'), 'Hello all');
    q('page-share .share-kind[data-kind="link"]')!.click();
    await until(() => !!q('page-share .share-form[data-form="link"]'), 'the link form');
    // The link form has a text field of its own to fill, so the test polls until the earlier text
    // appears in it.
    await until(() => q<HTMLIonTextareaElement>('page-share .share-content')?.value === 'Hello all', 'the same text');

    // Holds the answer back until flush, which leaves the post under way long enough to see the
    // disabled button.
    f.http.hold();
    q('page-share .share-post')!.click();
    await until(() => q<HTMLIonButtonElement>('page-share .share-post')!.disabled, 'the disabled button');
    f.http.flush();
    await until(() => !q('ion-modal'), 'the composer to close');
    // The post still goes out as "story" although the link form is showing, since no link was
    // entered.
    expect(shareBodies()).toEqual(['key=k&content=Hello+all&cluster_type=group&cluster_id=4&target_user=1&type=story&privacy=public']);
  });

  it('keeps the composer open with the text after a refusal, showing the reason', async () => {
    // Takes the place of the successful answer prepared in beforeEach for the same address.
    f.http.answer(SHARE, { data: { result: { status: false, message: 'Join the group to post in it' } } });
    q('.share-bar-kind[data-kind="text"]')!.click();
    await opened('text');
    await type(q('page-share .share-content'), 'Hello');
    q('page-share .share-post')!.click();
    await until(() => f.toasts.messages.length === 1, 'the toast');
    expect(f.toasts.messages).toEqual(['Join the group to post in it']);
    expect(q('ion-modal')).not.toBeNull();
    expect(composer().content).toBe('Hello');
    // The button has to be usable again after a refusal, or the member could not send the kept
    // text a second time.
    expect(q<HTMLIonButtonElement>('page-share .share-post')!.disabled).toBe(false);
  });

  it('opens the own profile over the host page from the avatar', async () => {
    q('page-share-view ion-avatar')!.click();
    await until(() => pagesOf(navEl).length === 2, 'the pushed profile');
    // Index 0 is the host page, which stays on the stack beneath the profile.
    const profile = instanceOf<ProfilePage>(pagesOf(navEl)[1]);
    expect(profile).toBeInstanceOf(ProfilePage);
    expect(profile.params).toEqual({ id: 1, self: true });
  });
});

describe('ShareViewPage', () => {
  it('hands the composer the host values as they stand at each tap', async () => {
    const nav = new FakePageNav();
    const f = platformFakes();
    const visit = new PageVisit();
    const bar = new ShareViewPage(nav, f.storage, makeVelmoItem(f, visit), visit);
    bar.type = 'profile';
    bar.id = 7;
    bar.streamUrl = `${NEWSFEED}&target_user=7`;
    // Not awaited, because share ends only when the composer is dismissed, which never happens
    // here. The call to openModal is made before share first waits, so it is recorded at once.
    // Each tap builds its own parameters: the first keeps id 7 after the bar moves on to "8".
    void bar.share('video', bar.content);
    bar.id = '8';
    bar.streamUrl = `${NEWSFEED}&target_user=8`;
    void bar.share('link', bar.content);
    expect(nav.calls).toEqual([
      { method: 'openModal', page: 'SharePage', params: { type: 'video', content: '', cluster_type: 'profile', cluster_id: 7, streamUrl: `${NEWSFEED}&target_user=7` } },
      { method: 'openModal', page: 'SharePage', params: { type: 'link', content: '', cluster_type: 'profile', cluster_id: '8', streamUrl: `${NEWSFEED}&target_user=8` } },
    ]);
  });

  it('works without a stored profile: no picture, and the composer still opens', async () => {
    const f = platformFakes();
    const nav = new FakePageNav();
    const visit = new PageVisit();
    const bar = new ShareViewPage(nav, f.storage, makeVelmoItem(f, visit), visit);
    // Nothing was stored, so the read yields null and not undefined, which would mean that storage
    // had not been read yet.
    await bar.onViewReady();
    expect(bar.userProfile).toBeNull();
    void bar.share('text', bar.content);
    await vi.waitFor(() => expect(nav.modals).toHaveLength(1));
  });

  it.each<[string, boolean, unknown[]]>([
    ['shows the first page the composer read again in its host\'s stream', false, [{ id: 'new post' }]],
    ['leaves the stream alone when the host was left meanwhile', true, [{ id: 'shown' }]],
  ])('after a post, %s', async (_case, leftMeanwhile, shown) => {
    const f = platformFakes();
    const nav = new FakePageNav();
    const visit = new PageVisit();
    const stream = makeVelmoItem(f, visit);
    stream.showItems([{ id: 'shown' }]);
    const bar = new ShareViewPage(nav, f.storage, stream, visit);
    // Kept as a promise and awaited at the end: it stays pending until the test dismisses the
    // composer below.
    const shared = bar.share('text', '');
    await vi.waitFor(() => expect(nav.modals).toHaveLength(1));
    // Leaving comes after the tap and before the dismissal. The check that share took at the tap
    // then reports the visit as over, and the items already shown stay.
    if (leftMeanwhile) visit.leave();
    // The first page is itself a promise inside the dismissal data, so share waits a second time
    // before it touches the stream.
    await nav.modals[0].dismiss({ firstPage: Promise.resolve([{ id: 'new post' }]) });
    await shared;
    expect(stream.items).toEqual(shown);
  });
});
