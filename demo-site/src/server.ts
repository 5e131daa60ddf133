import Fastify, { FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import { installDemoControl } from './api/demo-control';
import { installErrorHandlers } from './api/errors';
import { Faults, installFaultHook } from './api/faults';
import { loadRouteModules } from './api/route-loader';
import { SiteContext } from './api/site-context';
import { installPlaceServices } from './maps/place-services';
import { MediaLinks } from './media/media-links';
import { installMediaRoutes } from './media/media-routes';
import { SiteLinks } from './seed/links';
import { demoSettings } from './settings';
import { Store } from './store';

export interface DemoSiteOptions {
  /** The address the site is reached at; the records' picture and page addresses start with it. */
  baseUrl?: string;
  /** The site's clock, for tests that need fixed ages. */
  clock?: () => Date;
}

export type DemoSite = FastifyInstance & { store: Store; faults: Faults };

/** The demo community site: the API the app speaks, on seeded data kept in memory. */
export async function buildDemoSite(options: DemoSiteOptions = {}): Promise<DemoSite> {
  const baseUrl = (options.baseUrl ?? 'http://127.0.0.1:3100').replace(/\/+$/, '');
  const store = new Store({ media: new MediaLinks(baseUrl), links: new SiteLinks(baseUrl), clock: options.clock });
  const faults = new Faults();
  const site: SiteContext = { store };

  // Never log requests: URLs carry the members' auth keys.
  const app = Fastify({ logger: false, bodyLimit: demoSettings.maxUploadBytes + 1024 * 1024 });
  // Any origin: the app runs from its own origin (the dev server, a web view). DELETE needs naming.
  await app.register(cors, { origin: true, methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'] });
  await app.register(formbody);
  await app.register(multipart, {
    attachFieldsToBody: true,
    limits: { fileSize: demoSettings.maxUploadBytes, files: 10, fields: 100, fieldSize: 100 * 1024 },
  });
  installErrorHandlers(app);
  installFaultHook(app, faults);

  app.get('/health', async () => ({ ok: true }));
  installMediaRoutes(app, store);
  installPlaceServices(app);

  const modules = await loadRouteModules();
  for (const module of modules) module.register(app, site, `/api/${module.resource}`);
  installDemoControl(app, store, faults, new Set(modules.map((module) => module.resource)));

  app.decorate('store', store);
  app.decorate('faults', faults);
  return app as unknown as DemoSite;
}
