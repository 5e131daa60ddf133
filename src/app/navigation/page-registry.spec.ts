/// <reference types="node" />
import { existsSync, readFileSync } from 'node:fs';
import { reflectComponentType } from '@angular/core';
import { ConversationPage } from '../../pages/conversation/conversation.page';
import { AppPage } from './app-page';
import { LazyPageName, PageRef, isLazyPageName, lazyPages, resolvePage } from './page-registry';

const eagerPages = [
  'NewsfeedPage',
  'GroupPage',
  'ConversationPage',
  'NotificationPage',
  'PhotosPage',
  'ProfilePage',
  'GroupDetailPage',
  'EventDetailPage',
];

describe('page registry', () => {
  const names = Object.keys(lazyPages) as LazyPageName[];

  it.each(names)('resolves %s to the page class of that name, from its own page folder', async (name) => {
    expect(isLazyPageName(name)).toBe(true);
    const page = await resolvePage(name);
    expect(page.prototype).toBeInstanceOf(AppPage);
    // The page's folder is the one its selector names, and that folder's page file exports the class as `name`.
    const segment = reflectComponentType(page)?.selector.replace(/^page-/, '') ?? '';
    const pageFile = `src/pages/${segment}/${segment}.page.ts`;
    expect(existsSync(pageFile)).toBe(true);
    expect(readFileSync(pageFile, 'utf8')).toMatch(new RegExp(`^export class ${name}\\b`, 'm'));
  });

  it.each(eagerPages)('refuses the eager page %s by name', async (name) => {
    expect(isLazyPageName(name)).toBe(false);
    await expect(resolvePage(name as LazyPageName)).rejects.toThrow(
      `No page can be opened by the name "${name}"`,
    );
  });

  it('passes a page class through unchanged', async () => {
    await expect(resolvePage(ConversationPage)).resolves.toBe(ConversationPage);
  });

  it('does not accept other names at compile time', () => {
    // @ts-expect-error eager pages are opened by reference only
    const wrong: PageRef = 'NewsfeedPage';
    expect(isLazyPageName(wrong)).toBe(false);
  });
});
