import { Directive, ElementRef, forwardRef } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

type FieldElement = HTMLElement & { value?: unknown; checked?: boolean; disabled?: boolean };

/**
 * The reactive-forms binding of Ionic's input, text area, select and checkbox elements (see
 * form-elements.ts). The control takes the element's value on every keystroke or choice, before
 * any `(ionInput)`/`(ionChange)` handler of the template runs, so such a handler reads the new value.
 */
@Directive({
  selector:
    'ion-input[formControlName], ion-textarea[formControlName], ion-select[formControlName], ion-checkbox[formControlName]',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonField), multi: true }],
})
export class IonField implements ControlValueAccessor {
  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  private readonly element: FieldElement;

  constructor(host: ElementRef<FieldElement>) {
    this.element = host.nativeElement;
    // Registered here, ahead of the template's own listeners on the same element.
    // Inputs and text areas report each keystroke with ionInput (their ionChange comes only on blur).
    const typed = this.element.localName === 'ion-input' || this.element.localName === 'ion-textarea';
    const event = typed ? 'ionInput' : 'ionChange';
    this.element.addEventListener(event, () => this.onChange(this.read()));
    this.element.addEventListener('ionBlur', () => this.onTouched());
  }

  private get isCheckbox(): boolean {
    return this.element.localName === 'ion-checkbox';
  }

  private read(): unknown {
    return this.isCheckbox ? !!this.element.checked : this.element.value;
  }

  writeValue(value: unknown): void {
    if (this.isCheckbox) this.element.checked = !!value;
    else this.element.value = value ?? '';
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.element.disabled = disabled;
  }
}
