/*
 * Deletes one video tag from the store if the member is allowed to: an unknown tag gives an error,
 * a tag the member may not remove gives an answer with status false.
 */
import { memberWrite } from '../api/endpoint';
import { writeAnswer } from '../api/envelope';
import { notFound } from '../api/errors';
import { id } from '../api/fields';
import { defineRoutes } from '../api/site-context';
import { mayRemoveVideoTag } from '../views/videos';

/** POST friends_tagsid: removes a video tag, for the member who made it or the video's author. */
export const routes = defineRoutes('removetags', (app, site, path) => {
  app.post(
    path,
    memberWrite(site, { friends_tagsid: id() }, ({ params, member }) => {
      const { store } = site;
      const tag = store.videoTags.find((entry) => entry.id === params.friends_tagsid);
      if (!tag) throw notFound('No such tag');
      if (!mayRemoveVideoTag(store, member, tag)) return writeAnswer(false, 'You cannot remove this tag');
      // This puts a new array in the store, so code that kept the old one still sees the tag.
      // Comparing the object itself drops exactly the row found above.
      store.videoTags = store.videoTags.filter((entry) => entry !== tag);
      return writeAnswer(true, 'Tag removed');
    }),
  );
});
