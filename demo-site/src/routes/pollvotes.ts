import { memberWrite } from '../api/endpoint';
import { writeAnswer } from '../api/envelope';
import { badRequest, forbidden, notFound } from '../api/errors';
import { choice, id } from '../api/fields';
import { defineRoutes } from '../api/site-context';
import { canSee, pollContent } from '../views/stream';

/**
 * POST key, itemId (the option), id (the poll), act ("vote" or "unvote"). A vote in a
 * single-choice poll replaces the member's other vote, so the order in which a switch's two
 * requests arrive does not matter. An expired poll takes no votes.
 */
export const routes = defineRoutes('pollvotes', (app, site, path) => {
  const fields = { itemId: id(), id: id(), act: choice(['vote', 'unvote'] as const) };
  app.post(
    path,
    memberWrite(site, fields, ({ params, member }) => {
      const { store } = site;
      const poll = store.polls.find((entry) => entry.id === params.id);
      const item = poll && store.streamItems.find((entry) => entry.id === poll.stream_id);
      if (!poll || !item || !canSee(store, member, item)) throw notFound('No such poll');
      if (!poll.options.some((option) => option.id === params.itemId)) throw badRequest('itemId is not an option of this poll');
      if (poll.expires !== null && poll.expires.getTime() <= store.now().getTime()) throw forbidden('Voting on this poll has ended');
      const mine = (vote: { poll_id: number; member_id: number }) => vote.poll_id === poll.id && vote.member_id === member.id;
      const keep = store.pollVotes.filter((vote) => {
        if (!mine(vote)) return true;
        if (vote.option_id === params.itemId) return params.act === 'vote';
        return poll.multiple || params.act === 'unvote';
      });
      if (params.act === 'vote' && !keep.some((vote) => mine(vote) && vote.option_id === params.itemId)) {
        keep.push({ poll_id: poll.id, option_id: params.itemId, member_id: member.id });
      }
      store.pollVotes = keep;
      return writeAnswer(true, params.act === 'vote' ? 'Your vote is counted' : 'Your vote is withdrawn', pollContent(store, member, poll));
    }),
  );
});
