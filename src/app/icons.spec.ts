/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import * as ionicons from 'ionicons/icons';
import { IconPipe } from './icon-pipe';
import { iconName, iconSet } from './icons';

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

  it('registers every icon that is named', () => {
    const missing = named.filter(([name]) => !Object.hasOwn(iconSet(), iconName(name)));
    expect(missing.map(([name, where]) => `${name} (${where})`)).toEqual([]);
  });

  it('registers each name with the ionicons picture of that name', () => {
    const pictures = ionicons as unknown as Record<string, string>;
    const wrong = Object.entries(iconSet()).filter(([name, svg]) => pictures[exportName(name)] !== svg);
    expect(wrong.map(([name]) => name)).toEqual([]);
    expect(Object.values(iconSet())).not.toContain(undefined);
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
