import { Directive, ElementRef, HostListener } from '@angular/core';
import { PageNav } from '../../app/navigation/page-nav';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { LinkProbe } from '../../platform/link-probe';
import { apiUrl } from '../../providers/api-url';
import { CommonTask } from '../../providers/common-task';
import { AlbumOwnerKind, AlbumRecord } from '../../providers/album-records';
import { albumListUrl } from '../../providers/album-requests';
import { ListRecord } from '../../providers/data-service';
import { Params } from '../../providers/form-encoding';
import { InAppLinks, STREAM_LINK_OPENING } from '../../providers/in-app-links';
import { idNumber, parseLinkParams } from '../../providers/link-params';
import { ApiEnvelope, SiteConfig } from '../../providers/records';
import { recordsIn, recordsOf } from '../../providers/record-filter';
import { loadRequestContext, ResourceName, ResourceTable } from '../../providers/resource-table';
import { sameId } from '../../providers/stream-records';
import { VelmoItem } from '../../providers/velmo-item';
import { VIDEO_PAGE_FIELD, VideoRecord } from '../../providers/video-records';
import { webAddress } from '../../providers/web-address';

/** Album links open the album page only for these owner kinds. */
const ALBUM_OWNERS: readonly AlbumOwnerKind[] = ['event', 'group'];

/**
 * `stream-link` on an element of server HTML: a tap on a link inside it never lets the web view
 * follow the link. Instead it opens the app's screen for a site link, shows a linked picture full
 * screen, refuses downloads, or opens an outside http(s) address in the in-app browser.
 */
