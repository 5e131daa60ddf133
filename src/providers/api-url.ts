import { Params, queryPart } from './form-encoding';
import { ResourceName, resourceUrl } from './resource-table';

/** The app's one URL builder: `siteurl` + the resource's path + "&name=value" per parameter, in order. */
export function apiUrl(siteurl: string, resource: ResourceName, params: Params = []): string {
  return siteurl + resourceUrl[resource] + queryPart(params);
}
