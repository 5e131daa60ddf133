import { Analytics } from './analytics';

/**
 * Where the Google tag and the scripts it loads come from; the page's Content-Security-Policy
 * (src/index.html) must allow exactly these when the build sets a tracking ID.
 */
export const GOOGLE_TAG_SCRIPT_HOSTS = [
  'https://www.googletagmanager.com',
  'https://www.google-analytics.com',
];

const TAG_SCRIPT = 'https://www.googletagmanager.com/gtag/js';
const APP_NAME = 'Brelin Social';

/** The part of the window the tag reads its commands from. */
export interface TagWindow {
  dataLayer?: unknown[];
}

/**
 * Analytics through the Google tag (gtag.js), loaded with the build's tracking ID; screen views
 * are sent by the names the pages give them. Without a tracking ID nothing is loaded or sent, and
 * the console says once that analytics is off.
 */
export class GoogleTagAnalytics extends Analytics {
  private gtag?: (...command: unknown[]) => void;
  private toldOff = false;

  constructor(
    private readonly doc: Document = document,
    private readonly win: TagWindow = window as TagWindow,
  ) {
    super();
  }

  startTrackerWithId(trackingId: string): void {
    if (this.gtag) return;
    if (!trackingId) return this.tellOff();
    const dataLayer = (this.win.dataLayer ??= []);
    // The tag reads each command as the arguments object of one call, as its own snippet pushes it.
    this.gtag = function gtag() {
      // eslint-disable-next-line prefer-rest-params
      dataLayer.push(arguments);
    };
    this.gtag('js', new Date());
    this.gtag('config', trackingId, { send_page_view: false });
    const script = this.doc.createElement('script');
    script.async = true;
    script.src = `${TAG_SCRIPT}?id=${encodeURIComponent(trackingId)}`;
    this.doc.head.appendChild(script);
  }

  trackView(screenName: string): void {
    if (!this.gtag) return this.tellOff();
    this.gtag('event', 'screen_view', { app_name: APP_NAME, screen_name: screenName });
  }

  private tellOff(): void {
    if (this.toldOff) return;
    this.toldOff = true;
    console.info('Analytics is off: no tracking ID is set for this build.');
  }
}
