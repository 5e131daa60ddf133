import { TestBed } from '@angular/core/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IconPipe } from './icon-pipe';
import { iconName, iconSet } from './icons';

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
    ['close-circle', 'close-circle'],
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
    ['ios-chatbubbles', 'chatbubbles'],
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
  ])('maps %s to the registered ionicons icon %s', (old, name) => {
    expect(iconName(old)).toBe(name);
    expect(iconSet()[name]).toMatch(/^data:image\/svg\+xml;utf8,<svg/);
  });

  it('passes names without a row through, also names Object inherits', () => {
    expect(iconName('rocket')).toBe('rocket');
    expect(iconName('md-unknown')).toBe('md-unknown');
    expect(iconName('constructor')).toBe('constructor');
  });

  it('serves templates through the icon pipe', () => {
    @Component({
      selector: 'icon-probe',
      changeDetection: ChangeDetectionStrategy.Eager,
      imports: [IconPipe],
      template: `<i [attr.data-name]="'ios-log-out' | icon"></i>`,
    })
    class IconProbe {}
    const fixture = TestBed.createComponent(IconProbe);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('i').dataset.name).toBe('log-out');
  });
});
