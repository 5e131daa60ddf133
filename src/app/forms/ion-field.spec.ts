/*
 * Tests IonField with Ionic's own elements bound to a reactive form. Each test renders a fresh
 * host, then either changes the form and reads the element properties, or sets a property and
 * dispatches the matching Ionic event by hand, as the element does after user input, and reads the
 * form.
 */
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { configurePageTestBed } from '../../testing/page-testing';
import { defineFormElements, defineTextElements } from './form-elements';
import { IonField } from './ion-field';

/**
 * The schema lets the template use ion- tags that no imported Angular component declares. Two of
 * the fields also have a handler that logs the control's value at the moment it runs, which
 * exposes the order of the listeners.
 */
@Component({
  selector: 'field-host',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [ReactiveFormsModule, IonField],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <form [formGroup]="form">
      <ion-input formControlName="text" (ionInput)="seen.push('input:' + form.controls.text.value)"></ion-input>
      <ion-textarea formControlName="about"></ion-textarea>
      <ion-select formControlName="choice" (ionChange)="seen.push('select:' + form.controls.choice.value)"></ion-select>
      <ion-checkbox formControlName="ticked"></ion-checkbox>
    </form>
  `,
})
class FieldHost {
  readonly form = new FormGroup({
    text: new FormControl('start', { nonNullable: true }),
    about: new FormControl('', { nonNullable: true }),
    choice: new FormControl<string | number>(2, { nonNullable: true }),
    ticked: new FormControl(true, { nonNullable: true }),
  });
  readonly seen: string[] = [];
}

type Field = HTMLElement & { value?: unknown; checked?: boolean; disabled?: boolean };

describe('IonField', () => {
  // Custom element definitions last as long as the document, so once is enough for the suite. Both
  // calls define ion-input; Ionic skips a tag that is already defined.
  beforeAll(() => {
    defineFormElements();
    defineTextElements();
  });

  function render() {
    configurePageTestBed();
    const fixture = TestBed.createComponent(FieldHost);
    fixture.detectChanges();
    const el = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector<Field>(selector)!;
    return {
      host: fixture.componentInstance,
      input: el('ion-input'),
      textarea: el('ion-textarea'),
      select: el('ion-select'),
      checkbox: el('ion-checkbox'),
    };
  }

  it('shows the control values in the elements, and changes made in code', () => {
    const { host, input, select, checkbox } = render();
    expect([input.value, select.value, checkbox.checked]).toEqual(['start', 2, true]);
    // setValue throws unless each control of the group gets a value, hence the unchanged about. No
    // change detection follows, because IonField writes to the element directly.
    host.form.setValue({ text: 'next', about: '', choice: 3, ticked: false });
    expect([input.value, select.value, checkbox.checked]).toEqual(['next', 3, false]);
  });

  it('takes each keystroke, choice and tick into the form before the template handlers run', () => {
    const { host, input, textarea, select, checkbox } = render();
    // Setting the property alone leaves the form as it was; IonField reads the element only when
    // the event arrives.
    input.value = 'typed';
    input.dispatchEvent(new CustomEvent('ionInput'));
    textarea.value = 'two\nlines';
    textarea.dispatchEvent(new CustomEvent('ionInput'));
    select.value = 'nl';
    select.dispatchEvent(new CustomEvent('ionChange'));
    checkbox.checked = false;
    checkbox.dispatchEvent(new CustomEvent('ionChange'));
    expect(host.form.getRawValue()).toEqual({ text: 'typed', about: 'two\nlines', choice: 'nl', ticked: false });
    // Had the template handlers run first, they would have logged the old values, 'input:start'
    // and 'select:2'.
    expect(host.seen).toEqual(['input:typed', 'select:nl']);
  });

  it('marks the control touched on blur and passes disabling on to the element', () => {
    const { host, input } = render();
    input.dispatchEvent(new CustomEvent('ionBlur'));
    expect(host.form.controls.text.touched).toBe(true);
    host.form.controls.text.disable();
    expect(input.disabled).toBe(true);
  });
});
