import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';

/**
 * Defines Ionic's form elements (input, select, checkbox) for the page that imports this file.
 *
 * Pages use these elements directly, with `IonField` as their form binding, rather than through
 * the Angular wrappers of '@ionic/angular': that package is one module in the start bundle, and
 * any use of its form wrappers pulls the elements and Angular's forms package into the start
 * bundle as well. Imported from a lazily loaded page, this file keeps them in that page's chunk.
 */
export function defineFormElements(): void {
  defineInput();
  defineSelect();
  defineSelectOption();
  defineCheckbox();
}

/** Defines Ionic's input and text area, for the pages whose forms take texts only. */
export function defineTextElements(): void {
  defineInput();
  defineTextarea();
}
