import { publicWrite } from '../api/endpoint';
import { writeAnswer } from '../api/envelope';
import { choice, text } from '../api/fields';
import { signInAnswer } from '../api/sign-in';
import { defineRoutes } from '../api/site-context';
import { memberIds } from '../seed/members';
import { demoSettings } from '../settings';

/**
 * POST provider ("google" | "facebook"), token: signs in with a provider account. A real site checks
 * the token with the provider and finds the member linked to that account; the demo stands in for
 * that check by accepting tokens that start with "demo-" as the demo member's linked account.
 */
export const routes = defineRoutes('social_login', (app, site, path) => {
  const fields = { provider: choice(['google', 'facebook'] as const), token: text({ max: 4096 }) };
  app.post(
    path,
    publicWrite(site, fields, ({ params }) => {
      const member = site.store.findMember(memberIds.demo);
      const { socialTokenPrefix } = demoSettings;
      if (!params.token.startsWith(socialTokenPrefix) || params.token.length === socialTokenPrefix.length || !member) {
        return writeAnswer(false, `The ${params.provider === 'google' ? 'Google' : 'Facebook'} sign-in could not be verified`);
      }
      return signInAnswer(site.store, member, `Welcome back, ${member.display_name}`);
    }),
  );
});
