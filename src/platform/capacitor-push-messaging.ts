import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotifications, PushNotificationSchema } from '@capacitor/push-notifications';
import { PushEvents, PushMessaging, PushNotification, PushOptions } from './push-messaging';

/**
 * @capacitor/push-notifications, giving the app's registration, notification and error events.
 * The sender ID and the iOS presentation options come from the native project's configuration,
 * so the options only steer the permission request here.
 */
@Injectable()
export class CapacitorPushMessaging extends PushMessaging {
  readonly available = Capacitor.isNativePlatform();

  async init(_options: PushOptions, events: PushEvents): Promise<void> {
    await PushNotifications.addListener('registration', (token) => events.registration({ registrationId: token.value }));
    await PushNotifications.addListener('registrationError', (error) => events.error(new Error(error.error)));
    await PushNotifications.addListener('pushNotificationReceived', (n) => events.notification(toNotification(n, true)));
    await PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      events.notification(toNotification(action.notification, false)),
    );
    try {
      const permission = await PushNotifications.requestPermissions();
      if (permission.receive !== 'granted') throw new Error('permission not granted');
      await PushNotifications.register();
    } catch (error) {
      events.error(error instanceof Error ? error : new Error(String(error)));
    }
  }

  async unregister(): Promise<void> {
    if (this.available) await PushNotifications.unregister();
  }
}

function toNotification(n: PushNotificationSchema, foreground: boolean): PushNotification {
  const data = (n.data ?? {}) as Record<string, unknown>;
  return {
    title: n.title,
    message: n.body,
    additionalData: { ...data, foreground, url: typeof data['url'] === 'string' ? data['url'] : undefined },
  };
}
