/*
 * Exercises PageNav from inside real pages, in a root navigator, a modal, a popover and a
 * navigator nested in a page. The start function builds a host whose ion-nav is registered with
 * RootNav and waits for the first page to enter. Each probe page adds itself to a shared list, so
 * a test acts as a given page by calling that page's own nav. Registry entries are replaced by the
 * probe page where a test needs its hooks or params, and left alone where it needs a real page.
 * Results are read from the pages in the navigators, the overlay elements and the objects passed
 * as params.
 */
import { ChangeDetectionStrategy, Component, OnInit, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '../ionic/ion-nav';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ChatPage } from '../../pages/chat/chat.page';
import { configurePageTestBed, instanceOf, pagesOf, platformFakes, PlatformFakes, until } from '../../testing/page-testing';
import { registerIcons } from '../icons';
import { AppPage } from './app-page';
import { PageNav } from './page-nav';
import { PageName, pageTable } from './page-registry';
import { RootNav } from './root-nav';

/** Every probe page built, in order, so a test can act as that page. */
const built: ProbePage[] = [];

/**
 * Providing PageNav on the component gives each page an instance of its own, which can work from
 * the place where that page sits.
 */
@Component({
  selector: 'probe-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [PageNav],
  template: `probe`,
})
class ProbePage extends AppPage<{ note?: string }> {
  /**
   * Counts showings, not loads: a page that was covered and then uncovered stands at 2.
   */
  entered = 0;
  left: string[] = [];
  constructor(readonly nav: PageNav) {
    super();
    // Pages are added in the constructor, so the index follows the order of building, but a page
    // listed here may not have its params or have entered yet.
    built.push(this);
  }
  override onWillEnter(): void {
    this.entered++;
  }
  override onWillLeave(): void {
    this.left.push('will');
  }
  override onDidLeave(): void {
    this.left.push('did');
  }
}

/** A page holding a navigator of its own, as a tab does. */
@Component({
  selector: 'probe-nest',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonNav],
  template: `<ion-nav [root]="inner"></ion-nav>`,
})
class NestPage extends AppPage {
  /**
   * NestPage does not list itself in built, so with it as root built[0] is the page in the inner
   * navigator.
   */
  inner = ProbePage;
}

@Component({
  selector: 'probe-root',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonNav],
  template: `<ion-nav id="root-nav" [root]="root"></ion-nav>`,
})
class RootHost implements OnInit {
  root: typeof ProbePage | typeof NestPage = ProbePage;
  @ViewChild(IonNav, { static: true }) nav!: IonNav;
  constructor(private readonly rootNav: RootNav) {}
  ngOnInit(): void {
    // The static query is what makes nav available this early; without static it would still be
    // undefined in ngOnInit.
    this.rootNav.register(this.nav);
  }
}

/** Makes the table's entry for `name` load the probe page, so that the test sees its hooks. */
function probeAs<N extends PageName>(name: N): N {
  // PageLoader looks the entry up in pageTable at each call, so replacing it there is enough. The
  // replacement lasts until restoreAllMocks, and returning the name lets the call stand inside
  // push or openModal.
  vi.spyOn(pageTable, name).mockResolvedValue(ProbePage as never);
  return name;
}

