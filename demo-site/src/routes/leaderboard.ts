/*
 * Ranks all members by points and answers one page of them. The ranking covers the whole site
 * before listAnswer cuts the page, so badges and relation counts come from the store per listed
 * member.
 */
import { memberRead } from '../api/endpoint';
import { listAnswer, pagingFields } from '../api/envelope';
import { defineRoutes } from '../api/site-context';
import { badgeRecords, memberImage } from '../views/people';
import { byName } from '../views/person';
import { followerCount, friendIds } from '../views/relations';

/** GET: a page of the site's members by points, most first, with their badges and counts. */
export const routes = defineRoutes('leaderboard', (app, site, path) => {
  app.get(
    path,
    memberRead(site, { ...pagingFields }, ({ params }) => {
      const { store } = site;
      // The copy matters: sort works in place and would otherwise reorder the store's own members.
      // Equal points are ordered by byName.
      const ranked = [...store.members].sort((a, b) => b.points - a.points || byName(a, b));
      return listAnswer(ranked, params, 'No more members to show', (member) => ({
        id: member.id,
        display_name: member.display_name,
        image: memberImage(member),
        badges: badgeRecords(store, member),
        friend_count: friendIds(store, member.id).length,
        follower_count: followerCount(store, member.id),
        points: member.points,
      }));
    }),
  );
});
