import { PageName } from '../../app/navigation/page-registry';
import { FakePushMessaging } from '../../platform/push-messaging';
import { SiteConfig } from '../../providers/records';
import { Timings } from '../../providers/timings';
import {
  FakePageNav,
  makeCommonTask,
  makeVelmoItem,
  makeVelmoList,
  PlatformFakes,
  platformFakes,
  queuedCallbacksRun,
  settle,
  SITE,
} from '../../testing/page-testing';
import { SignIn } from './sign-in';
import { SignInGrant } from './sign-in-answer';

const GRANT: SignInGrant = { authkey: 'K+1', userid: 7, acl: { stream: { hide: '1', delete: '0' } } };
const PROFILE = {
  data: { result: { display_name: 'Dana Demo', image: { avatar_large: 'https://a/1.png' }, cover: 'https://c/1.png', badges: [] }, empty_message: '' },
};

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('SignIn.complete', () => {
  let f: PlatformFakes;
  let nav: FakePageNav;
  let velmoItem: ReturnType<typeof makeVelmoItem>;
  let velmoList: ReturnType<typeof makeVelmoList>;
  let signIn: SignIn;
  let push: FakePushMessaging;

  beforeEach(async () => {
    f = platformFakes();
    nav = new FakePageNav();
    velmoItem = makeVelmoItem(f);
    velmoList = makeVelmoList(f);
    push = new FakePushMessaging(false);
    signIn = new SignIn(f.storage, makeCommonTask(f), velmoItem, push);
    f.http.answer(`${SITE}/api/profile`, PROFILE).answer(`${SITE}/api/gcm`, { data: { result: { status: true }, empty_message: '' } });
    await settle();
  });

  it('writes the records before "user:created" and shows the home tabs only after the services re-read them', async () => {
    const order: string[] = [];
    const realSet = f.storage.set.bind(f.storage);
    f.storage.set = async (key, value) => {
      order.push(`set ${key}`);
      return realSet(key, value);
    };
    f.events.subscribe('user:created', () => order.push('user:created'));
    const reread = deferred();
    velmoItem.getApiParams = () => reread.promise;
    const setRoot = nav.setRootOnRoot.bind(nav);
    nav.setRootOnRoot = async (page: PageName) => {
      order.push(`root ${String(page)}`);
      return setRoot(page);
    };

    const done = signIn.complete(SITE, GRANT, 'nl', nav);
    await vi.waitFor(() => expect(order).toEqual(['set siteConfig', 'set ACL', 'set appLanguage', 'set userProfileData', 'user:created']));
    await queuedCallbacksRun();
    expect(nav.calls).toEqual([]);
    reread.resolve();
    await done;
    expect(order.at(-1)).toBe('root HomePage');
    expect(nav.calls).toEqual([{ method: 'setRootOnRoot', page: 'HomePage', params: undefined }]);
  });

  it('stores the member, the stream rights and the language, and asks for the own profile with the new key', async () => {
    await signIn.complete(SITE, GRANT, 'it', nav);
    expect(await f.storage.get('siteConfig')).toEqual({ siteurl: SITE, authkey: 'K+1', userid: 7 });
    expect(await f.storage.get('ACL')).toEqual({ stream: { hide: '1', delete: '0' } });
    expect(await f.storage.get('appLanguage')).toBe('it');
    expect(f.http.requests.map((r) => r.url)).toEqual([`${SITE}/api/profile?format=json&key=K%2B1`]);
  });

  it.each([
    ['the profile answers', 'stored'],
    ['the profile fetch fails', 'fetch fails'],
    ['the profile cannot be stored', 'write fails'],
  ])('both services hold the new key and language when the home tabs open (%s)', async (_case, profile) => {
    if (profile === 'fetch fails') f.http.fail(`${SITE}/api/profile`, 500);
    if (profile === 'write fails') {
      const set = f.storage.set.bind(f.storage);
      f.storage.set = (key, value) => (key === 'userProfileData' ? Promise.reject(new Error('storage full')) : set(key, value));
    }
    let seen: [SiteConfig | null, SiteConfig | null, string, string] | undefined;
    nav.setRootOnRoot = async () => {
      seen = [velmoItem.siteConfig, velmoList.siteConfig, velmoItem.currentLang, velmoList.currentLang];
      return true;
    };
    await signIn.complete(SITE, GRANT, 'nl', nav);
    const config = { siteurl: SITE, authkey: 'K+1', userid: 7 };
    expect(seen).toEqual([config, config, 'nl', 'nl']);
    expect(await f.storage.get('userProfileData')).toEqual(
      profile !== 'stored' ? null : { name: 'Dana Demo', profilePic: 'https://a/1.png', cover: 'https://c/1.png', userBadges: [] },
    );
  });

  it('a profile read that never answers ends at the time limit: the home tabs open with the new key', async () => {
    vi.useFakeTimers();
    try {
      f.http.hold();
      const done = signIn.complete(SITE, GRANT, 'en', nav);
      await vi.advanceTimersByTimeAsync(Timings.requestLimit - 1);
      expect(nav.calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(nav.calls).toEqual([{ method: 'setRootOnRoot', page: 'HomePage', params: undefined }]);
      expect(velmoItem.siteConfig).toEqual({ siteurl: SITE, authkey: 'K+1', userid: 7 });
      expect(await f.storage.get('userProfileData')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  describe('push registration', () => {
    it('posts the stored device ID with the new key to gcm, without the data service adding a key of its own', async () => {
      await f.storage.set('deviceRegID', 'dev:1&x');
      await signIn.complete(SITE, GRANT, 'en', nav);
      await settle();
      const gcm = f.http.requests.filter((r) => r.url.startsWith(`${SITE}/api/gcm`));
      expect(gcm).toEqual([{ method: 'POST', url: `${SITE}/api/gcm?format=json`, body: 'key=K%2B1&device_id=dev%3A1%26x' }]);
    });

    it.each([
      ['the platform has no push', () => undefined],
      ['a fresh registration fails', () => ((push as { available: boolean }).available = true, (push.register = () => Promise.reject(new Error('no token'))))],
      ['a fresh registration never answers', () => ((push as { available: boolean }).available = true, (push.register = () => new Promise<string>(() => undefined)))],
    ])('without a stored ID, when %s, sends nothing to gcm and still opens the home tabs', async (_case, arrange) => {
      arrange();
      await signIn.complete(SITE, GRANT, 'en', nav);
      await settle();
      expect(f.http.requests.some((r) => r.url.includes('/api/gcm'))).toBe(false);
      expect(nav.last()).toEqual({ method: 'setRootOnRoot', page: 'HomePage', params: undefined });
    });

    it('still opens the home tabs when the registration fails', async () => {
      await f.storage.set('deviceRegID', 'dev-1');
      f.http.fail(`${SITE}/api/gcm`, 503);
      await signIn.complete(SITE, GRANT, 'en', nav);
      expect(nav.last()).toEqual({ method: 'setRootOnRoot', page: 'HomePage', params: undefined });
    });
  });
});
