/**
 * The demo site's address. `npm start` hands the development server the address of the demo site
 * it starts (DEMO_SITE_PORT, DEMO_SITE_HOST, DEMO_SITE_URL); other builds take the demo site's own
 * default.
 */
declare const DEMO_SITE_URL: string | undefined;
const demoSiteUrl = typeof DEMO_SITE_URL === 'string' && DEMO_SITE_URL ? DEMO_SITE_URL : 'http://127.0.0.1:3100';

/** The demo site's stand-ins for the maps web services, on the demo site at `siteUrl`. */
export function demoMapsServices(siteUrl: string): { geocodeServiceUrl: string; placeDetailsServiceUrl: string } {
  return {
    geocodeServiceUrl: `${siteUrl}/__maps/geocode/json`,
    placeDetailsServiceUrl: `${siteUrl}/__maps/place/details/json`,
  };
}

/**
 * Settings of the build. Values here are for development against the demo site; a release build
 * replaces this file (see angular.json fileReplacements) or edits these values.
 */
export const environment = {
  /**
   * Analytics tracking ID (form "UA-000000-00"); empty turns analytics off. With one set, the
   * Content-Security-Policy in src/index.html must also let the Google tag's hosts serve scripts.
   */
  analyticsTrackingId: '',
  /**
   * The maps service. `browserKey`: the maps browser key (39 characters starting "AIza"); empty:
   * no maps are drawn. With one set, the Content-Security-Policy in src/index.html must also let
   * the maps client's hosts serve scripts, styles and fonts. Restrict the key to the app's
   * bundle IDs and origins and to the maps and places APIs in the vendor's console.
   *
   * The web services that place a new event: reverse geocoding (a point to its addresses) and
   * place details (a chosen place's point, asked with the web-service key `placeDetailsKey`). An
   * empty address turns that lookup off. The values here are the demo site's stand-ins, on the
   * demo site of `demoSite.url`; a release build sets the service's endpoints and a key
   * restricted to the place-details API and this app.
   * With an address set, the Content-Security-Policy in src/index.html must let the app connect
   * to it (a unit test checks that the two agree).
   */
  maps: {
    browserKey: '',
    ...demoMapsServices(demoSiteUrl),
    placeDetailsKey: 'demo-maps-web-service-key',
  },
  /** The site the Demo button signs in to, and its demo account. */
  demoSite: {
    url: demoSiteUrl,
    username: 'demo',
    password: 'demo-password',
  },
  /**
   * Sign-in with Google and Facebook. `enabled` 1 (or "1") shows both buttons. A provider whose
   * client ID is empty is not configured, and signing in with it fails. Only public client IDs
   * belong here, never an app secret: the site checks the provider's token itself.
   */
  socialSignIn: {
    enabled: 0 as number | string,
    google: {
      /** OAuth client ID of type "Web application" (Android and the browser). */
      webClientId: '',
      /** OAuth client ID of type "iOS". */
      iOSClientId: '',
    },
    /**
     * With an app ID set, the Content-Security-Policy in src/index.html must also let the
     * Facebook SDK's hosts serve its script and frames (a unit test checks that the two agree).
     */
    facebook: {
      appId: '',
      clientToken: '',
    },
  },
};
