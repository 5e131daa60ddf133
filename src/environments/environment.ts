/**
 * Settings of the build. Values here are for development against the demo site; a release build
 * replaces this file (see angular.json fileReplacements) or edits these values.
 */
export const environment = {
  /** Analytics tracking ID (form "UA-000000-00"); empty turns analytics off. */
  analyticsTrackingId: '',
  /** The site the Demo button signs in to, and its demo account. */
  demoSite: {
    url: 'http://127.0.0.1:3100',
    username: 'demo',
    password: 'demo-password',
  },
};
