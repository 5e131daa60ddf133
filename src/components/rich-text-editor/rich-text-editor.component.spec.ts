/*
 * Runs the editor inside a real reactive form, so values pass through the form control in both
 * directions. Each test calls `render`, then edits through the library's own editor object or sets
 * the control, and compares the control's value or the DOM. Edits are made with the source 'user'
 * because the component ignores text changes from any other source.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import type QuillType from 'quill';
import { configurePageTestBed, until } from '../../testing/page-testing';
import { RichTextEditor } from './rich-text-editor.component';

/**
 * Binds the editor by `formControlName`, which works only if the component registers itself as a
 * value accessor.
 */
@Component({
  selector: 'editor-host',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [ReactiveFormsModule, RichTextEditor],
  template: `<form [formGroup]="form"><rich-text-editor formControlName="reply" placeholder="Say something"></rich-text-editor></form>`,
})
class EditorHost {
  readonly form = new FormGroup({ reply: new FormControl('', { nonNullable: true }) });
}

async function render() {
  configurePageTestBed();
  const fixture = TestBed.createComponent(EditorHost);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // The component imports the library after its view is ready, so the editing area does not exist
  // yet when change detection returns.
  await until(() => !!element.querySelector('.ql-editor'), 'the editor');
  const container = element.querySelector<HTMLElement>('.ql-container')!;
  // `find` maps the container element back to the editor built on it, so the tests drive the same
  // instance as the component.
  const quill = (await import('quill')).default.find(container) as QuillType;
  return { fixture, element, quill, form: fixture.componentInstance.form };
}

describe('RichTextEditor', () => {
  it('offers bold, italic and underline only', async () => {
    const { element, fixture } = await render();
    const buttons = Array.from(element.querySelectorAll('.ql-toolbar button')).map((button) => button.className);
    expect(buttons).toEqual(['ql-bold', 'ql-italic', 'ql-underline']);
    expect(element.querySelector('.ql-editor')!.getAttribute('data-placeholder')).toBe('Say something');
    fixture.destroy();
  });

  it('gives the HTML of what is written, bold included, and "" once everything is deleted', async () => {
    const { quill, form, fixture } = await render();
    quill.insertText(0, 'Hello world', 'user');
    quill.formatText(0, 5, 'bold', true, 'user');
    expect(form.controls.reply.value).toBe('<p><strong>Hello</strong> world</p>');
    // The length includes the closing line break the editor keeps: 12 for these 11 characters.
    // Afterwards it is 1, which the component reports as "" instead of an empty paragraph.
    quill.deleteText(0, quill.getLength(), 'user');
    expect(form.controls.reply.value).toBe('');
    fixture.destroy();
  });

  it('keeps none of the other formats a paste brings', async () => {
    const { quill, form, fixture } = await render();
    quill.clipboard.dangerouslyPasteHTML(0, '<h1>Big</h1><ol><li><em>item</em></li></ol><a href="https://a.example">link</a>', 'user');
    const value = form.controls.reply.value;
    expect(value).toContain('<em>item</em>');
    // The word boundary ends the tag name, so `<a` is caught but a longer name such as `<article`
    // would not be.
    expect(value).not.toMatch(/<(h1|ol|li|a)\b/);
    fixture.destroy();
  });

  it('shows a value set in code', async () => {
    const { element, form, fixture } = await render();
    form.controls.reply.setValue('<p><u>under</u></p>');
    fixture.detectChanges();
    expect(element.querySelector('.ql-editor u')?.textContent).toBe('under');
    fixture.destroy();
  });
});
