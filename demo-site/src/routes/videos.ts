import { FastifyInstance } from 'fastify';
import { memberRead } from '../api/endpoint';
import { recordAnswer } from '../api/envelope';
import { defineRoutes, SiteContext } from '../api/site-context';
import { Store } from '../store';

/** The site's video categories as the app reads them. */
export function videoCategoryRecords(store: Store) {
  return store.videoCategories.map((category) => ({ categoryid: category.id, title: category.title }));
}

/**
 * GET with only the key (the share composer's category lookup): a video list record whose
 * `categories` holds the site's categories and whose `video` list is empty. The video lists and
 * the lookup of one video belong to the videos pages and are added beside this one.
 */
export function registerVideoCategories(app: FastifyInstance, site: SiteContext, path: string): void {
  app.get(
    path,
    memberRead(site, {}, () => recordAnswer({ video: [], categories: videoCategoryRecords(site.store) })),
  );
}

export const routes = defineRoutes('videos', registerVideoCategories);
