import { memberRead } from '../api/endpoint';
import { pagingFields } from '../api/envelope';
import { notFound } from '../api/errors';
import { choice, id, optional } from '../api/fields';
import { defineRoutes } from '../api/site-context';
import { Video } from '../model';
import { canSeeCluster } from '../views/access';
import { videoCategoryRecords, videoRecord } from '../views/videos';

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
        const video = visible.find((entry) => entry.id === params.video_id);
        if (!video) throw notFound('No such video');
        return { data: { result: { video: [videoRecord(store, member, video)], categories }, empty_message: '' } };
      }
      const counted = (target: 'like' | 'comment') => (video: Video) =>
        (target === 'like' ? store.likes : store.comments).filter((row) => row.target === 'video' && row.target_id === video.id).length;
      const order =
        params.sort === 'like' || params.sort === 'commented'
          ? (a: Video, b: Video) => counted(params.sort === 'like' ? 'like' : 'comment')(b) - counted(params.sort === 'like' ? 'like' : 'comment')(a)
          : orders[params.sort ?? 'latest']!;
      const chosen = visible
        .filter((video) => params.filter !== 'featured' || video.featured)
        .filter((video) => params.filter !== 'mine' || video.created_by === member.id)
        .filter((video) => params.categoryid === undefined || video.category_id === params.categoryid)
        .sort((a, b) => order(a, b) || orders['latest']!(a, b));
      const end = params.limitstart + params.limit;
      return {
        data: {
          result: { video: chosen.slice(params.limitstart, end).map((video) => videoRecord(store, member, video)), categories },
          empty_message: end < chosen.length ? '' : 'No more videos to show',
        },
      };
    }),
  );
});