describe('PageNav', () => {
  let rootNavEl: HTMLElement;
  let fakes: PlatformFakes;

  beforeAll(() => registerIcons());

  async function start(root: RootHost['root']): Promise<void> {
    // Has to come before the host is created, as the first page adds itself while being built.
    built.length = 0;
    fakes = platformFakes();
    // Real pages are opened by name, so their services must be there.
    configurePageTestBed({ fakes });
    const fixture = TestBed.createComponent(RootHost);
    // Set before the first detectChanges, so the navigator never sees the default root when
    // another one is asked for.
    fixture.componentInstance.root = root;
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    rootNavEl = fixture.nativeElement.querySelector('#root-nav');
    // Waiting for the entry, not just the build, gives the tests a fixed start: one page, entered
    // once.
    await until(() => built.length === 1 && built[0].entered === 1, 'the first page');
  }

  const top = (nav: Element) => pagesOf(nav).at(-1);

  afterEach(() => {
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  describe('on the root navigator', () => {
    beforeEach(() => start(ProbePage));

    it('pushes a page by name from the registry and hands it the same params object', async () => {
      const params = { item: { conversion_id: 7 }, push: true };
      await built[0].nav.push('ChatPage', params);
      await until(() => pagesOf(rootNavEl).length === 2, 'the chat page');
      expect(top(rootNavEl)?.tagName).toBe('PAGE-CHAT');
      const chat = instanceOf<ChatPage>(top(rootNavEl));
      expect(chat).toBeInstanceOf(ChatPage);
      expect(chat.params).toBe(params);
      // Changed after the page was opened, and still seen by it, which a copy made while pushing
      // would not show.
      params.push = false;
      expect(chat.params).toEqual({ item: { conversion_id: 7 }, push: false });
    });

    it('pushes a page; the opener sees what the opened page writes', async () => {
      const params: { note?: string } = {};
      await built[0].nav.push(probeAs('NewsfeedPage'), params);
      await until(() => built.length === 2, 'the second page');
      built[1].params.note = 'written by the second page';
      expect(params.note).toBe('written by the second page');
      expect(await built[1].nav.length()).toBe(2);
      expect(await built[1].nav.canGoBack()).toBe(true);
      // Called on the covered page's nav: both pages share one navigator, and pop takes off its
      // top page, whoever asks.
      expect(await built[0].nav.pop()).toBe(true);
      await until(() => pagesOf(rootNavEl).length === 1, 'the pop');
      // Once at the start and once more when the pop uncovered it.
      expect(built[0].entered).toBe(2);
    });

    it('pops a pushed page when it closes itself outside a modal', async () => {
      await built[0].nav.push(probeAs('NewsfeedPage'));
      await until(() => built.length === 2, 'the second page');
      // With no modal or popover around the page there is nobody to take the data, so closing
      // amounts to a pop.
      await built[1].nav.closeModal('ignored');
      await until(() => pagesOf(rootNavEl).length === 1, 'the pop');
      expect(instanceOf(top(rootNavEl))).toBe(built[0]);
    });

    it('replaces the stack with setRoot', async () => {
      await built[0].nav.push(probeAs('NewsfeedPage'));
      await until(() => built.length === 2, 'the second page');
      await built[1].nav.setRoot('NewsfeedPage', { note: 'fresh' });
      // The new root is the third probe built although its class is the same; built keeps the two
      // replaced pages, while the navigator is down to one.
      await until(() => built.length === 3 && pagesOf(rootNavEl).length === 1, 'the new root');
      expect(built[2].params).toEqual({ note: 'fresh' });
      expect(await built[2].nav.canGoBack()).toBe(false);
    });

    // The first name differs from NewsfeedPage in one capital letter only. toString and __proto__
    // can be reached on an ordinary object through its prototype, so a plain lookup in pageTable
    // would not refuse them.
    it.each([['NewsFeedPage'], ['toString'], ['__proto__'], ['']])(
      'refuses to open %j by name and leaves the stack alone',
      async (name) => {
        // An unknown name rejects, unlike a page whose code fails to load, where push resolves to
        // false.
        await expect(built[0].nav.push(name as never)).rejects.toThrow(
          /No page can be opened by the name/,
        );
        await expect(built[0].nav.openModal(name as never)).rejects.toThrow(
          /No page can be opened by the name/,
        );
        expect(pagesOf(rootNavEl)).toHaveLength(1);
      },
    );
  });

  describe('with a page whose code cannot be loaded', () => {
    beforeEach(() => start(ProbePage));

    it.each([
      ['online', 'wifi', 'Oops! Something Went Wrong'],
      ['offline', 'none', 'Please check your network connection and retry!'],
    ])('%s: opens nothing and tells the member %j', async (_state, connection, message) => {
      // Set after the start because PageLoader asks for the network state only when a load has
      // failed.
      fakes.network.current = connection;
      vi.spyOn(pageTable, 'ChatPage').mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
      // PageLoader logs each failed load; the expected errors are kept out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await expect(built[0].nav.push('ChatPage')).resolves.toBe(false);
      await expect(built[0].nav.setRootOnRoot('ChatPage')).resolves.toBe(false);
      const modal = await built[0].nav.openModal('ChatPage');
      // The opener gets a modal object even now, one that counts as closed without data, so it can
      // await the result as usual.
      await expect(modal.onDidDismiss()).resolves.toEqual({});
      // PageLoader does not wait for its toast, so the messages may come after the calls have
      // resolved. The three attempts, push, setRootOnRoot and openModal, each give one.
      await vi.waitFor(() => expect(fakes.toasts.messages).toEqual([message, message, message]));
      expect(pagesOf(rootNavEl)).toHaveLength(1);
      expect(document.querySelector('ion-modal')).toBeNull();
    });

    it('loads it when asked again once it can be loaded', async () => {
      // The first call fails and later ones succeed, so the second push shows that a failure is
      // not remembered.
      vi.spyOn(pageTable, 'ChatPage').mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue(ProbePage as never);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await expect(built[0].nav.push('ChatPage')).resolves.toBe(false);
      await expect(built[0].nav.push('ChatPage')).resolves.toBe(true);
      await until(() => built.length === 2, 'the page, second time');
    });
  });

  describe('in a modal', () => {
    beforeEach(() => start(ProbePage));

    async function openProbeModal(params: object) {
      const modal = await built[0].nav.openModal(probeAs('BadgesPage'), params);
      // The page is built before it is shown; waiting for its entry keeps a test from closing a
      // modal that is still opening.
      await until(() => built.length === 2 && built[1].entered === 1, 'the modal page');
      return modal;
    }

    it('shows the page with the same params and gives closeModal data to the opener', async () => {
      const params = { note: 'for the modal' };
      const modal = await openProbeModal(params);
      expect(built[1].params).toBe(params);
      expect(await built[1].nav.closeModal({ picked: 3 })).toBe(true);
      // asked only after the modal has closed: the opener still gets the answer
      await expect(modal.onDidDismiss()).resolves.toMatchObject({ data: { picked: 3 } });
      expect(document.querySelector('ion-modal')).toBeNull();
      expect(pagesOf(rootNavEl)).toHaveLength(1);
    });

    it('closes the modal when its first page pops, and pops pages pushed inside it', async () => {
      const modal = await openProbeModal({});
      await built[1].nav.push(probeAs('NewsfeedPage'));
      await until(() => built.length === 3, 'the page pushed in the modal');
      await built[2].nav.pop();
      // A count of 2 means that the pop uncovered the modal's first page, so it happened in the
      // modal's own navigator.
      await until(() => built[1].entered === 2, 'the first modal page again');
      expect(document.querySelector('ion-modal')).not.toBeNull();
      // Nothing lies below this page inside the modal, so the same call now closes the modal, and
      // the opener gets no data.
      await built[1].nav.pop();
      await expect(modal.onDidDismiss()).resolves.toMatchObject({ data: undefined });
      expect(pagesOf(rootNavEl)).toHaveLength(1);
    });

    it('tells the page in the modal that it is left when the modal closes', async () => {
      const modal = await openProbeModal({});
      await built[1].nav.closeModal();
      await modal.onDidDismiss();
      // Both hooks depend on ModalNavHost passing the leave events on, since Ionic tells the
      // modal's content and not the page in its navigator.
      await until(() => built[1].left.length === 2, 'the leave hooks: ' + built[1].left.join());
      expect(built[1].left).toEqual(['will', 'did']);
      expect(built[1].entered).toBe(1);
      // The modal lies over the root navigator without changing its stack, so the opener's page
      // gets no leave hook.
      expect(built[0].left).toEqual([]);
    });

    it('pushes further pages inside the modal, and closing any of them closes the modal', async () => {
      const modal = await openProbeModal({});
      // Asked for while the modal is open; the test of closeModal data asks after it has closed,
      // and both get the answer.
      const result = modal.onDidDismiss();
      await built[1].nav.push(probeAs('NewsfeedPage'));
      await until(() => built.length === 3, 'the page pushed in the modal');
      // Two pages in the modal's navigator against one in the root: the push stayed inside.
      expect(await built[2].nav.length()).toBe(2);
      expect(pagesOf(rootNavEl)).toHaveLength(1);
      // Called from the second page, this ends the whole modal rather than going back to the
      // first.
      await built[2].nav.closeModal('done');
      await expect(result).resolves.toMatchObject({ data: 'done' });
      expect(pagesOf(rootNavEl)).toHaveLength(1);
    });
  });

  it('closes a popover that holds the page instead of popping the navigator', async () => {
    await start(ProbePage);
    // Made directly with Ionic's controller, so the page stands in the popover without a navigator
    // of its own.
    const popover = await TestBed.inject(PopoverController).create({ component: ProbePage });
    // Taken before closing because the element's own onDidDismiss hears only dismissals that come
    // after the call.
    const result = popover.onDidDismiss();
    await popover.present();
    await until(() => built.length === 2, 'the popover page');
    await built[1].nav.closeModal('hide');
    await expect(result).resolves.toMatchObject({ data: 'hide' });
    expect(pagesOf(rootNavEl)).toHaveLength(1);
    expect(document.querySelector('ion-popover')).toBeNull();
  });

  describe('inside a nested navigator', () => {
    let innerNavEl: HTMLElement;

    beforeEach(async () => {
      await start(NestPage);
      innerNavEl = rootNavEl.querySelector('probe-nest ion-nav')!;
    });

    it('pushes on the nearest navigator, and on the root one only when asked', async () => {
      const inner = built[0];
      await inner.nav.push(probeAs('NewsfeedPage'));
      await until(() => pagesOf(innerNavEl).length === 2, 'the inner push');
      expect(pagesOf(rootNavEl)).toHaveLength(1);

      // The entry replaced by probeAs above is still in force, so this opens a probe page too.
      await inner.nav.pushOnRoot('NewsfeedPage', { note: 'above' });
      await until(() => pagesOf(rootNavEl).length === 2, 'the push on the root');
      expect(instanceOf<ProbePage>(top(rootNavEl)).params).toEqual({ note: 'above' });
      // The inner stack keeps its two pages underneath; the push on the root only covers them.
      expect(pagesOf(innerNavEl)).toHaveLength(2);
    });

    it('setRootOnRoot replaces the root navigator stack, not the nested one', async () => {
      await built[0].nav.setRootOnRoot('LoginPage');
      // Both conditions are needed, as the new page can be on top while the old one is still there
      // for the transition.
      await until(
        () => top(rootNavEl)?.tagName === 'PAGE-LOGIN' && pagesOf(rootNavEl).length === 1,
        'the new root',
      );
      // The nested navigator from which the call was made is gone together with its page.
      expect(rootNavEl.querySelector('probe-nest')).toBeNull();
    });
  });
});
