/*
 * Turns a registration form into a stored member and answers with a sign-in. Malformed input is
 * thrown as an error, while a user name or address already in use gives a normal answer with
 * status false. The password is hashed before those two lookups, and from there to the push the
 * handler runs without a pause. That order keeps user names, addresses and ids unique.
 */
import { publicWrite } from '../api/endpoint';
import { writeAnswer } from '../api/envelope';
import { badRequest } from '../api/errors';
import { email, id, image, optional, text } from '../api/fields';
import { hashPassword } from '../api/passwords';
import { signInAnswer } from '../api/sign-in';
import { defineRoutes } from '../api/site-context';
import { initialsOf } from '../media/media-links';
import { Member } from '../model';

/**
 * POST name, email, username, password, profile_type and optionally a picture "file" (JPEG or PNG),
 * as multipart form data or form-encoded without picture. Creates the member and signs it in.
 */
export const routes = defineRoutes('register', (app, site, path) => {
  const fields = {
    name: text({ max: 100 }),
    email: email(),
    username: text({ max: 30, pattern: /^[A-Za-z0-9_.-]{3,30}$/ }),
    password: text({ max: 1000, trim: false }),
    profile_type: id(),
    file: optional(image()),
  };
  app.post(
    path,
    publicWrite(site, fields, async ({ params }) => {
      const { store } = site;
      // The field definition sets only an upper limit, so the lower one is checked here, before
      // time is spent on hashing. Blanks count, as the password is not trimmed.
      if (params.password.length < 6) throw badRequest('password must have at least 6 characters');
      if (!store.profileTypes.some((type) => type.id === params.profile_type)) throw badRequest('profile_type is not one of the site\'s profile types');
      const password_hash = await hashPassword(params.password);
      // From here on nothing waits, so two registrations cannot race for one name or id.
      if (store.memberByUsername(params.username)) return writeAnswer(false, 'This user name is already taken');
      if (store.memberByEmail(params.email)) return writeAnswer(false, 'This e-mail address is already registered');

      // The id is taken before the member exists because the upload record and the hue both need
      // it.
      const memberId = store.nextId(store.members);
      // The hue stays within 0 to 359: id 8 gives 376, which wraps to 16. As 47 and 360 share no
      // factor, a hue comes back only after 360 ids.
      const hue = (memberId * 47) % 360;
      // The upload is saved only after the checks have passed, so a refused registration leaves no
      // picture behind.
      const avatar = params.file
        ? store.media.upload(store.saveUpload({ mimetype: params.file.mimetype, data: params.file.data, member_id: memberId }))
        : store.media.avatar(initialsOf(params.name), hue);
      const member: Member = {
        id: memberId,
        username: params.username,
        email: params.email,
        display_name: params.name,
        password_hash,
        profile_type: params.profile_type,
        avatar,
        cover: store.media.cover(hue),
        cover_position: '50% 50%',
        points: 0,
        badges: [],
        more_info: [],
        acl: { stream: { hide: '1', delete: '0' } },
        created: store.now(),
      };
      store.members.push(member);
      return signInAnswer(store, member, 'Registration complete');
    }),
  );
});
