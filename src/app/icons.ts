import { addIcons } from 'ionicons';
import {
  add,
  alertCircle,
  arrowBack,
  bookmark,
  bookmarkOutline,
  calendar,
  camera,
  card,
  chatboxEllipses,
  chatbubbles,
  chatbubbleEllipses,
  checkmark,
  close,
  closeCircle,
  create,
  ellipsisVertical,
  eye,
  flag,
  flash,
  folder,
  funnel,
  home,
  images,
  logoFacebook,
  logoGoogle,
  link,
  list,
  location,
  lockClosed,
  logOut,
  logoRss,
  menu,
  people,
  person,
  personAdd,
  pieChart,
  personOutline,
  power,
  pricetags,
  school,
  send,
  search,
  settings,
  trash,
  trophy,
  shareSocial,
  starOutline,
  thumbsUp,
  thumbsUpOutline,
  time,
  videocam,
} from 'ionicons/icons';

/**
 * The app's icon names (the older set, with "ios-"/"md-" variants, as used by the menu file
 * and the screens) → [ionicons name, its SVG]. Only the icons listed here are bundled and
 * registered: to use a new icon, import its SVG above and add a row.
 */
const ICONS: Readonly<Record<string, readonly [name: string, svg: string]>> = {
  'md-card': ['card', card],
  'ios-people': ['people', people],
  'ios-text': ['chatbox-ellipses', chatboxEllipses],
  home: ['home', home],
  images: ['images', images],
  calendar: ['calendar', calendar],
  people: ['people', people],
  videocam: ['videocam', videocam],
  text: ['chatbox-ellipses', chatboxEllipses],
  'ios-school': ['school', school],
  power: ['power', power],
  eye: ['eye', eye],
  close: ['close', close],
  camera: ['camera', camera],
  'ios-log-out': ['log-out', logOut],
  'md-person-add': ['person-add', personAdd],
  'ios-person': ['person', person],
  'logo-google': ['logo-google', logoGoogle],
  'logo-facebook': ['logo-facebook', logoFacebook],
  'md-create': ['create', create],
  'md-camera': ['camera', camera],
  'md-link': ['link', link],
  'md-pie': ['pie-chart', pieChart],
  'md-close': ['close', close],
  'md-close-circle': ['close-circle', closeCircle],
  'close-circle': ['close-circle', closeCircle],
  'md-pricetags': ['pricetags', pricetags],
  'md-list': ['list', list],
  'md-add': ['add', add],
  'md-send': ['send', send],
  'md-arrow-back': ['arrow-back', arrowBack],
  search: ['search', search],
  'logo-rss': ['logo-rss', logoRss],
  trophy: ['trophy', trophy],
  trash: ['trash', trash],
  menu: ['menu', menu],
  'ios-thumbs-up': ['thumbs-up', thumbsUp],
  'ios-thumbs-up-outline': ['thumbs-up-outline', thumbsUpOutline],
  'md-chatbubbles': ['chatbubbles', chatbubbles],
  'ios-chatbubbles': ['chatbubbles', chatbubbles],
  'md-share-alt': ['share-social', shareSocial],
  'md-more': ['ellipsis-vertical', ellipsisVertical],
  'star-outline': ['star-outline', starOutline],
  'ios-flag': ['flag', flag],
  share: ['share-social', shareSocial],
  add: ['add', add],
  // the conversation list and the chat window
  'md-trash': ['trash', trash],
  time: ['time', time],
  'md-checkmark': ['checkmark', checkmark],
  'md-alert': ['alert-circle', alertCircle],
  // the video screens
  settings: ['settings', settings],
  'md-bookmark': ['bookmark', bookmark],
  'ios-bookmark-outline': ['bookmark-outline', bookmarkOutline],
  'md-folder': ['folder', folder],
  'md-eye': ['eye', eye],
  'md-thumbs-up': ['thumbs-up', thumbsUp],
  'ios-funnel': ['funnel', funnel],
  // the event screens
  'ios-calendar': ['calendar', calendar],
  pin: ['location', location],
  'ios-lock': ['lock-closed', lockClosed],
  'md-list-box': ['list', list],
  flash: ['flash', flash],
  // icon-font classes of the profile's action row
  'fa fa-commenting': ['chatbubble-ellipses', chatbubbleEllipses],
  'fa fa-rss': ['logo-rss', logoRss],
  'fa fa-user': ['person', person],
  'fa fa-user-plus': ['person-add', personAdd],
  'fa fa-user-o': ['person-outline', personOutline],
};

/** The ionicons name for an app icon name; names without a row pass through unchanged. */
export function iconName(old: string): string {
  return Object.hasOwn(ICONS, old) ? ICONS[old][0] : old;
}

/** The icon names and SVGs to register, one entry per ionicons name. */
export function iconSet(): Record<string, string> {
  return Object.fromEntries(Object.values(ICONS));
}

/** Registers the listed icons with ionicons; run once at start. */
export function registerIcons(): void {
  addIcons(iconSet());
}
