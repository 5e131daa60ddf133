/** Every fixed duration of the app, in milliseconds, named once. */
export const Timings = {
  /** Toasts of the data services. */
  serviceToast: 3000,
  /** Toasts of CommonTask. */
  commonToast: 2000,
  /** The loader of `showLoader`. */
  showLoader: 2000,
  /** The loader of `presentLoading`. */
  presentLoading: 3000,
  /** The item service's own loader (never presented). */
  itemServiceLoader: 10000,
  /** The picture picker's own loader (never presented). */
  imageUploadLoader: 10000,
  /** Longest wait for the language file before the first screen is shown anyway. */
  languageWait: 5000,
  /** The list service's own loader (never presented). */
  listServiceLoader: 8000,
  /** A request of the data services that has not answered by then has failed. */
  requestLimit: 20000,
  /** A loader comes up only once what it waits for has taken this long: a quicker answer shows none. */
  loaderShowAfter: 300,
  /** Longest life of a loader from `displayLoader`. */
  displayLoader: 30000,
  /** Delay before the share sheet opens. */
  socialShare: 500,
  /** Pull-to-refresh is completed after this, whatever the answer. */
  refresher: 2000,
  /** The comment list scrolls to its end over this long. */
  scrollToBottom: 500,
  /** An invitation's or report's confirmation shows no sooner than this after sending. */
  sentConfirmation: 2000,
  /** A composer leaves (or makes its list page the root) this long after the site created what it sent, if it is still shown. */
  composerLeave: 2000,
  /** A friend tag input asks for suggestions this long after the last keystroke. */
  tagSuggestions: 300,
  /** The share composer gives up checking a typed link after this. */
  linkCheck: 10000,
  /** Search fields react this long after the last keystroke. */
  searchDebounce: 1000,
  /** Status bar styled this long after the platform is ready. */
  statusBar: 100,
  /** A stream link's in-app browser is shown this long after its page has loaded. */
  streamBrowserShow: 1000,
  /** Longest wait for the push service's registration ID after asking for one. */
  pushRegistration: 30000,
  /** Longest wait for an outside address to answer before it is opened. */
  linkProbe: 10000,
  /** The profile's segments and slides appear this long after its cover header is built. */
  profileSegments: 500,
  /** The group and event pages' segments and slides appear this long after their cover header is built. */
  detailSegments: 1000,
  /** Where the browser does not tell when scrolling ends: a swipe of a detail page's slides counts once the view has not scrolled for this long. */
  slidesSettle: 150,
  /** The chat window asks for new messages this often. */
  chatPoll: 2000,
  /** After a downward scroll the chat window asks this often, its first time this long after the scroll. */
  chatPollAfterScroll: 5000,
  /** Response cache time-to-live, in seconds. */
  cacheTtlSeconds: 86400,
} as const;
