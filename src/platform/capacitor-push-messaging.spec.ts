/*
 * Tests the push adaptor with a fake plugin whose native events are fired by hand. init receives a
 * set of recording callbacks, and the tests compare what was recorded with the events that were
 * fired. Later tests cover register on its own, whose promise depends on an event arriving after
 * the call: a token resolves it, an error or too long a wait rejects it. The constructor takes the
 * waiting time, the plugin and whether the platform has push, so each can be set without a device.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { CapacitorPushMessaging, PushPlugin } from './capacitor-push-messaging';
import { PushEvents, PushNotification, PushRegistration } from './push-messaging';

/** How long a registration may take in these tests. */
const WAIT_MS = 30_000;

const OPTIONS = {
  android: { senderID: '1' },
  ios: { alert: 'true', badge: true, sound: 'true', clearBadge: false },
};

/** Stands in for the plugin: keeps its listeners so that a test can fire the native events. */
function fakePlugin(permission: 'granted' | 'denied' | Error = 'granted') {
  // One handler is kept per event name: a second listener for the same event would replace the
  // first.
  const listeners = new Map<string, (data: unknown) => void>();
  const plugin = {
    addListener: vi.fn(async (event: string, handler: (data: unknown) => void) => {
      listeners.set(event, handler);
      return { remove: async () => undefined } as PluginListenerHandle;
    }),
    requestPermissions: vi.fn(async () => {
      // An Error given as the permission makes the request itself fail, which is a different case
      // from a request answered with "denied".
      if (permission instanceof Error) throw permission;
      return { receive: permission };
    }),
    register: vi.fn<() => Promise<void>>(async () => undefined),
    unregister: vi.fn<() => Promise<void>>(async () => undefined),
  };
  // An event without a listener is ignored, so a test that fires too early fails at its
  // expectations, not here.
  const fire = (event: string, data: unknown) => listeners.get(event)?.(data);
  return { plugin, fire, asPlugin: plugin as unknown as PushPlugin };
}

/**
 * Errors are kept as their message only, so that they compare with plain strings.
 */
function recorder() {
  const seen = {
    registrations: [] as PushRegistration[],
    notifications: [] as PushNotification[],
    errors: [] as string[],
  };
  const events: PushEvents = {
    registration: (r) => seen.registrations.push(r),
    notification: (n) => seen.notifications.push(n),
    error: (e) => seen.errors.push(e.message),
  };
  return { seen, events };
}

describe('the device push adaptor', () => {
  // One test below switches to fake timers; restoring them here keeps the others on the real clock
  // even if it fails.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a refused permission', 'denied' as const, 'permission not granted'],
    ['a failing permission request', new Error('no Play services'), 'no Play services'],
  ])('reports %s as an error and does not register', async (_case, permission, message) => {
    const { plugin, asPlugin } = fakePlugin(permission);
    const { seen, events } = recorder();
    await new CapacitorPushMessaging(WAIT_MS, asPlugin, true).init(OPTIONS, events);
    expect(seen.errors).toEqual([message]);
    expect(plugin.register).not.toHaveBeenCalled();
  });

  it('maps the native events: a token, a registration error, a notification in the foreground and one tapped', async () => {
    const { fire, asPlugin } = fakePlugin();
    const { seen, events } = recorder();
    await new CapacitorPushMessaging(WAIT_MS, asPlugin, true).init(OPTIONS, events);
    fire('registration', { value: 'tok-1' });
    fire('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    fire('pushNotificationReceived', {
      id: '1',
      title: 'T',
      body: 'B',
      data: { url: 'view=profile&id=3' },
    });
    // The url is a number here and is expected to come out as undefined: only a text is passed on.
    // A tapped notification is marked foreground false, a received one true.
    fire('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '2', data: { url: 7 } },
    });
    expect(seen.registrations).toEqual([{ registrationId: 'tok-1' }]);
    expect(seen.errors).toEqual(['SERVICE_NOT_AVAILABLE']);
    expect(seen.notifications).toEqual([
      { title: 'T', message: 'B', additionalData: { url: 'view=profile&id=3', foreground: true } },
      {
        title: undefined,
        message: undefined,
        additionalData: { url: undefined, foreground: false },
      },
    ]);
  });

  it('register resolves with the next token, which also arrives as a registration event', async () => {
    const { plugin, fire, asPlugin } = fakePlugin();
    const { seen, events } = recorder();
    const push = new CapacitorPushMessaging(WAIT_MS, asPlugin, true);
    await push.init(OPTIONS, events);
    await push.unregister();
    // Not awaited yet: the promise settles only through the token fired on the next line, so
    // awaiting it here would run into the waiting time.
    const fresh = push.register();
    fire('registration', { value: 'tok-2' });
    await expect(fresh).resolves.toBe('tok-2');
    // No token was fired after init, so the new one is the only registration recorded.
    expect(seen.registrations).toEqual([{ registrationId: 'tok-2' }]);
    expect(plugin.unregister).toHaveBeenCalledOnce();
    // One call comes from init, the other from the explicit register.
    expect(plugin.register).toHaveBeenCalledTimes(2);
  });

  // The first case fires the native error, the second lets the whole waiting time of 30 seconds
  // pass on the fake clock.
  it.each([
    [
      'a registration error',
      (fire: (e: string, d: unknown) => void) =>
        fire('registrationError', { error: 'TOO_MANY_REGISTRATIONS' }),
      'TOO_MANY_REGISTRATIONS',
    ],
    ['no answer in time', () => vi.advanceTimersByTime(WAIT_MS), 'no registration came'],
  ])('register rejects on %s', async (_case, act, message) => {
    // Must come before register, because a wait begun on the real clock would not be moved by
    // advancing the fake one.
    vi.useFakeTimers();
    const { fire, asPlugin } = fakePlugin();
    const push = new CapacitorPushMessaging(WAIT_MS, asPlugin, true);
    await push.init(OPTIONS, recorder().events);
    const fresh = push.register();
    // Runs in the same turn as register, which therefore has to be waiting for its answer by the
    // time it returns the promise.
    act(fire);
    await expect(fresh).rejects.toThrow(message);
  });

  it('neither registers nor unregisters where the platform has no push', async () => {
    const { plugin, asPlugin } = fakePlugin();
    // With false as the last argument, unregister resolves quietly while register rejects, as it
    // has no token to give; the plugin is not touched by either.
    const push = new CapacitorPushMessaging(WAIT_MS, asPlugin, false);
    await push.unregister();
    await expect(push.register()).rejects.toThrow(/not available/);
    expect(plugin.unregister).not.toHaveBeenCalled();
    expect(plugin.register).not.toHaveBeenCalled();
  });
});
