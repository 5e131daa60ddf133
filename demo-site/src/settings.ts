/**
 * Settings of the demo site. The demo account matches the app's Demo button settings; both can be
 * overridden from the environment so that no password has to live in code that ships anywhere else.
 */
export const demoSettings = {
  /** User name and password of the demo member (id 1). Every seeded member shares the password. */
  demoUsername: process.env['DEMO_SITE_USER'] ?? 'demo',
  demoPassword: process.env['DEMO_SITE_PASSWORD'] ?? 'demo-password',
  /** Page size of lists asked for without `limit`, and the largest `limit` accepted. */
  pageSize: 10,
  maxPageSize: 50,
  /** Largest uploaded picture (bytes). */
  maxUploadBytes: 8 * 1024 * 1024,
  /** The clocks of events made through the API: the composer sends wall-clock times without a zone. */
  eventTimeZone: process.env['DEMO_SITE_TIME_ZONE'] ?? 'Europe/Amsterdam',
  /** The web-service key the stand-in place services take (the app's `maps.placeDetailsKey`). */
  mapsKey: process.env['DEMO_MAPS_KEY'] ?? 'demo-maps-web-service-key',
  /** Social sign-in: tokens with this prefix pass the demo's stand-in provider check. */
  socialTokenPrefix: 'demo-',
};

/** Languages the site offers, in the order the sign-in page lists them. */
export const siteLanguages = [
  { code: 'en', lang: 'English' },
  { code: 'it', lang: 'Italiano' },
  { code: 'nl', lang: 'Nederlands' },
] as const;

export type LanguageCode = (typeof siteLanguages)[number]['code'];
