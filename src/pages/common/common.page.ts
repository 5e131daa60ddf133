import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  PlaceholderPage,
  placeholderImports,
  placeholderTemplate,
} from '../../app/placeholder-page';

@Component({
  selector: 'page-common',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: placeholderImports,
  template: placeholderTemplate,
})
export class CommonPage extends PlaceholderPage {
  readonly title = 'Invitations';
}
