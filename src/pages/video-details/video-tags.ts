import { TagSource } from '../../components/friend-tag/friend-tag-input';
import { apiUrl } from '../../providers/api-url';
import { CommonTask } from '../../providers/common-task';
import { Params } from '../../providers/form-encoding';
import { asSuggestions, FriendRecord, FriendSuggestions, FriendTag } from '../../providers/friend-suggestions';
import { WriteEnd, writeOptimistically } from '../../providers/optimistic-write';
import { recordsOf } from '../../providers/record-filter';
import { SiteConfig } from '../../providers/records';
import { VelmoItem } from '../../providers/velmo-item';
import { VelmoList } from '../../providers/velmo-list';
import { VideoRecord, VideoTagRecord } from '../../providers/video-records';
import { friendTagPairs, removeTagBody, tagPeopleBody, videoTagsUrl } from '../../providers/video-requests';

/** What the tags need to know of the details page. */
export interface VideoTagHost {
  readonly siteConfig: SiteConfig | null;
  readonly selectedItem?: VideoRecord;
}

/**
 * The people tagged in the shown video: the tag list, removing a tag, and tagging friends chosen
 * in the tag panel. The list is kept here as the site answers it, read through the item service.
 */
export class VideoTags {
  /** The tag panel is open. */
  visible = false;
  /** The names entered in the tag input. */
  friends: FriendTag[] = [];
  /** The member's friends as last fetched for the suggestions; absent until the first answer. */
  result?: FriendRecord[];
  /** The friends_tags pairs of the last tagging. */
  recipientsObject: Params = [];
  /** The video's tags in the site's order, hidden entries included. */
  list: VideoTagRecord[] = [];

  readonly source: TagSource = (text) => this.requestAutocompleteItems(text);

  constructor(
    private readonly velmoItem: VelmoItem,
    private readonly velmoList: VelmoList,
    private readonly commonTask: CommonTask,
    private readonly friendSuggestions: FriendSuggestions,
    private readonly host: VideoTagHost,
  ) {}

  /** The tag list from the item service (cached in the page's group); offline the list shown stays. */
  async getTagList(): Promise<void> {
    const config = this.host.siteConfig;
    const video = this.host.selectedItem;
    if (!config || !video) return;
    this.velmoItem.clearItems();
    const answer = await this.velmoItem.getData(videoTagsUrl(config.siteurl, video.id));
    if (!answer) return;
    this.list = recordsOf<VideoTagRecord>(answer.data.result);
  }

  /** Opens or closes the tag panel; the names entered stay. */
  toggle(): void {
    this.visible = !this.visible;
  }

  /**
   * Takes a whole tag entry off at once (every user in it) and asks the site to remove it; a refusal
   * or a failure puts it back with the reason, offline it comes back at once.
   */
  async removeTag(tagId: VideoTagRecord['id'], position: number): Promise<WriteEnd | undefined> {
    const config = this.host.siteConfig;
    const list = this.list;
    const tag = list[position];
    if (!config || !tag) return undefined;
    return writeOptimistically(this.commonTask, {
      apply: () => {
        const at = list.indexOf(tag);
        list.splice(at, 1);
        // a reload meanwhile brought the site's own list: that one stands
        return () => {
          if (this.list === list && !list.includes(tag)) list.splice(Math.min(at, list.length), 0, tag);
        };
      },
      send: () => this.velmoItem.postData(apiUrl(config.siteurl, 'removetags'), removeTagBody(config.authkey, tagId)),
    });
  }

  /** The tag input's suggestions: the member's friends, fetched directly each time; a failure offers none. */
  async requestAutocompleteItems(_text: string): Promise<FriendTag[]> {
    const config = this.host.siteConfig;
    if (!config) return [];
    try {
      this.result = await this.friendSuggestions.load(config);
    } catch {
      return [];
    }
    return asSuggestions(this.result);
  }

  /**
   * Tags the friends entered, by their places in the input. Without a name that names a friend
   * nothing is sent. Once done the list is fetched again and the panel closes empty; otherwise
   * the panel and the names stay.
   */
  async insertTags(video: VideoRecord): Promise<WriteEnd | undefined> {
    const config = this.host.siteConfig;
    if (!config) return undefined;
    this.recipientsObject = this.result ? friendTagPairs(this.friends, this.result) : [];
    if (!this.recipientsObject.length) {
      await this.commonTask.translateToastMsg('message.REQUIRED_TAG_PEOPLE');
      return undefined;
    }
    const body = tagPeopleBody(config.authkey, video.id, config.userid, this.recipientsObject);
    const end = await writeOptimistically(this.commonTask, {
      send: () => this.velmoItem.postData(apiUrl(config.siteurl, 'tags'), body),
    });
    if (end.kind !== 'accepted') return end;
    void this.velmoList.showLoader();
    void this.getTagList();
    this.visible = false;
    this.friends = [];
    return end;
  }
}
