/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import * as ionicons from 'ionicons/icons';
import { IconPipe } from './icon-pipe';
import { appIcons, IconRegistry, iconName, iconNames } from './icons';
import { MORE_ICONS } from './more-icons';
import { START_ICONS } from './start-icons';

/** The app's own source files (no specs), read as the tests run from the project folder. */
function sourceFiles(dir = 'src'): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.(html|ts)$/.test(entry.name) && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

/** Every icon name a template or a table of the app names, with where it stands. */
function namedIcons(): [string, string][] {
  const found: [string, string][] = [];
  for (const file of sourceFiles()) {
    const text = readFileSync(file, 'utf8');
    // Bindings through the icon pipe: every quoted name in the expression.
    for (const [, expression] of text.matchAll(/"([^"]*\|\s*icon\b[^"]*)"/g)) {
      for (const [, name] of expression.matchAll(/'([^']+)'/g)) found.push([name, file]);
    }
    // Icons named without the pipe.
    for (const [, name] of text.matchAll(/<ion-icon\b[^>]*\sname="([^"{]+)"/g)) found.push([name, file]);
    // Tables whose rows a template shows through the pipe (share kinds, action rows, friend buttons).
    for (const [, name] of text.matchAll(/\bicon: '([^']+)'/g)) found.push([name, file]);
  }
  const menu = JSON.parse(readFileSync('public/assets/config/hamburger.json', 'utf8')) as {
    menus?: Record<string, { icon: string }>;
    links?: Record<string, { icon: string }>;
  };
  for (const row of [...Object.values(menu.menus ?? {}), ...Object.values(menu.links ?? {})]) {
    found.push([row.icon, 'the side menu file']);
  }
  return found;
}

/** The export name of an ionicons icon: "log-out" → "logOut". */
const exportName = (name: string) => name.replace(/-(\w)/g, (_dash, letter: string) => letter.toUpperCase());

describe('icon map', () => {
  const named = namedIcons();

  it('finds the icons of the templates, the tables and the side menu', () => {
    // Guards the scan itself: a pattern that no longer matches would pass every check below.
    expect(new Set(named.map(([name]) => name)).size).toBeGreaterThan(30);
    expect(named.some(([, where]) => where.endsWith('.html'))).toBe(true);
    expect(named.some(([, where]) => where === 'the side menu file')).toBe(true);
  });

  it('has a row for every icon that is named', () => {
    const known = new Set(iconNames());
    const missing = named.filter(([name]) => !known.has(iconName(name)));
    expect(missing.map(([name, where]) => `${name} (${where})`)).toEqual([]);
  });

  it('has one SVG for each icon, at start or with the others, and ionicons\' own', () => {
    const twiceOrNever = iconNames().filter((name) => Object.hasOwn(START_ICONS, name) === Object.hasOwn(MORE_ICONS, name));
    expect(twiceOrNever).toEqual([]);
    const pictures = ionicons as unknown as Record<string, string>;
    const wrong = Object.entries({ ...START_ICONS, ...MORE_ICONS }).filter(([name, svg]) => pictures[exportName(name)] !== svg);
    expect(wrong.map(([name]) => name)).toEqual([]);
  });

  it('takes SVGs from ionicons only in the icons loaded on first use', () => {
    // ionicons' icons are one file: imported anywhere on the first screen, all of them come at start.
    const importers = sourceFiles().filter((file) => /^import [^;]* from 'ionicons\/icons';/m.test(readFileSync(file, 'utf8')));
    expect(importers).toEqual([join('src', 'app', 'more-icons.ts')]);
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
