import { PageNav } from '../../app/navigation/page-nav';
import { apiUrl } from '../../providers/api-url';
import { CommonTask } from '../../providers/common-task';
import { ListRecord, Scroller } from '../../providers/data-service';
import { SiteConfig } from '../../providers/records';
import { VelmoItem } from '../../providers/velmo-item';
import { VelmoList } from '../../providers/velmo-list';
import { writeOptimistically } from '../../providers/optimistic-write';

/** One album tile's record, as `getAlbums` answers it. */
export interface AlbumRecord extends ListRecord {
  id: number | string;
  title?: string;
  count?: number;
  cover_square?: string;
  cover_large?: string;
  share_url?: string;
}

/** What the grid needs to know of the profile page that shows it. */
export interface AlbumOwner {
  readonly siteConfig: SiteConfig | null;
  readonly profile_id: number | string | undefined;
  /** The profile is the member's own: albums can be deleted and added. */
  readonly self: boolean;
  readonly listSelect: string;
}

/** The photos slide: the user's albums in the item service, paged, opened, shared and deleted. */
export class AlbumGrid {
  constructor(
    private readonly velmoItem: VelmoItem,
    private readonly velmoList: VelmoList,
    private readonly commonTask: CommonTask,
    private readonly nav: PageNav,
    private readonly owner: AlbumOwner,
  ) {}

  /** The first page's address; later pages add their paging to it. */
  get url(): string | undefined {
    const { siteConfig, profile_id } = this.owner;
    if (!siteConfig) return undefined;
    return apiUrl(siteConfig.siteurl, 'getAlbums', [
      ['type', 'user'],
      ['uid', profile_id],
    ]);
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

  /** The next page while the photos slide is shown; elsewhere the scroller is only completed. */
  async doInfinite(scroller: Scroller): Promise<void> {
    const paging = this.velmoItem.nextPageQuery();
    const url = this.url;
    if (this.owner.listSelect !== 'photos' || !url) {
      scroller.complete();
      return;
    }
    await this.velmoItem.scroll(scroller, url + paging);
  }

  gotoAlbum(id: AlbumRecord['id'], album: AlbumRecord, index: number): Promise<boolean> {
    return this.nav.push('AlbumsPage', {
      id,
      name: album,
      num: index,
      type: 'user',
      isAlbumOwner: this.owner.self,
    });
  }

  navigateToNewAlbum(): Promise<boolean> {
    return this.nav.push('NewAlbumPage', { siteConfig: this.owner.siteConfig, type: 'user' });
  }

  /**
   * Deletes an album after a confirmation. The tile goes only once the site agrees; a refusal or
   * a failure leaves it and says why. Resolves when the answer has been handled.
   */
  async removeAlbum(id: AlbumRecord['id'], index: number): Promise<void> {
    const siteConfig = this.owner.siteConfig;
    const album = this.velmoItem.items[index];
    if (!siteConfig || !album) return;
    if ((await this.commonTask.dialogMessage('message.DELETE_ALBUM')) !== 1) return;
    const end = await writeOptimistically(this.commonTask, {
      send: () =>
        this.velmoItem.deleteData(
          apiUrl(siteConfig.siteurl, 'album', [
            ['id', id],
            ['flag', 'deletealbum'],
          ]),
        ),
    });
    if (end.kind !== 'accepted') return;
    // by the record, not the index: the list may have changed while the request ran
    const at = this.velmoItem.items.indexOf(album);
    if (at >= 0) this.velmoItem.items.splice(at, 1);
    void this.commonTask.translateToastMsg('message.ALBUM_DELETED_SUCCESS');
  }

  /** Shares the album's title and web address; the cover picture is not sent. */
  shareAlbum(
    title: string | undefined,
    _cover: string | undefined,
    link: string | undefined,
  ): void {
    const text = `${this.commonTask.translateString('titleConstant.ALBUMS')}: ${title ?? ''}`;
    this.commonTask.socialShare(text, null, null, link);
  }
}
