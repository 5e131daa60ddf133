import { ChangeDetectionStrategy, Component, Input, OnDestroy, Optional, ViewEncapsulation } from '@angular/core';
import { IonCheckbox } from '../../app/ionic/ion-checkbox';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { TranslatePipe } from '@ngx-translate/core';
import { IconPipe } from '../../app/icon-pipe';
import { AppComponent } from '../../app/navigation/app-component';
import { HostPage, hostParam } from '../../app/navigation/host-page';
import { PageNav } from '../../app/navigation/page-nav';
import { PopoverNav } from '../../app/navigation/popover-nav';
import { EventBus, EventHandler } from '../../platform/event-bus';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { OverlayHandle } from '../../platform/overlays';
import { apiUrl } from '../../providers/api-url';
import { CommonTask } from '../../providers/common-task';
import { Scroller } from '../../providers/data-service';
import { formBody } from '../../providers/form-encoding';
import { HIDE_POPOVER_EVENT, STREAM_ITEM_REMOVED } from '../../providers/stream-events';
import { removeStreamItem } from '../../providers/stream-list';
import { newsfeedUrl } from '../../providers/newsfeed-address';
import { isMultipleChoice, isVoted, recountPoll } from '../../providers/poll-arithmetic';
import { Acl, SiteConfig, StorageKeys } from '../../providers/records';
import { writeOptimistically } from '../../providers/optimistic-write';
import { loadResourceTable, ResourceTable } from '../../providers/resource-table';
import {
  countOf,
  hasActionBar,
  htmlOf,
  PollOptionRecord,
  pollOf,
  sameId,
  StreamItemRecord,
} from '../../providers/stream-records';
import { likeBody, pollVoteBody, VoteAct } from '../../providers/stream-requests';
import { VelmoItem } from '../../providers/velmo-item';
import { VelmoList } from '../../providers/velmo-list';
import { StreamLink } from '../stream-link/stream-link.directive';
import { TrustedHtmlPipe } from '../trusted-html/trusted-html.pipe';
import { ActionIcons } from './action-icons';
import { ActionRipple } from './action-ripple';

/** Cards drawn or skipped together as the list scrolls (see the styles' `.stream-group`). */
export const CARDS_PER_GROUP = 10;

/**
 * "stream-view": the cards of an activity stream (the shared list of the item service), paged
 * as the member scrolls, with likes, poll votes, comments, sharing, the menu of the member's own
 * items and the author's profile.
 */
@Component({
  selector: 'stream-view',
  changeDetection: ChangeDetectionStrategy.Eager,
  encapsulation: ViewEncapsulation.None,
  providers: [PageNav],
  // One ripple for the whole list, rather than one per action; the action glyphs as the list's styles.
  hostDirectives: [ActionRipple, ActionIcons],
  imports: [
    IonItem,
    IonLabel,
    IonNote,
    IonCheckbox,
    IonProgressBar,
    IonRippleEffect,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    IconPipe,
    TrustedHtmlPipe,
    StreamLink,
  ],
  templateUrl: './stream-view.component.html',
  styleUrls: ['./stream-card.scss', './stream-view.component.scss'],
})
export class StreamView extends AppComponent implements OnDestroy {
  /** Whose stream; the member's own `userid` when absent or null. */
  @Input() targetUserId: unknown;
  /** Truthy: the member's own stream. */
  @Input() isSelfuser: unknown;
  /** Any value but absent or null: photo items only. */
  @Input() photos: unknown;
  @Input() groupId: unknown;
  @Input() eventId: unknown;

  siteConfig: SiteConfig | null = null;
  resourceUrl?: ResourceTable;
  /** The stored rights, "1" or "0"; unset without a stored ACL. */
  showHide?: string;
  showDelete?: string;
  /** The stream's address without paging. */
  apiurl = '';
  /** The hashtag of the host page, read when the list is built. */
  tag: unknown;

  readonly cardsPerGroup = CARDS_PER_GROUP;
  /** Where each group of cards starts in the list; a new array only when the number of groups changes. */
  private starts: number[] = [];

  /** The popover listener; one at most. */
  private hidePopover?: EventHandler;

  readonly pollOf = pollOf;
  readonly htmlOf = htmlOf;
  readonly countOf = countOf;
  readonly hasActionBar = hasActionBar;
  readonly isVoted = isVoted;

