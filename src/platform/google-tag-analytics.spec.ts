import { GOOGLE_TAG_SCRIPT_HOSTS, GoogleTagAnalytics, TagWindow } from './google-tag-analytics';

function setup() {
  const doc = document.implementation.createHTMLDocument('app');
  const win: TagWindow = {};
  const analytics = new GoogleTagAnalytics(doc, win);
  const scripts = () => [...doc.querySelectorAll('script')];
  const commands = () =>
    (win.dataLayer ?? []).map((entry) => Array.from(entry as ArrayLike<unknown>));
  return { analytics, scripts, commands };
}

describe('GoogleTagAnalytics', () => {
  let info: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (info = vi.spyOn(console, 'info').mockImplementation(() => undefined)));
  afterEach(() => vi.restoreAllMocks());

  it('with a tracking ID loads the Google tag once for that ID and sends each screen view by its name', () => {
    const { analytics, scripts, commands } = setup();
    analytics.startTrackerWithId('UA-123456-78');
    analytics.startTrackerWithId('UA-123456-78');
    analytics.trackView('Newsfeed');
    analytics.trackView('FriendList');

    expect(scripts().map((s) => [s.src, s.async])).toEqual([
      ['https://www.googletagmanager.com/gtag/js?id=UA-123456-78', true],
    ]);
    expect(GOOGLE_TAG_SCRIPT_HOSTS).toContain(new URL(scripts()[0]!.src).origin);
    const sent = commands();
    expect(sent[0]![0]).toBe('js');
    expect(sent[0]![1]).toBeInstanceOf(Date);
    expect(sent.slice(1)).toEqual([
      ['config', 'UA-123456-78', { send_page_view: false }],
      ['event', 'screen_view', { app_name: 'Brelin Social', screen_name: 'Newsfeed' }],
      ['event', 'screen_view', { app_name: 'Brelin Social', screen_name: 'FriendList' }],
    ]);
    expect(info).not.toHaveBeenCalled();
  });

  it('hands the tag its commands as argument lists, the form the tag reads, after any it already holds', () => {
    const win: TagWindow = { dataLayer: [{ event: 'earlier' }] };
    new GoogleTagAnalytics(
      document.implementation.createHTMLDocument('app'),
      win,
    ).startTrackerWithId('UA-123456-78');
    expect(win.dataLayer![0]).toEqual({ event: 'earlier' });
    expect(Object.prototype.toString.call(win.dataLayer![1])).toBe('[object Arguments]');
  });

  it.each([
    ['started with an empty ID', (a: GoogleTagAnalytics) => a.startTrackerWithId('')],
    ['never started', () => undefined],
  ])('stays off when %s: says so once, loads nothing, sends nothing', (_case, start) => {
    const { analytics, scripts, commands } = setup();
    start(analytics);
    analytics.trackView('Newsfeed');
    analytics.trackView('GroupList');
    analytics.startTrackerWithId('');

    expect(scripts()).toEqual([]);
    expect(commands()).toEqual([]);
    expect(info).toHaveBeenCalledTimes(1);
    expect(String(info.mock.calls[0]![0])).toMatch(/off/i);
  });
});
