import { TestBed } from '@angular/core/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import * as ionicons from 'ionicons/icons';
import { IconPipe } from './icon-pipe';
import { appIcons, IconRegistry, iconName, iconNames } from './icons';
import { MORE_ICONS } from './more-icons';
import { START_ICONS } from './start-icons';

/** "chatbox-ellipses" → ionicons' export name "chatboxEllipses". */
const exportName = (name: string) => name.replace(/-([a-z])/g, (_m, letter: string) => letter.toUpperCase());

describe('icon map', () => {
  it.each([
    ['md-card', 'card'],
    ['ios-people', 'people'],
    ['ios-text', 'chatbox-ellipses'],
    ['home', 'home'],
    ['images', 'images'],
    ['calendar', 'calendar'],
    ['people', 'people'],
    ['videocam', 'videocam'],
    ['text', 'chatbox-ellipses'],
    ['ios-school', 'school'],
    ['power', 'power'],
    ['eye', 'eye'],
    ['close', 'close'],
    ['camera', 'camera'],
    ['ios-log-out', 'log-out'],
    ['md-person-add', 'person-add'],
    ['ios-person', 'person'],
    ['logo-google', 'logo-google'],
    ['logo-facebook', 'logo-facebook'],
    ['md-create', 'create'],
    ['md-camera', 'camera'],
    ['md-link', 'link'],
    ['md-pie', 'pie-chart'],
    ['md-close', 'close'],
    ['md-close-circle', 'close-circle'],
    ['md-pricetags', 'pricetags'],
    ['md-list', 'list'],
    ['md-add', 'add'],
    ['md-send', 'send'],
    ['md-arrow-back', 'arrow-back'],
    ['search', 'search'],
    ['logo-rss', 'logo-rss'],
    ['trophy', 'trophy'],
    ['trash', 'trash'],
    ['menu', 'menu'],
    ['ios-thumbs-up', 'thumbs-up'],
    ['ios-thumbs-up-outline', 'thumbs-up-outline'],
    ['md-chatbubbles', 'chatbubbles'],
    ['md-share-alt', 'share-social'],
    ['md-more', 'ellipsis-vertical'],
    ['star-outline', 'star-outline'],
    ['ios-flag', 'flag'],
    ['share', 'share-social'],
    ['add', 'add'],
    ['fa fa-commenting', 'chatbubble-ellipses'],
    ['fa fa-rss', 'logo-rss'],
    ['fa fa-user', 'person'],
    ['fa fa-user-plus', 'person-add'],
    ['fa fa-user-o', 'person-outline'],
  ])('maps %s to the ionicons icon %s', (old, name) => {
    expect(iconName(old)).toBe(name);
  });

  it('has one SVG for each icon, at start or with the others, and ionicons\' own', () => {
    for (const name of iconNames()) {
      expect(Object.hasOwn(START_ICONS, name) !== Object.hasOwn(MORE_ICONS, name), name).toBe(true);
    }
    for (const [name, svg] of Object.entries({ ...START_ICONS, ...MORE_ICONS })) {
      expect(svg, name).toBe((ionicons as Record<string, string>)[exportName(name)]);
    }
  });

  it('passes names without a row through, also names Object inherits', () => {
    expect(iconName('rocket')).toBe('rocket');
    expect(iconName('md-unknown')).toBe('md-unknown');
    expect(iconName('constructor')).toBe('constructor');
  });

  it('draws the first screen\'s icons at once and loads the others, once, when one is first asked for', async () => {
    let finish!: (icons: Record<string, string>) => void;
    const load = vi.fn(() => new Promise<Record<string, string>>((resolve) => (finish = resolve)));
    const icons = new IconRegistry(load);
    expect(icons.ready('card')).toBe(true);
    expect(icons.ready('log-out')).toBe(false);
    const loading = [icons.loadMoreIcons(), icons.loadMoreIcons()];
    expect(icons.ready('log-out')).toBe(false);
    finish({ 'log-out': MORE_ICONS['log-out'] });
    await Promise.all(loading);
    expect(icons.ready('log-out')).toBe(true);
    expect(icons.ready('rocket')).toBe(true); // not the app's: left to ionicons
    expect(load).toHaveBeenCalledOnce();
  });

  it('serves templates through the icon pipe', async () => {
    @Component({
      selector: 'icon-probe',
      changeDetection: ChangeDetectionStrategy.Eager,
      imports: [IconPipe],
      template: `<i [attr.data-name]="'md-card' | icon"></i><b [attr.data-name]="'ios-log-out' | icon"></b>`,
    })
    class IconProbe {}
    await appIcons.loadMoreIcons();
    const fixture = TestBed.createComponent(IconProbe);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('i')?.dataset['name']).toBe('card');
    expect(element.querySelector('b')?.dataset['name']).toBe('log-out');
  });
});
