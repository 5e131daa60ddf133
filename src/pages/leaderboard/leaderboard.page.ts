import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  PlaceholderPage,
  placeholderImports,
  placeholderTemplate,
} from '../../app/placeholder-page';

@Component({
  selector: 'page-leaderboard',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: placeholderImports,
  template: placeholderTemplate,
})
export class LeaderboardPage extends PlaceholderPage {
  readonly title = 'Leaderboard';
}
