import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { registerIcons } from '../app/icons';
import { FakePageNav } from '../app/navigation/fake-page-nav';
import { PageNav } from '../app/navigation/page-nav';
import { KeyValueStorage } from '../platform/key-value-storage';
import { CommonTask } from '../providers/common-task';
import { SiteConfig } from '../providers/records';
import { VelmoItem } from '../providers/velmo-item';
import { VelmoList } from '../providers/velmo-list';
import { configureIonicTestBed } from './ionic-testing';
import { makeCommonTask, makeVelmoItem, makeVelmoList, platformFakes, PlatformFakes, settle } from './service-fakes';

export const SITE = 'https://site.example';
export const CONFIG: SiteConfig = { siteurl: SITE, authkey: 'k1', userid: 1 };
/** What the data services append to every URL of the signed-in member. */
export const SUFFIX = '&key=k1&lang=en';

/** The texts the people pages show or compose, as the English language file has them. */
const PEOPLE_TEXTS: Record<string, string> = {
  'message.UNFRIEND_USER': 'Are you sure you want to unfriend this user',
  'message.ACCEPT_FRIEND_REQUEST': 'Are you sure you want to accept friend request?',
  'message.REJECT_FRIEND_REQUEST': 'Are you sure you want to reject friend request? ',
  'message.CANCEL_FRIEND_REQUEST': 'Are you sure you want to cancel friend request ',
  'message.APPROVE_GROUP_MEMBER': 'Are you sure you want to approve this invitation to join this group?',
  'message.GROUP_MEMBER_REJECT_REQUEST_1': 'Are you sure you want to reject ',
  'message.GROUP_MEMBER_REJECT_REQUEST_2': ' application to join the ',
  'message.GROUP_MEMBER_CANCEL_REQUEST_1': 'Are you sure you want to cancel ',
  'message.GROUP_MEMBER_CANCEL_REQUEST_2': ' invitation to join the  ',
  'message.DELETE_GROUPMEMBER': 'Are you sure you want to delete this member?',
};

/** The services a people page is built with, all on fakes, with a signed-in member. */
export interface PeopleDeps {
  f: PlatformFakes;
  nav: FakePageNav;
  velmoList: VelmoList;
  velmoItem: VelmoItem;
  commonTask: CommonTask;
}

export async function peopleDeps(config: SiteConfig | null = CONFIG): Promise<PeopleDeps> {
  const f = platformFakes();
  Object.assign(f.translation.texts['en'], PEOPLE_TEXTS);
  if (config) await f.storage.set('siteConfig', config);
  const deps = {
    f,
    nav: new FakePageNav(),
    velmoList: makeVelmoList(f),
    velmoItem: makeVelmoItem(f),
    commonTask: makeCommonTask(f),
  };
  await settle();
  return deps;
}

/** A list answer of the site. */
export function listAnswer(result: unknown[], emptyMessage = '') {
  return { data: { result, empty_message: emptyMessage } };
}

/** A write answer of the site. */
export function writeAnswer(status: boolean | number, message = '') {
  return { data: { result: { status, message }, empty_message: '' } };
}

/** A stand-in for Ionic's refresher and infinite scroller: counts its completions. */
export class FakeScroller {
  completed = 0;
  complete(): void {
    this.completed += 1;
  }
}

/**
 * Renders a page with the fakes in place of its services (translation keys show as they are),
 * for tests of what the screen offers.
 */
export function renderPage<T>(page: Type<T>, deps: PeopleDeps, params: object = {}): ComponentFixture<T> {
  registerIcons();
  // jsdom lays nothing out; Ionic's segment scrolls its selected button into view.
  Element.prototype.scrollTo ??= () => undefined;
  configureIonicTestBed([
    provideTranslateService(),
    { provide: VelmoList, useValue: deps.velmoList },
    { provide: VelmoItem, useValue: deps.velmoItem },
    { provide: CommonTask, useValue: deps.commonTask },
    { provide: KeyValueStorage, useValue: deps.f.storage },
  ]);
  TestBed.overrideComponent(page, { set: { providers: [{ provide: PageNav, useValue: deps.nav }] } });
  const fixture = TestBed.createComponent(page);
  Object.assign(fixture.componentInstance as object, { params });
  return fixture;
}
