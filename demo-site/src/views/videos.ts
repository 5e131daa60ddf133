import { Member, Video, VideoTag } from '../model';
import type { Store } from '../store';
import { memberSummary } from './people';

/** The author and the site's moderators (who may delete stream items) manage a video. */
export function mayManageVideo(viewer: Member, video: Video): boolean {
  return video.created_by === viewer.id || viewer.acl.stream.delete === '1';
}

/** A tag is removed by whoever made it or by the video's author. */
export function mayRemoveVideoTag(store: Store, viewer: Member, tag: VideoTag): boolean {
  const video = store.videos.find((entry) => entry.id === tag.video_id);
  return tag.creator_id === viewer.id || video?.created_by === viewer.id;
}

/** One tagging as the app reads it: the video as its item and the tagged members with their avatars. */
export function videoTagRecord(store: Store, tag: VideoTag) {
  return {
    id: tag.id,
    item_id: tag.video_id,
    creator_id: tag.creator_id,
    target_user_obj: tag.target_user_ids.flatMap((memberId) => {
      const member = store.findMember(memberId);
      return member ? [memberSummary(member)] : [];
    }),
  };
}

/** A video as `viewer` sees it (the app's VideoRecord). */
export function videoRecord(store: Store, viewer: Member, video: Video) {
  const likes = store.likes.filter((like) => like.target === 'video' && like.target_id === video.id);
  const comments = store.comments.filter((comment) => comment.target === 'video' && comment.target_id === video.id);
  const author = store.findMember(video.created_by);
  const category = store.videoCategories.find((entry) => entry.id === video.category_id);
  return {
    id: video.id,
    title: video.title,
    description: video.description,
    duration: video.duration,
    thumbnail: video.thumbnail,
    video_url: store.media.player(video.id),
    featured: video.featured ? 1 : 0,
    isAdmin: mayManageVideo(viewer, video),
    hits: video.hits,
    likes: likes.length,
    comments: comments.length,
    hasLiked: likes.some((like) => like.member_id === viewer.id),
    stream_id: video.stream_id,
    comment_element: 'videos.user.create',
    created_by: { id: video.created_by, display_name: author?.display_name ?? null },
    category_id: video.category_id,
    category_name: category?.title ?? '',
    ...(video.group_id !== undefined ? { group_id: video.group_id } : {}),
    ...(video.event_id !== undefined ? { event_id: video.event_id } : {}),
    created: video.created.toISOString(),
  };
}

export function videoCategoryRecords(store: Store) {
  return store.videoCategories.map((category) => ({ categoryid: category.id, title: category.title }));
}
