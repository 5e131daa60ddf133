import { TestBed } from '@angular/core/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import * as ionicons from 'ionicons/icons';
import { IconPipe } from './icon-pipe';
import { iconName, iconNames, loadMoreIcons, registerIcons } from './icons';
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

  it('serves templates through the icon pipe, a later screen\'s icon once its SVG has loaded', async () => {
    @Component({
      selector: 'icon-probe',
      changeDetection: ChangeDetectionStrategy.Eager,
      imports: [IconPipe],
      template: `<i [attr.data-name]="'md-card' | icon"></i><b [attr.data-name]="'ios-log-out' | icon"></b>`,
    })
    class IconProbe {}
    registerIcons();
    const fixture = TestBed.createComponent(IconProbe);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('i')?.dataset['name']).toBe('card');
    expect(element.querySelector('b')?.dataset['name']).toBeUndefined();
    await loadMoreIcons();
    fixture.detectChanges();
    expect(element.querySelector('b')?.dataset['name']).toBe('log-out');
  });
});
