/*
 * Checks the console analytics through spies on `console.info`, which carries the notice that it
 * is off, and `console.debug`, which carries the recorded views.
 */
import { ConsoleAnalytics } from './console-analytics';

describe('ConsoleAnalytics', () => {
  let info: ReturnType<typeof vi.spyOn>;
  let debug: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  // Restoring the spies gives the next test fresh ones, with no calls counted yet.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['started with an empty ID', (a: ConsoleAnalytics) => a.startTrackerWithId('')],
    ['never started', () => undefined],
  ])('says once that it is off when %s, and tracks nothing', (_case, start) => {
    const analytics = new ConsoleAnalytics();
    start(analytics);
    analytics.trackView('HomePage');
    analytics.trackView('ProfilePage');
    analytics.startTrackerWithId('');

    // Two views and a second empty start each could give the notice, as could the first row's own
    // start, yet it appears once.
    expect(info).toHaveBeenCalledTimes(1);
    expect(String(info.mock.calls[0][0])).toMatch(/off/i);
    expect(debug).not.toHaveBeenCalled();
  });

  it('records views once a tracking ID is set, without saying it is off', () => {
    const analytics = new ConsoleAnalytics();
    analytics.startTrackerWithId('UA-123456-78');
    analytics.trackView('HomePage');

    expect(info).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledTimes(1);
    expect(String(debug.mock.calls[0][0])).toContain('HomePage');
  });
});
