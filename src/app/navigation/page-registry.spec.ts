/// <reference types="node" />
import { existsSync, readFileSync } from 'node:fs';
import { Type, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PageVisit } from '../../providers/page-visit';
import { VelmoItem } from '../../providers/velmo-item';
import { VelmoList } from '../../providers/velmo-list';
import { AppPage } from './app-page';
import { PageName, PageParams, isPageName, pageTable } from './page-registry';

describe('page table', () => {
  it.each(Object.keys(pageTable) as PageName[])(
    '%s loads the page class of that name, from its own page folder',
    async (name) => {
      const page: Type<unknown> = await pageTable[name]();
      // the build may prefix a decorated class's name with "_"
      expect(page.name.replace(/^_+/, '')).toBe(name);
      expect(page.prototype).toBeInstanceOf(AppPage);
      expect(reflectComponentType(page)?.selector).toMatch(/^page-[a-z-]+$/);
      // The page's folder is the one its selector names, and that folder's page file exports the class as `name`.
      const segment = reflectComponentType(page)?.selector.replace(/^page-/, '') ?? '';
      const pageFile = `src/pages/${segment}/${segment}.page.ts`;
      expect(existsSync(pageFile)).toBe(true);
      const source = readFileSync(pageFile, 'utf8');
      expect(source).toMatch(new RegExp(`^export class ${name}\\b`, 'm'));
      // Its own navigation, visits and data services: no other page reaches its lists.
      expect(source).toMatch(/providers: (\[\.\.\.)?PAGE_PROVIDERS\b/);
    },
  );

  it('leaves the data services to the pages: nothing above them provides one', () => {
    TestBed.configureTestingModule({});
    for (const token of [VelmoItem, VelmoList, PageVisit] as Type<unknown>[]) expect(() => TestBed.inject(token)).toThrow(/No provider/);
  });

  it('gives every page its own selector', async () => {
    const pages: Type<unknown>[] = await Promise.all(Object.values(pageTable).map((load) => load()));
    const selectors = pages.map((page) => reflectComponentType(page)?.selector);
    expect(new Set(selectors).size).toBe(pages.length);
  });

  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', '', 'profilepage', undefined, 3])(
    'does not take %j for a page name',
    (name) => {
      expect(isPageName(name)).toBe(false);
    },
  );

  it('types the names and each page\'s parameters', () => {
    const profile: PageParams<'ProfilePage'> = { id: 4, self: false };
    // @ts-expect-error a name outside the table
    const wrongName: PageName = 'ProfilePages';
    // @ts-expect-error a field the profile page does not take
    const wrongField: PageParams<'ProfilePage'> = { id: 4, selff: false };
    expect([profile, wrongName, wrongField]).toHaveLength(3);
  });
});
