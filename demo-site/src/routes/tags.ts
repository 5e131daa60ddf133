/*
 * Lists the people tagged in a video and lets a member tag friends in it. Both requests first pass
 * through the same lookup, which ends in a 404 unless the member can see the video. A tagging
 * request is then checked as a whole and stored as a single tag that holds all the chosen friends.
 */
import { memberRead, memberWrite } from '../api/endpoint';
import { recordAnswer, writeAnswer } from '../api/envelope';
import { badRequest, notFound } from '../api/errors';
import { choice, id, list } from '../api/fields';
import { defineRoutes } from '../api/site-context';
import { Member, Video } from '../model';
import { Store } from '../store';
import { canSeeCluster } from '../views/access';
import { areFriends } from '../views/relations';
import { videoTagRecord } from '../views/videos';

/**
 * GET video_id: the people tagged in a video, oldest tag first (not paged).
 * POST cluster_id, cluster_type "video", target_user (the member's own id) and friends_tags[N]:
 * the member tags friends in a video, one tag for all of them.
 */
export const routes = defineRoutes('tags', (app, site, path) => {
  app.get(
    path,
    memberRead(site, { video_id: id() }, ({ params, member }) => {
      const { store } = site;
      const video = visibleVideo(store, member, params.video_id);
      // New tags are pushed at the end of the store's list, so filtering it keeps them oldest
      // first without sorting.
      return recordAnswer(store.videoTags.filter((tag) => tag.video_id === video.id).map((tag) => videoTagRecord(store, tag)));
    }),
  );
  const fields = { cluster_id: id(), cluster_type: choice(['video'] as const), target_user: id(), friends_tags: list(id()) };
  app.post(
    path,
    memberWrite(site, fields, ({ params, member }) => {
      const { store } = site;
      if (params.target_user !== member.id) throw badRequest('target_user must be the member\'s own id');
      const video = visibleVideo(store, member, params.cluster_id);
      // Drops repeated ids and keeps the order of first mention: 3, 2, 3 becomes 3, 2.
      const friends = [...new Set(params.friends_tags)];
      if (!friends.length) return writeAnswer(false, 'Choose the friends to tag');
      // One id that is not a friend refuses the whole request, so no partial tag is stored.
      if (!friends.every((friendId) => areFriends(store, member.id, friendId))) {
        return writeAnswer(false, 'You can only tag your friends');
      }
      // The id is worked out from the current list, so it must be taken before the push.
      const tag = { id: store.nextId(store.videoTags), video_id: video.id, creator_id: member.id, target_user_ids: friends, created: store.now() };
      store.videoTags.push(tag);
      return writeAnswer(true, 'Friends tagged', { id: tag.id });
    }),
  );
});

/**
 * Gives the same 404 for a video that does not exist and for one the member may not see, so the
 * answer does not tell them apart. Callers get a video that is present and visible, and need no
 * check of their own.
 */
function visibleVideo(store: Store, member: Member, videoId: number): Video {
  const video = store.videos.find((entry) => entry.id === videoId);
  if (!video || !canSeeCluster(store, member, video)) throw notFound('No such video');
  return video;
}
