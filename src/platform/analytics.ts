import { InjectionToken } from '@angular/core';

/** Screen views for the analytics tracker. */
export abstract class Analytics {
  abstract startTrackerWithId(trackingId: string): void;
  abstract trackView(screenName: string): void;
}

/** The build's analytics tracking ID; empty turns analytics off. */
export const ANALYTICS_TRACKING_ID = new InjectionToken<string>('ANALYTICS_TRACKING_ID');

export class FakeAnalytics extends Analytics {
  trackingId?: string;
  readonly views: string[] = [];
  startTrackerWithId(trackingId: string): void {
    this.trackingId = trackingId;
  }
  trackView(screenName: string): void {
    this.views.push(screenName);
  }
}
