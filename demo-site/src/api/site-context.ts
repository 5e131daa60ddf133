import { FastifyInstance } from 'fastify';
import { Store } from '../store';

/** What route modules are given. */
export interface SiteContext {
  store: Store;
}

/** One route module: the routes of one API resource, all under `/api/<resource>`. */
export interface RouteModule {
  resource: string;
  register(app: FastifyInstance, site: SiteContext, path: string): void;
}

/** How a file in routes/ declares its resource: `export const routes = defineRoutes('gcm', (app, site, path) => ...)`. */
export function defineRoutes(resource: string, register: RouteModule['register']): RouteModule {
  if (!/^[A-Za-z_]+$/.test(resource)) throw new Error(`bad resource name ${resource}`);
  return { resource, register };
}
