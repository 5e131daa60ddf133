/*
 * Registers the route that creates a group. The handler checks category, title and permalink
 * before it saves an avatar or pushes a row, so a refused request changes nothing in the store. A
 * category outside the site's list is thrown as a bad request, while a title or permalink the
 * member can correct gets status false with a message. Creation then writes two rows, the group
 * and its owner's membership.
 */
import { FastifyInstance } from 'fastify';
import { memberWrite } from '../api/endpoint';
import { writeAnswer } from '../api/envelope';
import { badRequest } from '../api/errors';
import { choice, flag, id, image, optional, text } from '../api/fields';
import { SiteContext } from '../api/site-context';
import { initialsOf } from '../media/media-links';
import { Group } from '../model';
import { plainTextHtml } from '../views/discussion-thread';

/**
 * Anchored at both ends, so one character outside the set refuses the whole text; 1 to 100
 * characters pass.
 */
const PERMALINK = /^[A-Za-z0-9_-]{1,100}$/;

/**
 * POST category_id, title, parmalink (spelled so), description, type ("1" open, "2" closed, "3"
 * invite only), photo_album, announcements, discussions and optionally website, form-encoded; or
 * the same as multipart form data with the avatar in "file" (JPEG or PNG). The member becomes the
 * group's owner.
 */
export function registerGroupCreate(app: FastifyInstance, site: SiteContext, path: string): void {
  // Title and permalink are left untrimmed so that the handler judges them: a title of blanks gets
  // its own message, and a permalink with a blank at its end is refused, not silently changed.
  const fields = {
    category_id: id(),
    title: text({ max: 100, trim: false }),
    parmalink: text({ max: 100, trim: false }),
    description: text({ max: 5000, trim: false }),
    type: choice(['1', '2', '3'] as const),
    photo_album: flag(),
    announcements: flag(),
    discussions: flag(),
    website: optional(text({ max: 300 })),
    file: optional(image()),
  };
  app.post(
    path,
    memberWrite(site, fields, ({ params, member }) => {
      const { store } = site;
      if (!store.groupCategories.some((category) => category.id === params.category_id)) throw badRequest('category_id is not a group category');
      const title = params.title.trim();
      if (!title) return writeAnswer(false, 'Please give the group a title');
      if (!PERMALINK.test(params.parmalink)) return writeAnswer(false, 'A permalink holds letters, digits, "-" and "_" only');
      // The comparison is exact, so "Compost" and "compost" count as two permalinks.
      if (store.groups.some((group) => group.permalink === params.parmalink)) return writeAnswer(false, 'This permalink is already taken');

      const groupId = store.nextId(store.groups);
      // Spreads the colours by id: group 12 gets 804 % 360 = 84. The cover uses the hue even when
      // an avatar was uploaded.
      const hue = (groupId * 67) % 360;
      const avatar = params.file
        ? store.media.upload(store.saveUpload({ mimetype: params.file.mimetype, data: params.file.data, member_id: member.id }))
        : store.media.avatar(initialsOf(title), hue);
      // params is kept as JSON text with 1 and 0 for the switches, and readers have to parse it.
      // The description is converted by plainTextHtml, so markup typed by the member shows as
      // text.
      const group: Group = {
        id: groupId,
        title,
        description: plainTextHtml(params.description),
        group_type: params.type,
        category_id: params.category_id,
        owner_id: member.id,
        featured: false,
        params: JSON.stringify({
          discussions: params.discussions ? 1 : 0,
          announcements: params.announcements ? 1 : 0,
          photo: { albums: params.photo_album ? 1 : 0 },
        }),
        avatar,
        cover: store.media.cover(hue),
        cover_position: '50% 50%',
        more_info: [],
        created: store.now(),
        permalink: params.parmalink,
        website: params.website,
      };
      store.groups.push(group);
      // owner_id alone adds no row to the members' list. This one makes the owner an active member
      // from the start, without passing through joinGroup.
      store.groupMembers.push({ group_id: groupId, member_id: member.id, role: 'owner', status: 'active', created: store.now() });
      return writeAnswer(true, 'The group has been created', { id: groupId });
    }),
  );
}
