/*
 * Takes what the share composer posts and turns it into one stream item, or into the details of a
 * video link. The place, audience and tagged friends are worked out first into a common post,
 * which the branch for the type then hands to its own add function. Failures take two ways out: a
 * Refusal becomes a normal answer with status false and a message for the member, while bad
 * requests and other errors are thrown on to become HTTP errors.
 */
import { memberWrite } from '../api/endpoint';
import { writeAnswer } from '../api/envelope';
import { badRequest } from '../api/errors';
import { choice, flag, id, image, int, list, optional, rows, text } from '../api/fields';
import { defineRoutes } from '../api/site-context';
import { linkDetails } from '../views/link-details';
import { addPhoto, addPoll, addStory, addVideo, NewPost, placePost, Refusal, taggedFriends } from '../views/share-posts';

const privacies = ['public', 'member', 'friend', 'only_me'] as const;
/** Texts keep their blanks here; each kind of post decides what an empty text means. */
const rawText = (max: number) => optional(text({ max, trim: false }));

/**
 * POST, one resource for everything the share composer sends:
 * - `link` alone: the details of a video address (answered as `data`, not as a write result);
 * - `type` story (text and link posts), polls, videos, or photos (multipart with the picture in `file`).
 * Each new post goes to the top of its stream: a profile timeline, a group's or an event's.
 */
export const routes = defineRoutes('share', (app, site, path) => {
  // One set of fields serves four kinds of post, so none is mandatory here and the handler checks
  // what each kind needs. The place has two spellings: videos use clusterType, cluster and target,
  // the rest cluster_type, cluster_id and target_user. Only cluster_type accepts the string
  // 'null'.
  const fields = {
    link: optional(text({ max: 2000 })),
    type: optional(choice(['story', 'polls', 'videos', 'photos'] as const)),
    content: rawText(5000),
    cluster_type: optional(choice(['null', 'group', 'event'] as const)),
    cluster_id: optional(id()),
    target_user: optional(id()),
    privacy: optional(choice(privacies), 'public'),
    friends_tags: list(id()),
    attachment: optional(choice(['polls', 'videos'] as const)),
    polls_title: rawText(500),
    polls_multiple: optional(flag(), false),
    polls_items: rows({ id: optional(int({ min: 0, max: 9999 })), text: rawText(300) }),
    videos_type: optional(choice(['link'] as const)),
    videos_title: rawText(500),
    videos_description: rawText(5000),
    videos_link: optional(text({ max: 2000, pattern: /^https?:\/\/\S+$/i })),
    videos_category: optional(id()),
    target: optional(id()),
    clusterType: optional(choice(['group', 'event'] as const)),
    cluster: optional(id()),
    file: optional(image()),
  };
  app.post(
    path,
    memberWrite(site, fields, ({ params, member }) => {
      const { store } = site;
      // Without a type the request can only be a link lookup. When both are sent, the type wins
      // and the link is ignored.
      if (params.type === undefined) {
        if (params.link === undefined) throw badRequest('type is required');
        // An empty array stands for a link without details, so data is present in either case.
        return { data: linkDetails(store, params.link) ?? [] };
      }
      // The try begins before the place and the tags are worked out, because a Refusal raised
      // there must also become a status false answer.
      try {
        const isVideo = params.type === 'videos';
        // The place is settled before the tags, and both before the checks of the type. A blank
        // story that tags a stranger is therefore refused for the tag, not for its text.
        const post: NewPost = {
          actor: member,
          place: isVideo
            ? placePost(store, member, params.clusterType, params.cluster, params.target)
            : placePost(store, member, params.cluster_type, params.cluster_id, params.target_user),
          privacy: params.privacy,
          tagged: taggedFriends(store, member, params.friends_tags),
        };
        const content = params.content ?? '';
        switch (params.type) {
          case 'story': {
            // Trimming is only for the test; the story is stored from the text as it was sent,
            // blanks included.
            if (!content.trim()) throw new Refusal('Write something to share');
            return shared(addStory(store, post, content).id);
          }
          case 'polls': {
            const title = (params.polls_title ?? '').trim();
            if (!title) throw new Refusal('A poll needs a question');
            // Trims each answer and drops the blank ones, keeping row order and ignoring the row
            // ids. Saturday, a blank and Sunday give two options. Equal answers are not merged, so
            // the same text twice also counts as two.
            const options = params.polls_items.map((row) => (row.text ?? '').trim()).filter(Boolean);
            if (options.length < 2) throw new Refusal('A poll needs at least two answers');
            return shared(addPoll(store, post, title, params.polls_multiple, options).id);
          }
          case 'videos': {
            if (!params.videos_link) throw badRequest('videos_link is required');
            const category = params.videos_category;
            // The field check only ensures a well-formed id, so the category still has to be found
            // in the store before a video may refer to it.
            if (category === undefined || !store.videoCategories.some((entry) => entry.id === category)) {
              throw badRequest('videos_category must be one of the video categories');
            }
            const video = {
              title: (params.videos_title ?? '').trim() || 'Shared video',
              description: (params.videos_description ?? '').trim(),
              link: params.videos_link,
              categoryId: category,
            };
            return shared(addVideo(store, post, video, content).id);
          }
          case 'photos': {
            if (!params.file) throw badRequest('file is required: a JPEG or PNG picture');
            return shared(addPhoto(store, post, params.file, content).id);
          }
        }
      } catch (error) {
        // Only a Refusal is meant for the member to read. Anything else, such as a badRequest from
        // the branches above, must be rethrown or it would be answered as an ordinary refusal.
        if (error instanceof Refusal) return writeAnswer(false, error.message);
        throw error;
      }
    }),
  );
});

/**
 * The one success answer for all four kinds. The id is that of the stream item, not of the poll,
 * video or photo behind it.
 */
function shared(streamId: number) {
  return writeAnswer(true, 'Shared', { stream_id: streamId });
}
