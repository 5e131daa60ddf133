import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { RouteModule } from './site-context';

export const routesDirectory = join(__dirname, '..', 'routes');

/**
 * Every route module in routes/ (one file per resource, tests excluded), in file-name order. Each
 * file exports `routes`, made with `defineRoutes`; a new resource is a new file and nothing else.
 */
export async function loadRouteModules(directory = routesDirectory): Promise<RouteModule[]> {
  const files = readdirSync(directory)
    .filter((file) => /^[a-z0-9-]+\.ts$/.test(file) && !file.endsWith('.spec.ts'))
    .sort();
  const modules: RouteModule[] = [];
  for (const file of files) {
    const loaded = (await import(pathToFileURL(join(directory, file)).href)) as { routes?: RouteModule; default?: { routes?: RouteModule } };
    const module = loaded.routes ?? loaded.default?.routes;
    if (!module || typeof module.register !== 'function') throw new Error(`routes/${file} does not export routes`);
    if (modules.some((other) => other.resource === module.resource)) throw new Error(`resource ${module.resource} is defined twice`);
    modules.push(module);
  }
  return modules;
}
