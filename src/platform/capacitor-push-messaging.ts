/*
 * Carries the native push plugin's events to the app's callbacks and turns its event-based
 * registration into a promise. `init` attaches the listeners before it asks permission and
 * registers. `register` puts an entry in a shared list, which the registration and error listeners
 * settle and a timer gives up on. A token therefore reaches `register` only once `init` has
 * attached those listeners.
 */
import { Capacitor } from '@capacitor/core';
import {
  PushNotifications,
  PushNotificationSchema,
  PushNotificationsPlugin,
} from '@capacitor/push-notifications';
import { PushEvents, PushMessaging, PushNotification, PushOptions } from './push-messaging';

export type PushPlugin = Pick<
  PushNotificationsPlugin,
  'addListener' | 'requestPermissions' | 'register' | 'unregister'
>;

interface Waiting {
  resolve: (registrationId: string) => void;
  reject: (error: Error) => void;
}

/**
 * @capacitor/push-notifications, giving the app's registration, notification and error events.
 * The sender ID and the iOS presentation options come from the native project's configuration,
 * so the options only steer the permission request here.
 */
export class CapacitorPushMessaging extends PushMessaging {
  /** Calls of `register` waiting for the next registration. */
  private waiting: Waiting[] = [];

  constructor(
    /** How long a registration may take before `register` gives up. */
    private readonly registrationWaitMs: number,
    private readonly plugin: PushPlugin = PushNotifications,
    readonly available = Capacitor.isNativePlatform(),
  ) {
    super();
  }

  async init(_options: PushOptions, events: PushEvents): Promise<void> {
    await this.plugin.addListener('registration', (token) => {
      // The event does not say which call it answers, so one token settles every waiting call.
      this.settle((w) => w.resolve(token.value));
      events.registration({ registrationId: token.value });
    });
    await this.plugin.addListener('registrationError', (failure) => {
      const error = new Error(failure.error);
      this.settle((w) => w.reject(error));
      events.error(error);
    });
    await this.plugin.addListener('pushNotificationReceived', (n) =>
      events.notification(toNotification(n, true)),
    );
    await this.plugin.addListener('pushNotificationActionPerformed', (action) =>
      events.notification(toNotification(action.notification, false)),
    );
    try {
      const permission = await this.plugin.requestPermissions();
      if (permission.receive !== 'granted') throw new Error('permission not granted');
      await this.plugin.register();
    } catch (error) {
      // A refused permission or a failed registration is reported as an event, so `init` still
      // resolves.
      events.error(error instanceof Error ? error : new Error(String(error)));
    }
  }

  async unregister(): Promise<void> {
    if (this.available) await this.plugin.unregister();
  }

  register(): Promise<string> {
    if (!this.available) return Promise.reject(new Error('push is not available'));
    return new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => {
        // This runs after `waiting` below is assigned, and drops only this call's entry, compared
        // by identity.
        this.waiting = this.waiting.filter((w) => w !== waiting);
        reject(new Error('no registration came'));
      }, this.registrationWaitMs);
      const waiting: Waiting = {
        resolve: (id) => (clearTimeout(timer), resolve(id)),
        reject: (error) => (clearTimeout(timer), reject(error)),
      };
      this.waiting.push(waiting);
      // The token comes through the listener, not from this promise, so only its failure is
      // handled here.
      this.plugin.register().catch((error: unknown) => {
        this.waiting = this.waiting.filter((w) => w !== waiting);
        waiting.reject(error instanceof Error ? error : new Error(String(error)));
      });
    });
  }

  private settle(answer: (waiting: Waiting) => void): void {
    // The list is emptied before answering, so each entry is settled by one event at most.
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach(answer);
  }
}

/**
 * The fixed fields come after the spread and win over the payload: data `{ id: '3', url: 5 }` in
 * the foreground gives `id: '3'`, `foreground: true` and an undefined `url`.
 */
function toNotification(n: PushNotificationSchema, foreground: boolean): PushNotification {
  const data = (n.data ?? {}) as Record<string, unknown>;
  return {
    title: n.title,
    message: n.body,
    additionalData: {
      ...data,
      foreground,
      url: typeof data['url'] === 'string' ? data['url'] : undefined,
    },
  };
}
