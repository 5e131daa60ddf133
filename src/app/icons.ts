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
  'close-circle': 'close-circle',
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
  'ios-chatbubbles': 'chatbubbles',
  'md-share-alt': 'share-social',
  'md-more': 'ellipsis-vertical',
  'star-outline': 'star-outline',
  'ios-flag': 'flag',
  share: 'share-social',
  add: 'add',
  // the conversation list and the chat window
  'md-trash': 'trash',
  time: 'time',
  'md-checkmark': 'checkmark',
  'md-alert': 'alert-circle',
  // the video screens
  settings: 'settings',
  'md-bookmark': 'bookmark',
  'ios-bookmark-outline': 'bookmark-outline',
  'md-folder': 'folder',
  'md-eye': 'eye',
  'md-thumbs-up': 'thumbs-up',
  'ios-funnel': 'funnel',
  // the group screens
  'md-globe': 'globe',
  'ios-lock': 'lock-closed',
  'md-mail-open': 'mail-open',
  'ios-log-in': 'log-in',
  // the discussion thread and the group composer
  'ios-time': 'time',
  send: 'send',
  // the event screens
  'ios-calendar': 'calendar',
  pin: 'location',
  'md-list-box': 'list',
  flash: 'flash',
  // icon-font classes of the profile's action row
  'fa fa-commenting': 'chatbubble-ellipses',
  'fa fa-rss': 'logo-rss',
  'fa fa-user': 'person',
  'fa fa-user-plus': 'person-add',
  'fa fa-user-o': 'person-outline',
};

/** The ionicons name for an app icon name; names without a row pass through unchanged. */
export function iconName(old: string): string {
  return Object.hasOwn(ICON_NAMES, old) ? ICON_NAMES[old] : old;
}

/** Every ionicons name the app uses. */
export function iconNames(): string[] {
  return [...new Set(Object.values(ICON_NAMES))];
}

/** The icons registered with ionicons so far, and the loading of those not on the first screen. */
export class IconRegistry {
  private readonly registered = new Set<string>();
  private more?: Promise<void>;
  private moreLoaded = false;

  constructor(
    private readonly loadMore: () => Promise<Readonly<Record<string, string>>> = () =>
      import('./more-icons').then((m) => m.MORE_ICONS),
  ) {}

  /** Registers the first screen's icons (done by the first `ready` as well). */
  registerStart(): void {
    if (!this.registered.size) this.register(START_ICONS);
  }

  /**
   * Whether an icon can be drawn now: its SVG is registered, or all icons have loaded (a name
   * that is not the app's is then left to ionicons).
   */
  ready(name: string): boolean {
    this.registerStart();
    return this.moreLoaded || this.registered.has(name);
  }

  /** Loads and registers the icons that are not on the first screen, once. */
  loadMoreIcons(): Promise<void> {
    this.more ??= this.loadMore().then((icons) => {
      this.register(icons);
      this.moreLoaded = true;
    });
    return this.more;
  }

  private register(icons: Readonly<Record<string, string>>): void {
    addIcons({ ...icons });
    for (const name of Object.keys(icons)) this.registered.add(name);
  }
}

/** The app's icons. */
export const appIcons = new IconRegistry();

/** Registers the first screen's icons with ionicons. */
export function registerIcons(): void {
  appIcons.registerStart();
}
