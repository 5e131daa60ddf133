/*
 * Registers the route that starts a group discussion. The handler checks the group, then the
 * member's standing in it, then the title, and pushes the discussion only after these pass. The
 * content goes through formattedText before it is stored, so the store holds the converted message
 * and not the raw input.
 */
import { FastifyInstance } from 'fastify';
import { memberWrite } from '../api/endpoint';
import { writeAnswer } from '../api/envelope';
import { notFound } from '../api/errors';
import { id, text } from '../api/fields';
import { SiteContext } from '../api/site-context';
import { formattedText } from '../views/discussion-thread';
import { membershipOf } from '../views/groups';

/**
 * POST group_id, content (HTML), title: a member of the group starts a discussion. The content
 * keeps paragraphs, line breaks, bold, italic and underline; any other markup shows as text.
 */
export function registerDiscussionCreate(app: FastifyInstance, site: SiteContext, path: string): void {
  app.post(
    path,
    memberWrite(
      site,
      { group_id: id(), content: text({ max: 20000, trim: false }), title: text({ max: 200, trim: false }) },
      ({ params, member }) => {
        const { store } = site;
        if (!store.groups.some((group) => group.id === params.group_id)) throw notFound('No such group');
        // A row in the group is not enough: a pending or invited member is refused like someone
        // with no row.
        if (membershipOf(store, params.group_id, member.id)?.status !== 'active') {
          return writeAnswer(false, 'Only members of this group can start a discussion');
        }
        // The field leaves blanks in place, so a title such as "   " gets this far and is refused
        // with a readable message instead of an input error.
        if (!params.title.trim()) return writeAnswer(false, 'Please give the discussion a title');
        const discussion = {
          id: store.nextId(store.discussions),
          group_id: params.group_id,
          created_by: member.id,
          title: params.title.trim(),
          message: formattedText(params.content),
          created: store.now(),
        };
        store.discussions.push(discussion);
        return writeAnswer(true, 'Discussion created', { id: discussion.id });
      },
    ),
  );
}
