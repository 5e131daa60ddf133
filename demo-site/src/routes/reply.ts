/*
 * Reads a group's discussion thread and adds replies to it. Both routes first look the discussion
 * up through one function, so a member who cannot see the group gets a 404 for reading and posting
 * alike. Posting asks for more than reading: the member must also be active in the group.
 */
import { memberRead, memberWrite } from '../api/endpoint';
import { recordAnswer, writeAnswer } from '../api/envelope';
import { notFound } from '../api/errors';
import { id, text } from '../api/fields';
import { defineRoutes } from '../api/site-context';
import { Member } from '../model';
import { Store } from '../store';
import { canSeeGroup } from '../views/access';
import { plainTextHtml, threadRecord } from '../views/discussion-thread';
import { membershipOf } from '../views/groups';

/**
 * Both routes spread or use these fields, so a change here affects reading and posting.
 */
const threadFields = { group_id: id(), discussion_id: id() };

/** The discussion of a group that the member may read, or a 404. */
function visibleDiscussion(store: Store, member: Member, groupId: number, discussionId: number) {
  // Matching the group as well keeps a discussion from being reached through another group's id,
  // which would make the access check below look at the wrong group.
  const discussion = store.discussions.find((entry) => entry.id === discussionId && entry.group_id === groupId);
  // A hidden discussion gets the same answer as an unknown one, so the answer does not reveal that
  // it exists.
  if (!discussion || !canSeeGroup(store, member, groupId)) throw notFound('No such discussion');
  return discussion;
}

/**
 * GET group_id, discussion_id: the whole thread, not paged. POST group_id, discussion_id, content:
 * a reply of a member of the group, its text kept as typed and shown as plain text.
 */
export const routes = defineRoutes('reply', (app, site, path) => {
  app.get(
    path,
    memberRead(site, threadFields, ({ params, member }) => {
      const discussion = visibleDiscussion(site.store, member, params.group_id, params.discussion_id);
      return recordAnswer(threadRecord(site.store, discussion));
    }),
  );
  app.post(
    path,
    memberWrite(site, { ...threadFields, content: text({ max: 5000, trim: false }) }, ({ params, member }) => {
      const { store } = site;
      const discussion = visibleDiscussion(store, member, params.group_id, params.discussion_id);
      // Without a membership the status is undefined, which also differs from 'active'. Someone
      // who is only invited or whose request is still pending is therefore refused too.
      if (membershipOf(store, params.group_id, member.id)?.status !== 'active') {
        return writeAnswer(false, 'Only members of this group can reply');
      }
      // The field is declared without trimming, so a text of blanks gets this far. The trimmed
      // copy serves only this test; the reply keeps its outer blanks.
      if (!params.content.trim()) return writeAnswer(false, 'Please write a reply');
      // The message is turned into HTML before it is stored, so the store holds markup and no
      // longer the typed text. Escaping it again when it is shown would make the entities visible.
      const reply = {
        id: store.nextId(store.discussionReplies),
        discussion_id: discussion.id,
        created_by: member.id,
        message: plainTextHtml(params.content),
        created: store.now(),
      };
      store.discussionReplies.push(reply);
      return writeAnswer(true, 'Reply posted', { id: reply.id });
    }),
  );
});
