import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  PlaceholderPage,
  placeholderImports,
  placeholderTemplate,
} from '../../app/placeholder-page';

@Component({
  selector: 'page-image',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: placeholderImports,
  template: placeholderTemplate,
})
export class ImagePage extends PlaceholderPage {
  readonly title = 'Image';
}
