import { lazyPort } from './lazy-port';

/** Options given once at set-up. */
export interface PushOptions {
  android: { senderID?: string };
  ios: { alert: string; badge: boolean; sound: string; clearBadge: boolean };
}

/** A notification as the app reads it. */
export interface PushNotification {
  title?: string;
  message?: string;
  additionalData: { foreground: boolean; url?: string; [field: string]: unknown };
}

export interface PushRegistration {
  registrationId: string;
}

export interface PushEvents {
  registration: (registration: PushRegistration) => void;
  notification: (notification: PushNotification) => void;
  error: (error: Error) => void;
}

/** Push messaging: a registration ID, notifications with their data, and errors. */
export abstract class PushMessaging {
  /** False where the platform has no push (the browser); set-up is then skipped. */
  abstract readonly available: boolean;
  abstract init(options: PushOptions, events: PushEvents): Promise<void>;
  /** Stops notifications to this device (logout); its registration ID is dead from then on. */
  abstract unregister(): Promise<void>;
  /**
   * Registers the device again, as after an unregister. Resolves with the registration ID, which
   * also arrives as a "registration" event; rejects when none comes.
   */
  abstract register(): Promise<string>;
}

/**
 * Push messaging whose implementation (the plugin's code) loads with its first call; whether the
 * platform has push is known at once, so where it has none (the browser) nothing is ever loaded.
 */
export function pushOnDemand(available: boolean, load: () => Promise<PushMessaging>): PushMessaging {
  const port = lazyPort(load);
  return {
    available,
    init: (options, events) => port.init(options, events),
    unregister: () => port.unregister(),
    register: () => port.register(),
  };
}

export class FakePushMessaging extends PushMessaging {
  options?: PushOptions;
  events?: PushEvents;
  unregistered = 0;
  registered = 0;
  constructor(readonly available = true) {
    super();
  }
  async init(options: PushOptions, events: PushEvents): Promise<void> {
    this.options = options;
    this.events = events;
  }
  async unregister(): Promise<void> {
    this.unregistered++;
  }
  /** Each registration gives a new ID, as the push service does after an unregister. */
  async register(): Promise<string> {
    const registrationId = `fake-registration-${++this.registered}`;
    this.events?.registration({ registrationId });
    return registrationId;
  }
}
