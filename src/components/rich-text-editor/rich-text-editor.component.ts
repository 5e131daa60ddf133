import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  forwardRef,
  Input,
  OnDestroy,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import type Quill from 'quill';

/** The only formats the member may apply, and so the editor's whole toolbar. */
const FORMATS = ['bold', 'italic', 'underline'];

/**
 * A text with bold, italic and underline, as a form control whose value is the text's HTML; an
 * empty editor gives "". The editor library stays behind this component: a page only binds it
 * (`<rich-text-editor formControlName="…">`), and the library loads in its own chunk when the
 * first editor is shown. The HTML is what the editor makes of the member's input; whoever sends it
 * cleans it first.
 */
@Component({
  selector: 'rich-text-editor',
  changeDetection: ChangeDetectionStrategy.Eager,
  // The editor builds its own elements, which the component's styles must reach.
  encapsulation: ViewEncapsulation.None,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => RichTextEditor), multi: true }],
  template: '<div #area class="rich-text-area"></div>',
  styleUrl: './rich-text-editor.component.scss',
})
export class RichTextEditor implements ControlValueAccessor, AfterViewInit, OnDestroy {
  /** Shown while the editor is empty. */
  @Input() placeholder = '';
  @ViewChild('area', { static: true }) area!: ElementRef<HTMLElement>;

  /** The library's editor, once loaded. */
  editor?: Quill;
  /** The value to show, kept until the editor is there. */
  private value = '';
  private disabled = false;
  private destroyed = false;
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  async ngAfterViewInit(): Promise<void> {
    const { default: QuillEditor } = await import('quill');
    if (this.destroyed) return;
    const editor = new QuillEditor(this.area.nativeElement, {
      theme: 'snow',
      formats: FORMATS,
      modules: { toolbar: [FORMATS] },
      placeholder: this.placeholder,
      readOnly: this.disabled,
    });
    this.editor = editor;
    this.show(this.value);
    editor.on('text-change', (_delta, _before, source) => {
      if (source !== 'user') return;
      this.value = htmlOf(editor);
      this.onChange(this.value);
    });
    editor.on('selection-change', (range, _before, source) => {
      if (range === null && source === 'user') this.onTouched();
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  writeValue(value: unknown): void {
    this.value = typeof value === 'string' ? value : '';
    this.show(this.value);
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
    this.editor?.enable(!disabled);
  }

  /** Puts a value into the editor through the library's own reading of HTML, which keeps only the formats above. */
  private show(html: string): void {
    const editor = this.editor;
    if (!editor || htmlOf(editor) === html) return;
    if (html) editor.setContents(editor.clipboard.convert({ html }), 'silent');
    else editor.setText('', 'silent');
  }
}

/**
 * The editor's markup as it stands: "" when nothing is written (only the editor's closing line
 * break). Read from the editing area itself, whose spaces stay plain spaces, so the text wraps.
 */
function htmlOf(editor: Quill): string {
  return editor.getLength() <= 1 ? '' : editor.root.innerHTML;
}