  constructor(
    readonly velmoItem: VelmoItem,
    private readonly velmoList: VelmoList,
    private readonly commonTask: CommonTask,
    private readonly storage: KeyValueStorage,
    private readonly nav: PageNav,
    private readonly popovers: PopoverNav,
    private readonly events: EventBus,
    @Optional() private readonly host: HostPage | null,
  ) {
    super();
  }

  /** Built: paging and cache groups reset, then the first page once storage and the resource table are read. */
  override async onViewReady(): Promise<void> {
    this.tag = hostParam(this.host, 'tag');
    this.velmoItem.rewindPaging();
    this.velmoList.rewindPaging();
    this.velmoList.useCacheGroup('');
    this.velmoItem.useCacheGroup('newsfeed');
    const [[table]] = await Promise.all([loadResourceTable(), this.readStorage()]);
    this.resourceUrl = table;
    if (this.siteConfig) await this.setApiParams();
  }

  ngOnDestroy(): void {
    this.stopListening();
  }

  async readStorage(): Promise<void> {
    this.siteConfig = await this.storage.get<SiteConfig>(StorageKeys.siteConfig);
    const acl = await this.storage.get<Acl>(StorageKeys.acl);
    if (acl) {
      this.showHide = acl.stream?.hide;
      this.showDelete = acl.stream?.delete;
    }
  }

  async setApiParams(): Promise<void> {
    const loader = await this.commonTask.displayLoader();
    this.velmoItem.startFreshList();
    if (this.targetUserId === undefined || this.targetUserId === null) this.targetUserId = this.siteConfig!.userid;
    this.apiurl = newsfeedUrl(this.siteConfig!.siteurl, {
      isSelfuser: this.isSelfuser,
      targetUserId: this.targetUserId,
      photos: this.photos,
      tag: this.tag,
      groupId: this.groupId,
      eventId: this.eventId,
    });
    void loader.present();
    await this.fetchData(this.apiurl, loader);
  }

  /** The first page; the data service closes the loader whichever way the request ends (one not up yet never comes up). */
  async fetchData(url: string, loader: OverlayHandle): Promise<void> {
    await this.velmoItem.getData(url, { loader });
  }

  /** The next page, only while the list holds more than one item. */
  async doInfinite(scroller: Scroller): Promise<void> {
    if (this.velmoItem.items.length <= 1) {
      scroller.complete();
      return;
    }
    await this.velmoItem.scroll(scroller, this.apiurl + this.velmoItem.nextPageQuery());
  }

  /** Like or unlike at once; a failed (or unsent) request puts the card back. */
  likeStream(item: StreamItemRecord, _position: number): void {
    const likes = item.likes;
    if (!likes || !this.siteConfig) return;
    const before = { hasLiked: likes.hasLiked, total: likes.total };
    likes.hasLiked = !isVoted(likes.hasLiked);
    likes.total = countOf(likes.total) + (likes.hasLiked ? 1 : -1);
    const undo = () => {
      likes.hasLiked = before.hasLiked;
      likes.total = before.total;
    };
    const request = this.velmoItem.postData(
      apiUrl(this.siteConfig.siteurl, 'like'),
      formBody(likeBody(this.siteConfig.authkey, item)),
    );
    if (!request) return undo();
    request.subscribe({
      error: () => {
        undo();
        void this.commonTask.translateToastMsg('message.SOMETHING_WENT_WRONG');
      },
    });
  }

  /**
   * A tap on a poll option. Single choice: every voted option is withdrawn, then the tapped one
   * voted unless it was the voted one. Multiple choice: only the tapped option changes. Each change
   * shows at once and is one request, sent at once; a change the site refuses or never gets is put
   * back, with the toast. Offline nothing changes and nothing more is sent after the first request
   * that could not go.
   */
  pollVotes(
    opts: PollOptionRecord[],
    pollId: unknown,
    optionId: unknown,
    multiple: unknown,
    wasVoted: unknown,
    position: number,
    optionIndex: number,
  ): void {
    const tapped = opts[optionIndex] ?? opts.find((option) => sameId(option.id, optionId));
    if (!tapped) return;
    const voted = isVoted(wasVoted as PollOptionRecord['user_state']);
    const change = (option: PollOptionRecord, act: VoteAct) => this.changeVote(opts, option, pollId, act, position);
    if (isMultipleChoice(multiple)) {
      change(tapped, voted ? 'unvote' : 'vote');
      return;
    }
    for (const option of opts) if (isVoted(option.user_state) && !change(option, 'unvote')) return;
    if (!voted) change(tapped, 'vote');
  }

