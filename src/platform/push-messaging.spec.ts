/*
 * Checks the wrapper that postpones loading push messaging, with the fake serving both as the
 * loaded implementation and as the record of what reached it.
 */
import { FakePushMessaging, pushOnDemand } from './push-messaging';

describe('pushOnDemand', () => {
  it('tells at once whether there is push, loads the implementation only with its first call, and hands the calls on', async () => {
    const real = new FakePushMessaging();
    const load = vi.fn(async () => real);
    const push = pushOnDemand(true, load);
    expect([push.available, load.mock.calls.length]).toEqual([true, 0]);
    const events = { registration: vi.fn(), notification: vi.fn(), error: vi.fn() };
    await push.init({ android: {}, ios: { alert: 'true', badge: true, sound: 'true', clearBadge: false } }, events);
    expect(await push.register()).toBe('fake-registration-1');
    await push.unregister();
    // Three calls went through but the loader ran once, so they all reached the same instance.
    expect([real.events, real.unregistered, load.mock.calls.length]).toEqual([events, 1, 1]);
    expect(pushOnDemand(false, load).available).toBe(false);
  });
});
