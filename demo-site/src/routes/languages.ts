import { recordAnswer } from '../api/envelope';
import { publicRead } from '../api/endpoint';
import { defineRoutes } from '../api/site-context';
import { siteLanguages } from '../settings';

/** GET: the site's languages [{code, lang}], asked for by the sign-in page before anyone signs in. */
export const routes = defineRoutes('languages', (app, site, path) => {
  app.get(path, publicRead(site, {}, () => recordAnswer(siteLanguages.map(({ code, lang }) => ({ code, lang })))));
});
