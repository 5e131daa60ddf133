/*
 * Serves the list of videos and the actions on a single one, straight from the store. Both
 * handlers first narrow the videos to those the member may see, so a hidden video answers just
 * like a missing one, with 404. Reading then filters, sorts and cuts a page, while writing asks
 * whether the member may manage the video before changing it. Deleting also clears the rows
 * elsewhere in the store that refer to the video.
 */
import { memberRead, memberWrite } from '../api/endpoint';
import { pagingFields, writeAnswer } from '../api/envelope';
import { notFound } from '../api/errors';
import { choice, id, optional } from '../api/fields';
import { defineRoutes } from '../api/site-context';
import { Video } from '../model';
import { Store } from '../store';
import { canSeeCluster } from '../views/access';
import { mayManageVideo, videoCategoryRecords, videoRecord } from '../views/videos';

/**
 * Holds the sort orders that need nothing but the two videos; "like" and "commented" need the
 * store and are built per request. Equal dates fall back to the higher id, which keeps `latest`
 * usable as the final tie-break.
 */
const orders: Record<string, (a: Video, b: Video) => number> = {
  latest: (a, b) => b.created.getTime() - a.created.getTime() || b.id - a.id,
  alphabetical: (a, b) => a.title.localeCompare(b.title),
  popular: (a, b) => b.hits - a.hits,
};

/**
 * GET: `result` is {video, categories}. With video_id, `video` holds that video alone. Otherwise a
 * page of the videos the member may see (filter "all", "featured" or "mine", categoryid, sort),
 * newest first; `categories` is always the full list, so a request with nothing but the key serves
 * the composer's category choice.
 *
 * POST id and action "delete", "featured" or "unfeatured": the author's and the moderators' actions.
 */
export const routes = defineRoutes('videos', (app, site, path) => {
  const fields = {
    video_id: optional(id()),
    filter: optional(choice(['all', 'featured', 'mine'] as const)),
    sort: optional(choice(['latest', 'alphabetical', 'popular', 'commented', 'like'] as const)),
    categoryid: optional(id()),
    ...pagingFields,
  };
  app.get(
    path,
    memberRead(site, fields, ({ params, member }) => {
      const { store } = site;
      const visible = store.videos.filter((video) => canSeeCluster(store, member, video));
      const categories = videoCategoryRecords(store);
      if (params.video_id !== undefined) {
        // A lookup by id ignores filter, sort and paging, but still searches the visible videos
        // only.
        const video = visible.find((entry) => entry.id === params.video_id);
        if (!video) throw notFound('No such video');
        return { data: { result: { video: [videoRecord(store, member, video)], categories }, empty_message: '' } };
      }
      // Likes and comments also hold rows about other targets, whose ids may coincide with a
      // video's, so the target is compared as well as the id.
      const counted = (target: 'like' | 'comment') => (video: Video) =>
        (target === 'like' ? store.likes : store.comments).filter((row) => row.target === 'video' && row.target_id === video.id).length;
      const order =
        params.sort === 'like' || params.sort === 'commented'
          ? (a: Video, b: Video) => counted(params.sort === 'like' ? 'like' : 'comment')(b) - counted(params.sort === 'like' ? 'like' : 'comment')(a)
          : orders[params.sort ?? 'latest']!;
      // Each filter lets everything through unless its parameter asks for it, so "all" and no
      // filter give the same list. Sorting works on a filtered copy and leaves the store's order
      // alone.
      const chosen = visible
        .filter((video) => params.filter !== 'featured' || video.featured)
        .filter((video) => params.filter !== 'mine' || video.created_by === member.id)
        .filter((video) => params.categoryid === undefined || video.category_id === params.categoryid)
        .sort((a, b) => order(a, b) || orders['latest']!(a, b));
      // With 12 videos and a limit of 10, the first page ends at 10 and has no message; the second
      // ends at 20 and gets it. Exactly 10 videos give a full page with the message.
      const end = params.limitstart + params.limit;
      return {
        data: {
          result: { video: chosen.slice(params.limitstart, end).map((video) => videoRecord(store, member, video)), categories },
          empty_message: end < chosen.length ? '' : 'No more videos to show',
        },
      };
    }),
  );
  app.post(
    path,
    memberWrite(site, { id: id(), action: choice(['delete', 'featured', 'unfeatured'] as const) }, ({ params, member }) => {
      const { store } = site;
      const video = store.videos.find((entry) => entry.id === params.id && canSeeCluster(store, member, entry));
      if (!video) throw notFound('No such video');
      // A refusal is an ordinary answer with status false, not an error status, unlike the 404
      // above.
      if (!mayManageVideo(member, video)) return writeAnswer(false, 'You cannot manage this video');
      switch (params.action) {
        case 'delete':
          removeVideo(store, video.id);
          return writeAnswer(true, 'Video deleted');
        case 'featured':
          // Changes the stored object itself, so later requests see it; featuring a featured video
          // succeeds again.
          video.featured = true;
          return writeAnswer(true, 'Video featured');
        case 'unfeatured':
          video.featured = false;
          return writeAnswer(true, 'Video no longer featured');
      }
    }),
  );
});

/** Removes a video with its likes, comments and tags and the stream items that announce it. */
function removeVideo(store: Store, videoId: number): void {
  // The announcing items must be collected before anything is removed, because their ids decide
  // which likes and comments go too.
  const announcing = store.streamItems.filter((item) => item.element === 'videos' && item.element_id === videoId);
  const gone = new Set(announcing.map((item) => item.id));
  const about = (row: { target: string; target_id: number }) =>
    (row.target === 'video' && row.target_id === videoId) || (row.target === 'stream' && gone.has(row.target_id));
  // The store's arrays are replaced, not altered in place, so a reference taken earlier still
  // shows the old rows.
  store.videos = store.videos.filter((video) => video.id !== videoId);
  store.videoTags = store.videoTags.filter((tag) => tag.video_id !== videoId);
  store.likes = store.likes.filter((like) => !about(like));
  store.comments = store.comments.filter((comment) => !about(comment));
  store.streamItems = store.streamItems.filter((item) => !gone.has(item.id));
}
