import { Params, queryPart } from './form-encoding';
import { ResourceName, resourceUrl, SignInResourceName, signInResourceUrl } from './resource-table';

/** The app's one URL builder: `siteurl` + the resource's path + "&name=value" per parameter, in order. */
export function apiUrl(siteurl: string, resource: ResourceName | SignInResourceName, params: Params = []): string {
  const path = Object.hasOwn(resourceUrl, resource)
    ? resourceUrl[resource as ResourceName]
    : signInResourceUrl[resource as SignInResourceName];
  return siteurl + path + queryPart(params);
}
