/*
 * Keeps a list of handlers per topic and calls them directly from `publish`.
 */
import { Injectable } from '@angular/core';

export type EventHandler = (...args: unknown[]) => void;

/** In-app events by topic; handlers run synchronously, in the order they subscribed. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly handlers = new Map<string, EventHandler[]>();

  subscribe(topic: string, handler: EventHandler): void {
    // Duplicates are kept: a handler subscribed twice runs twice, and unsubscribing it removes
    // both.
    this.handlers.set(topic, [...(this.handlers.get(topic) ?? []), handler]);
  }

  unsubscribe(topic: string, handler?: EventHandler): void {
    if (!handler) {
      this.handlers.delete(topic);
      return;
    }
    this.handlers.set(topic, (this.handlers.get(topic) ?? []).filter((h) => h !== handler));
  }

  publish(topic: string, ...args: unknown[]): void {
    // Looping over a copy keeps this round fixed while handlers come or go. A handler that throws
    // stops the rest.
    for (const handler of [...(this.handlers.get(topic) ?? [])]) handler(...args);
  }
}