  voteTotal(opts: PollOptionRecord[], _position: number, upwards: boolean): void {
    recountPoll(opts, upwards);
  }

  showComments(item: StreamItemRecord, position: number): void {
    void this.nav.openModal('CommentsPage', { item, index: position });
  }

  share(url: string | undefined): void {
    this.commonTask.socialShare(null, null, null, url);
  }

  /**
   * The menu of an own item, anchored at the tap; "event:hidepopover" closes it while it shows. An
   * item the site hid or deleted from there leaves the list.
   */
  async doAction(item: StreamItemRecord, position: number, tap: Event): Promise<void> {
    this.stopListening();
    const popover = await this.popovers.open('PopoverPage', { item, itemNum: position }, tap);
    const handler: EventHandler = () => void popover.dismiss();
    this.hidePopover = handler;
    this.events.subscribe(HIDE_POPOVER_EVENT, handler);
    void popover.onDidDismiss().then(({ data }) => {
      if (this.hidePopover === handler) this.stopListening();
      if (data === STREAM_ITEM_REMOVED) removeStreamItem(this.velmoItem, position, item);
    });
  }

  async viewUserprofile(userId: unknown): Promise<void> {
    if (userId === undefined || userId === null) return;
    await this.nav.push('ProfilePage', {
      id: userId as number | string,
      self: sameId(userId, this.siteConfig?.userid),
    });
  }

  /**
   * A tap on a card's control (its `data-action`): one listener for the whole list instead of
   * several per card. The card's place among the drawn cards is its place in the list.
   */
  onCardTap(tap: Event): void {
    const control = tap.target instanceof Element ? tap.target.closest<HTMLElement>('[data-action]') : null;
    const card = control?.closest('.stream-card');
    // The sanitiser leaves no data attributes in server HTML, so every control found is the card's own.
    if (!control || !card) return;
    const position = Array.prototype.indexOf.call((tap.currentTarget as Element).querySelectorAll('.stream-card'), card);
    const item = this.items[position];
    if (!item) return;
    switch (control.dataset['action']) {
      case 'profile':
        void this.viewUserprofile(item.actor?.[0]?.id);
        return;
      case 'more':
        void this.doAction(item, position, tap);
        return;
      case 'like':
        return this.likeStream(item, position);
      case 'comments':
        return this.showComments(item, position);
      case 'share':
        return this.share(item.share_url);
    }
  }

  /** The shown stream: the item service's list. */
  get items(): StreamItemRecord[] {
    return this.velmoItem.items as StreamItemRecord[];
  }

  get groupStarts(): readonly number[] {
    const groups = Math.ceil(this.items.length / CARDS_PER_GROUP);
    if (this.starts.length !== groups) this.starts = Array.from({ length: groups }, (_, group) => group * CARDS_PER_GROUP);
    return this.starts;
  }

  /** The "more" icon of own items shows unless both rights are "0" (so it shows without a stored ACL). */
  get showMore(): boolean {
    return !(this.showHide === '0' && this.showDelete === '0');
  }

  trackItem(item: StreamItemRecord, index: number): unknown {
    return item?.id ?? `#${index}`;
  }

  private stopListening(): void {
    if (!this.hidePopover) return;
    this.events.unsubscribe(HIDE_POPOVER_EVENT, this.hidePopover);
    this.hidePopover = undefined;
  }

  /**
   * One option voted or withdrawn, shown at once and taken back exactly when the write does not
   * hold. Answers false when nothing could be sent (offline), in which case nothing changed.
   */
  private changeVote(opts: PollOptionRecord[], option: PollOptionRecord, pollId: unknown, act: VoteAct, position: number): boolean {
    const config = this.siteConfig;
    if (!config) return false;
    const request = this.velmoItem.postData(apiUrl(config.siteurl, 'pollvotes'), formBody(pollVoteBody(config.authkey, option.id, pollId, act)));
    if (!request) return false;
    void writeOptimistically(this.commonTask, {
      apply: () => {
        const before = { user_state: option.user_state, count: option.count };
        const upwards = act === 'vote';
        option.user_state = upwards;
        option.count = countOf(option.count) + (upwards ? 1 : -1);
        this.voteTotal(opts, position, upwards);
        return () => {
          option.user_state = before.user_state;
          option.count = before.count;
          this.voteTotal(opts, position, !upwards);
        };
      },
      send: () => request,
    });
    return true;
  }
}
