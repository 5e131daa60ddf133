import { inject } from '@angular/core';
import { HttpPort } from '../platform/http-port';
import { KeyValueStorage } from '../platform/key-value-storage';
import { NetworkState } from '../platform/network-state';
import { ResponseCache } from '../platform/response-cache';
import { keyAndLanguage } from '../providers/data-service';
import { newsfeedUrl } from '../providers/newsfeed-address';
import { SiteConfig, StorageKeys } from '../providers/records';

/**
 * With a member stored, the first screen is the news feed (the home tabs' first tab). Its first
 * page is asked for at start, while the app is being built, rather than once the tabs, the feed
 * page and its stream list are there: the stream list's first read of that address then takes the
 * answer (`HttpPort.readAhead`), and its data service treats it as its own (cache, visit, session).
 * Only the address the stream list sends (the same parameters, key and language) is asked for, and
 * only when the cache does not hold it and the device is online. Runs as an app initializer.
 */
export function readFeedAhead(): Promise<void> {
  const storage = inject(KeyValueStorage);
  const cache = inject(ResponseCache);
  const network = inject(NetworkState);
  const http = inject(HttpPort);
  return (async () => {
    const [config, lang] = await Promise.all([
      storage.get<SiteConfig>(StorageKeys.siteConfig),
      storage.get<string>(StorageKeys.appLanguage),
    ]);
    if (!config?.siteurl || !config.authkey) return;
    const url = newsfeedUrl(config.siteurl, { targetUserId: config.userid });
    const fullUrl = url + keyAndLanguage(url, config, lang || 'en');
    if (network.isOffline() || (await cache.getItem(fullUrl)) !== undefined) return;
    http.readAhead(fullUrl);
  })().catch(() => undefined);
}
