import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  PlaceholderPage,
  placeholderImports,
  placeholderTemplate,
} from '../../app/placeholder-page';

@Component({
  selector: 'page-newsfeed',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: placeholderImports,
  template: placeholderTemplate,
})
export class NewsfeedPage extends PlaceholderPage {
  readonly title = 'News feed';
}
