/*
 * Signs a member in by user name and password. The handler looks the member up, verifies the
 * password, and answers either one common failure message or a sign-in answer.
 */
import { publicWrite } from '../api/endpoint';
import { writeAnswer } from '../api/envelope';
import { text } from '../api/fields';
import { verifyPassword } from '../api/passwords';
import { signInAnswer } from '../api/sign-in';
import { defineRoutes } from '../api/site-context';

export const invalidCredentials = 'Invalid user name or password';

/** POST username, password: signs the member in with a new auth key. */
export const routes = defineRoutes('login', (app, site, path) => {
  // The password is not trimmed, because spaces at its ends are part of it.
  const fields = { username: text({ max: 100 }), password: text({ max: 1000, trim: false }) };
  app.post(
    path,
    publicWrite(site, fields, async ({ params }) => {
      const member = site.store.memberByUsername(params.username);
      const valid = await verifyPassword(params.password, member?.password_hash);
      // An unknown name and a wrong password give the same answer.
      if (!member || !valid) return writeAnswer(false, invalidCredentials);
      return signInAnswer(site.store, member, `Welcome back, ${member.display_name}`);
    }),
  );
});
