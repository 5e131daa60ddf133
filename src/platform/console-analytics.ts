import { Injectable } from '@angular/core';
import { Analytics } from './analytics';

/**
 * Analytics adaptor without a vendor SDK: with no tracking ID it does nothing and says so once;
 * with one, it records screen views for the tracker (here, the console's debug log).
 */
@Injectable()
export class ConsoleAnalytics extends Analytics {
  private trackingId = '';
  private toldOff = false;

  startTrackerWithId(trackingId: string): void {
    this.trackingId = trackingId;
    if (!trackingId) this.tellOff();
  }

  trackView(screenName: string): void {
    if (!this.trackingId) return this.tellOff();
    console.debug(`analytics view ${screenName}`);
  }

  private tellOff(): void {
    if (this.toldOff) return;
    this.toldOff = true;
    console.info('Analytics is off: no tracking ID is set for this build.');
  }
}
