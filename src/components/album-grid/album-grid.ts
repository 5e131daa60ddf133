import { PageNav } from '../../app/navigation/page-nav';
import { AlbumOwnerKind, AlbumRecord } from '../../providers/album-records';
import { albumDeleteUrl, albumListUrl } from '../../providers/album-requests';
import { CommonTask } from '../../providers/common-task';
import { Scroller } from '../../providers/data-service';
import { sameId } from '../../providers/flags';
import { writeOptimistically } from '../../providers/optimistic-write';
import { SiteConfig } from '../../providers/records';
import { VelmoItem } from '../../providers/velmo-item';
import { VelmoList } from '../../providers/velmo-list';

/** What an album grid needs to know of the page that shows it (a profile, a group or an event). */
export interface AlbumHost {
  readonly siteConfig: SiteConfig | null;
  /** The profile's user, the group or the event whose albums are shown. */
  readonly albumOwnerId: unknown;
  /** The albums slide is the one shown: its scroller pages only then. */
  readonly albumsShown: boolean;
  /** The member may add photos to the albums opened from the grid. */
  readonly mayAddPhotos: boolean;
}

/** Where the hosts differ beyond their owner: a group's grid says nothing after a deletion. */
const DELETED_TOAST: Readonly<Record<AlbumOwnerKind, boolean>> = { user: true, group: false, event: true };

/**
 * The albums of one owner in the item service: loaded outside the cache, paged, opened, shared,
 * deleted once the site agrees, and the way to a new album. A profile, a group and an event show
 * it alike; `kind` says which.
 */
export class AlbumGrid {
  constructor(
    private readonly velmoItem: VelmoItem,
    private readonly velmoList: VelmoList,
    private readonly commonTask: CommonTask,
    private readonly nav: PageNav,
    readonly kind: AlbumOwnerKind,
    private readonly host: AlbumHost,
  ) {}

  /** The first page's address; later pages add their paging to it. */
  get url(): string | undefined {
    const { siteConfig, albumOwnerId } = this.host;
    return siteConfig ? albumListUrl(siteConfig.siteurl, this.kind, albumOwnerId) : undefined;
  }

  /** Loads the first page; album lists are never kept in the response cache. */
  async openAlbums(): Promise<void> {
    const url = this.url;
    if (!url) return;
    this.velmoItem.useCacheGroup('');
    void this.velmoList.showLoader();
    this.velmoItem.startFreshList();
    await this.velmoItem.getData(url);
  }

  /** The next page while the albums are shown; elsewhere the scroller is only completed. */
  async doInfinite(scroller: Scroller): Promise<void> {
    const paging = this.velmoItem.nextPageQuery();
    const url = this.url;
    if (!this.host.albumsShown || !url) {
      scroller.complete();
      return;
    }
    await this.velmoItem.scroll(scroller, url + paging);
  }

  /** The album's photos, given the very record of the grid's list. */
  gotoAlbum(id: AlbumRecord['id'], album: AlbumRecord, index: number): Promise<boolean> {
    return this.nav.push('AlbumsPage', {
      id,
      name: album,
      num: index,
      type: this.kind,
      isAlbumOwner: this.host.mayAddPhotos,
    });
  }

  navigateToNewAlbum(): Promise<boolean> {
    const params: Record<string, unknown> = { siteConfig: this.host.siteConfig, type: this.kind };
    if (this.kind === 'group') params['groupId'] = this.host.albumOwnerId;
    if (this.kind === 'event') params['eventId'] = this.host.albumOwnerId;
    return this.nav.push('NewAlbumPage', params);
  }

  /**
   * Deletes an album after a confirmation. The tile goes only once the site agrees; a refusal or
   * a failure leaves it and says why. Resolves when the answer has been handled.
   */
  async removeAlbum(id: AlbumRecord['id'], index: number): Promise<void> {
    const siteConfig = this.host.siteConfig;
    if (!siteConfig || !this.velmoItem.items[index]) return;
    if ((await this.commonTask.dialogMessage('message.DELETE_ALBUM')) !== 1) return;
    const end = await writeOptimistically(this.commonTask, {
      send: () => this.velmoItem.deleteData(albumDeleteUrl(siteConfig.siteurl, id)),
    });
    if (end.kind !== 'accepted') return;
    // by the id, not the index or the record: the list may have changed or been read again meanwhile
    const at = this.velmoItem.items.findIndex((entry) => sameId(entry['id'], id));
    if (at >= 0) this.velmoItem.takeOutRow(at);
    if (DELETED_TOAST[this.kind]) void this.commonTask.translateToastMsg('message.ALBUM_DELETED_SUCCESS');
  }

  /**
   * Shares the album's title and web address. The cover is not sent: the share sheet takes files
   * of the device, and the cover is an address on the site.
   */
  shareAlbum(title: string | undefined, _cover: string | undefined, link: string | undefined): void {
    const text = `${this.commonTask.translateString('titleConstant.ALBUMS')}: ${title ?? ''}`;
    this.commonTask.socialShare(text, null, null, link);
  }
}
