import { CommonTask } from '../../providers/common-task';
import { Undo, WriteEnd, writeOptimistically } from '../../providers/optimistic-write';
import { SiteConfig } from '../../providers/records';
import { VelmoItem } from '../../providers/velmo-item';
import { VelmoList } from '../../providers/velmo-list';
import { VIDEO_PAGE_FIELD, VideoListRecord, VideoRecord, videosOf } from '../../providers/video-records';
import { adminActionBody, VideoAdminAction } from '../../providers/video-requests';

/** Where a card stands: its loaded page and its position in that page's `video` list. */
export interface CardPlace {
  page: number;
  position: number;
}

/** The floating button that holds the admin actions. */
export interface FloatingControl {
  close(): unknown;
}

/** What the actions need to know of the list page. */
export interface VideoListState {
  readonly siteConfig: SiteConfig | null;
  /** The `videos` address the actions are posted to. */
  readonly apiurl: string;
  readonly listSelect: string;
  /** The first page's address of the list shown. */
  readonly infiniteScrollUrl: string;
}

const QUESTIONS: Readonly<Record<VideoAdminAction, string>> = {
  delete: 'message.DELETE_VIDEO_CONFIRM',
  featured: 'message.FEATURED_VIDEO_CONFIRM',
  unfeatured: 'message.UNFEATURED_VIDEO_CONFIRM',
};

/** The administrator's delete, feature and unfeature on the cards of the video list. */
export class VideoAdminActions {
  constructor(
    private readonly velmoItem: VelmoItem,
    private readonly velmoList: VelmoList,
    private readonly commonTask: CommonTask,
    private readonly list: VideoListState,
  ) {}

  /**
   * After a yes, the card changes at once and the action is sent. A refusal or a failure takes the
   * change back, says why and reloads the list; offline the change is taken back with no more ado.
   * Resolves with how the action ended; nothing when the member did not confirm.
   */
  async doSettingActions(
    videoId: VideoRecord['id'],
    action: VideoAdminAction,
    place: CardPlace,
    control?: FloatingControl,
  ): Promise<WriteEnd | undefined> {
    const config = this.list.siteConfig;
    const page = this.velmoList.items[place.page] as VideoListRecord | undefined;
    const video = videosOf(page)[place.position];
    if (!config || !page || !video) return undefined;
    if ((await this.commonTask.dialogMessage(QUESTIONS[action])) !== 1) return undefined;
    void control?.close();
    const end = await writeOptimistically(this.commonTask, {
      apply: () => this.changeCard(videosOf(page), video, action),
      send: () => this.velmoItem.postData(this.list.apiurl, adminActionBody(config.authkey, videoId, action)),
    });
    const firstPageEmpty = !videosOf(this.velmoList.items[0] as VideoListRecord | undefined).length;
    if (end.kind === 'refused' || end.kind === 'failed' || (end.kind === 'accepted' && firstPageEmpty)) {
      void this.resetData();
    }
    return end;
  }

  /**
   * The first page of the list shown, from the site; its answer replaces the rows and paging
   * starts again after it, so the next page follows this one. A list chosen meanwhile, or the
   * page left, drops it.
   */
  async resetData(): Promise<void> {
    await this.velmoList.refreshList(this.list.infiniteScrollUrl, { idField: VIDEO_PAGE_FIELD });
  }

  /** Deletes the card, or marks it; on the Featured segment a marked card leaves too. */
  private changeCard(videos: VideoRecord[], video: VideoRecord, action: VideoAdminAction): Undo {
    const featured = video.featured;
    if (action !== 'delete') video.featured = action === 'featured' ? 1 : 0;
    const at = videos.indexOf(video);
    const leaves = at >= 0 && (action === 'delete' || this.list.listSelect === 'featured');
    if (leaves) videos.splice(at, 1);
    return () => {
      video.featured = featured;
      if (leaves && !videos.includes(video)) videos.splice(Math.min(at, videos.length), 0, video);
    };
  }
}
