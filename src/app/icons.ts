import { addIcons } from 'ionicons';
import { START_ICONS } from './start-icons';

/**
 * The app's icon names (the older set, with "ios-"/"md-" variants, as used by the menu file and
 * the screens) → their ionicons names. The first screen's icons come with the first icon shown
 * (`start-icons.ts`, in the first screen's code), the others load with the first screen that shows
 * one (`more-icons.ts`): to use a new icon, add a row here and its SVG there.
 */
const ICON_NAMES: Readonly<Record<string, string>> = {
  'md-card': 'card',
  'ios-people': 'people',
  'ios-text': 'chatbox-ellipses',
  home: 'home',
  images: 'images',
  calendar: 'calendar',
  people: 'people',
  videocam: 'videocam',
  text: 'chatbox-ellipses',
  'ios-school': 'school',
  power: 'power',
  eye: 'eye',
  close: 'close',
  camera: 'camera',
  'ios-log-out': 'log-out',
  'md-person-add': 'person-add',
  'ios-person': 'person',
  'logo-google': 'logo-google',
  'logo-facebook': 'logo-facebook',
  'md-create': 'create',
  'md-camera': 'camera',
  'md-link': 'link',
  'md-pie': 'pie-chart',
  'md-close': 'close',
  'md-close-circle': 'close-circle',
  'md-pricetags': 'pricetags',
  'md-list': 'list',
  'md-add': 'add',
  'md-send': 'send',
  'md-arrow-back': 'arrow-back',
  search: 'search',
  'logo-rss': 'logo-rss',
  trophy: 'trophy',
  trash: 'trash',
  menu: 'menu',
  'ios-thumbs-up': 'thumbs-up',
  'ios-thumbs-up-outline': 'thumbs-up-outline',
  'md-chatbubbles': 'chatbubbles',
  'md-share-alt': 'share-social',
  'md-more': 'ellipsis-vertical',
  'star-outline': 'star-outline',
  'ios-flag': 'flag',
  share: 'share-social',
  add: 'add',
  // icon-font classes of the profile's action row
  'fa fa-commenting': 'chatbubble-ellipses',
  'fa fa-rss': 'logo-rss',
  'fa fa-user': 'person',
  'fa fa-user-plus': 'person-add',
  'fa fa-user-o': 'person-outline',
};

const registered = new Set<string>();
let moreIcons: Promise<void> | undefined;
let moreIconsLoaded = false;

/** The ionicons name for an app icon name; names without a row pass through unchanged. */
export function iconName(old: string): string {
  return Object.hasOwn(ICON_NAMES, old) ? ICON_NAMES[old] : old;
}

/** Every ionicons name the app uses. */
export function iconNames(): string[] {
  return [...new Set(Object.values(ICON_NAMES))];
}

/** Registers the first screen's icons with ionicons (done by the first `iconReady` as well). */
export function registerIcons(): void {
  if (!registered.size) register(START_ICONS);
}

/**
 * Whether an icon can be drawn now: its SVG is registered, or all icons have loaded (a name
 * that is not the app's is then left to ionicons).
 */
export function iconReady(name: string): boolean {
  registerIcons();
  return moreIconsLoaded || registered.has(name);
}

/** Loads and registers the icons that are not on the first screen, once. */
export function loadMoreIcons(): Promise<void> {
  moreIcons ??= import('./more-icons').then(({ MORE_ICONS }) => {
    register(MORE_ICONS);
    moreIconsLoaded = true;
  });
  return moreIcons;
}

function register(icons: Readonly<Record<string, string>>): void {
  addIcons(icons);
  for (const name of Object.keys(icons)) registered.add(name);
}
