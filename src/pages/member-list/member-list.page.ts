import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  PlaceholderPage,
  placeholderImports,
  placeholderTemplate,
} from '../../app/placeholder-page';

@Component({
  selector: 'page-member-list',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: placeholderImports,
  template: placeholderTemplate,
})
export class MemberListPage extends PlaceholderPage {
  readonly title = 'Members';
}
