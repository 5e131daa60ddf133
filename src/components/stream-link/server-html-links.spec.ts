/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import {
  parseTemplate,
  TmplAstBoundAttribute,
  TmplAstElement,
  TmplAstNode,
  TmplAstRecursiveVisitor,
  TmplAstTemplate,
  tmplAstVisitAll,
} from '@angular/compiler';

/** Bindings that put HTML (the site's, as the app shows it) into the page. */
const HTML_PROPERTIES = ['innerHTML', 'outerHTML'];

/** The app's own source files (no specs, no test set-up), read as the tests run from the project folder. */
function sourceFiles(dir = 'src'): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.(html|ts)$/.test(entry.name) && !entry.name.endsWith('.spec.ts') && entry.name !== 'index.html' ? [path] : [];
  });
}

interface ComponentTemplate {
  /** Where the template stands. */
  file: string;
  template: string;
  /** The source of the component that shows it, with its `imports`. */
  component: string;
}

/** Every component template: the inline ones, and each template file with the component that names it. */
function componentTemplates(): ComponentTemplate[] {
  const found: ComponentTemplate[] = [];
  for (const file of sourceFiles().filter((path) => path.endsWith('.ts'))) {
    const source = readFileSync(file, 'utf8');
    for (const [, template] of source.matchAll(/\btemplate:\s*`([\s\S]*?)`/g)) found.push({ file, template, component: source });
    for (const [, url] of source.matchAll(/\btemplateUrl:\s*'([^']+)'/g)) {
      const path = join(dirname(file), url);
      found.push({ file: path, template: readFileSync(path, 'utf8'), component: source });
    }
  }
  return found;
}

/** Each element that binds HTML, with whether the link handler is on it or on an element around it. */
function htmlSinks(template: string, file: string): { element: string; handled: boolean }[] {
  const parsed = parseTemplate(template, file, { preserveWhitespaces: false });
  expect(parsed.errors ?? []).toEqual([]);
  const sinks: { element: string; handled: boolean }[] = [];
  let handlers = 0;
  const bindsHtml = (inputs: TmplAstBoundAttribute[]) => inputs.some((input) => HTML_PROPERTIES.includes(input.name));
  const visitor = new (class extends TmplAstRecursiveVisitor {
    override visitElement(element: TmplAstElement): void {
      const handler = element.attributes.some((attribute) => attribute.name === 'stream-link');
      if (handler) handlers++;
      if (bindsHtml(element.inputs)) sinks.push({ element: `<${element.name} class="${classOf(element)}">`, handled: handlers > 0 });
      super.visitElement(element);
      if (handler) handlers--;
    }
    override visitTemplate(template: TmplAstTemplate): void {
      if (bindsHtml(template.inputs)) sinks.push({ element: `<ng-template>`, handled: handlers > 0 });
      super.visitTemplate(template);
    }
  })();
  tmplAstVisitAll(visitor, parsed.nodes as TmplAstNode[]);
  return sinks;
}

function classOf(element: TmplAstElement): string {
  return element.attributes.find((attribute) => attribute.name === 'class')?.value ?? '';
}

/** Whether the component's `imports` list the link handler, without which the attribute does nothing. */
function importsStreamLink(component: string): boolean {
  const imports = component.match(/\bimports:\s*\[([^\]]*)\]/)?.[1] ?? '';
  return /\bStreamLink\b/.test(imports);
}

describe('links in the site\'s HTML', () => {
  const templates = componentTemplates();
  const shown = templates.flatMap(({ file, template, component }) =>
    htmlSinks(template, file).map((sink) => ({ file, component, ...sink })),
  );

  it('finds the components that show the site\'s HTML', () => {
    // Guards the walk itself: a pattern that no longer matches would pass the check below.
    expect(templates.length).toBeGreaterThan(40);
    const files = new Set(shown.map((sink) => sink.file));
    for (const known of [
      'stream-view.component.html',
      'profile.page.html',
      'group-detail.page.html',
      'discussion.page.html',
      'event-details.ts',
    ]) {
      expect([...files].some((file) => file.endsWith(known))).toBe(true);
    }
  });

  it('go through the one link handler wherever a component shows that HTML, so the app\'s window never follows them', () => {
    const outside = shown
      .filter((sink) => !sink.handled || !importsStreamLink(sink.component))
      .map((sink) => `${sink.file}: ${sink.element}${sink.handled ? ' (StreamLink not imported)' : ''}`);
    expect(outside).toEqual([]);
  });
});