@Directive({ selector: '[stream-link]' })
export class StreamLink {
  resourceUrl?: ResourceTable;
  siteConfig: SiteConfig | null = null;
  private listening = false;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly velmoItem: VelmoItem,
    private readonly commonTask: CommonTask,
    private readonly storage: KeyValueStorage,
    private readonly nav: PageNav,
    private readonly inAppLinks: InAppLinks,
    private readonly probe: LinkProbe,
  ) {
    void this.readStorage();
  }

  /** The resource table and `siteConfig`; taps are handled once both are at hand. */
  async readStorage(): Promise<void> {
    const { resourceUrl, siteConfig: config } = await loadRequestContext(this.storage);
    this.resourceUrl = resourceUrl;
    this.siteConfig = config;
    this.changeUrl();
  }

  changeUrl(): void {
    this.listening = true;
  }

  /** A link is never followed by the web view, also before the handler is ready; it keeps its address. */
  @HostListener('click', ['$event'])
  onTap(event: Event): void {
    const target = event.target;
    const anchor = target instanceof Element ? target.closest('a') : null;
    if (!anchor || !this.host.nativeElement.contains(anchor)) return;
    event.preventDefault();
    if (this.listening) void this.follow(anchor);
  }

  /** What a tapped anchor does: a download is refused, a picture shown, anything else routed. */
  async follow(anchor: HTMLAnchorElement): Promise<void> {
    const image = anchor.querySelector('img');
    const address = anchor.getAttribute('href') ?? '';
    const link = parseLinkParams(address);
    if (link['layout'] === 'downloadFile' || link['layout'] === 'download') {
      await this.commonTask.translateToastMsg('message.DOWNLOAD_NOT_SUPPOERTED');
      return;
    }
    if (image) {
      const shown = image.currentSrc || image.src;
      if (shown) await this.nav.openModal('CommonPage', { imgView: shown });
      return;
    }
    const id = link['type'] === 'group' && link['view'] === 'apps' ? link['discussionId'] : link['id'];
    await this.openLink(link['view'], address, id, link['uid'], link['type'], link['tag']);
  }

  /** Routes a link by its `view`; IDs must begin with digits, or the link opens nothing. */
  async openLink(
    view: string | undefined,
    address: string,
    id: string | undefined,
    uid: string | undefined,
    type: string | undefined,
    tag: string | undefined,
  ): Promise<void> {
    const number = idNumber(id);
    switch (view) {
      case 'apps': {
        const groupId = idNumber(uid);
        if (groupId === undefined || number === undefined) return;
        await this.nav.push('Discussion', { groupId, discussionId: number });
        return;
      }
      case 'groups': {
        if (number === undefined) return;
        const group = await this.lookUp('group', [['id', number]], firstOf);
        if (!group) return;
        await this.nav.push('GroupDetailPage', {
          groupID: number,
          isMember: group['ismember'],
          groupType: group['group_type'],
          params: group['params'],
          isGroupOwner: group['isowner'],
        });
        return;
      }
      case 'events': {
        if (number === undefined) return;
        const event = await this.lookUp('event', [['event_id', number]], firstOf);
        if (event) await this.nav.push('EventDetailPage', { item: event });
        return;
      }
      case 'profile': {
        if (number === undefined) return;
        await this.nav.push('ProfilePage', { id: number, self: false });
        return;
      }
      case 'albums':
        await this.openAlbum(number, idNumber(uid), type);
        return;
      case 'videos': {
        if (number === undefined) return;
        const video = await this.lookUp('videos', [['video_id', number]], firstVideoOf, VIDEO_PAGE_FIELD);
        if (video) await this.nav.push('VideoDetailsPage', { item: video });
        return;
      }
      case 'dashboard':
        await this.nav.push('NewsfeedPage', { tag });
        return;
      default:
        await this.openInBrowser(address);
    }
  }

  /**
   * An album of a group or an event, with its record when the first page of its owner's albums
   * holds it; an album further on opens without a record and lists its photos all the same. The
   * album page is told the owner kind "group" whatever the link says.
   */
  private async openAlbum(albumId: number | undefined, ownerId: number | undefined, type: string | undefined): Promise<void> {
    const owner = ALBUM_OWNERS.find((kind) => kind === type);
    if (!owner || albumId === undefined || ownerId === undefined || !this.siteConfig) return;
    const answer = await this.velmoItem.getData(albumListUrl(this.siteConfig.siteurl, owner, ownerId));
    if (!answer) return;
    const albums = listOf(answer) as AlbumRecord[];
    // The last match wins, as when the list is read from the top.
    let num = -1;
    albums.forEach((entry, index) => {
      if (sameId(entry['id'], albumId)) num = index;
    });
    const found = num < 0 ? {} : { name: albums[num], num };
    await this.nav.push('AlbumsPage', { id: albumId, ...found, type: 'group', isAlbumOwner: true });
  }

  /**
   * A lookup through the item service (its answer becomes the shown list and is cached). An
   * answer without the record shows the failure toast; a failed or offline lookup has shown its
   * own toast already.
   */
  private async lookUp<T extends ListRecord>(
    resource: ResourceName,
    params: Params,
    pick: (answer: ApiEnvelope) => T | undefined,
    idField?: string,
  ): Promise<T | undefined> {
    if (!this.siteConfig) return undefined;
    const answer = await this.velmoItem.getData(apiUrl(this.siteConfig.siteurl, resource, params), { idField });
    if (!answer) return undefined;
    const record = pick(answer);
    if (!record || typeof record !== 'object') {
      await this.commonTask.translateToastMsg('message.SOMETHING_WENT_WRONG');
      return undefined;
    }
    return record;
  }

  /** Outside addresses: only http and https, opened as they are (never with the auth key) once they answer. */
  private async openInBrowser(address: string): Promise<void> {
    const url = webAddress(address, this.siteConfig?.siteurl);
    if (!url || !(await this.probe.probe(url))) return;
    await this.inAppLinks.open(url, STREAM_LINK_OPENING);
  }
}

function listOf(answer: ApiEnvelope): ListRecord[] {
  return recordsOf(answer.data.result);
}

function firstOf(answer: ApiEnvelope): ListRecord | undefined {
  return listOf(answer)[0];
}

function firstVideoOf(answer: ApiEnvelope): VideoRecord | undefined {
  return recordsIn<VideoRecord>(answer.data.result, VIDEO_PAGE_FIELD)[0];
}
