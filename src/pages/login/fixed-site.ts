import { firstValueFrom } from 'rxjs';
import { HttpPort } from '../../platform/http-port';
import { normalizeSiteUrl } from './site-address';

/**
 * The one site this build is made for: `custom_app.LOGINURL` of the configuration file when it
 * holds a usable address written out with its scheme. Anything else (the file's placeholder text,
 * an empty value, an unreadable file, plain http) means the member types the address.
 */
export async function readFixedSite(http: HttpPort): Promise<string | undefined> {
  try {
    const config = (await firstValueFrom(http.get('assets/config/config.json'))) as {
      custom_app?: { LOGINURL?: unknown };
    } | null;
    const address = config?.custom_app?.LOGINURL;
    if (typeof address !== 'string' || !/^https?:\/\//i.test(address.trim())) return undefined;
    return normalizeSiteUrl(address) || undefined;
  } catch {
    return undefined;
  }
}
