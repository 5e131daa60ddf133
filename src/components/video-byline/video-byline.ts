/*
 * Shows two buttons for one video record and reports clicks to the parent, which decides where
 * they lead. `display: contents` gives the host no box of its own, so the parent's layout places
 * the two buttons directly.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { IconPipe } from '../../app/icon-pipe';
import { isGuestAuthor, VideoRecord } from '../../providers/video-records';

/** A video's author (with "Guest" for an author without a name) and category, each a button. */
@Component({
  selector: 'video-byline',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonButton, IonIcon, TranslatePipe, IconPipe],
  template: `
    <ion-button fill="clear" size="small" class="video-author" (click)="author.emit(video.created_by?.id)">
      <ion-icon slot="start" [name]="'ios-person' | icon"></ion-icon>
      {{ video.created_by?.display_name }}
      @if (isGuestAuthor(video)) {
        {{ 'label.GUEST' | translate }}
      }
    </ion-button>
    <ion-button fill="clear" size="small" class="video-category" (click)="category.emit(video.category_id)">
      <ion-icon slot="start" [name]="'md-folder' | icon"></ion-icon>{{ video.category_name }}
    </ion-button>
  `,
  styles: [
    ':host { display: contents; }',
    'ion-button { white-space: normal; height: auto; text-transform: none; }',
    ':host(.capitalised) ion-button { text-transform: capitalize; }',
  ],
})
export class VideoByline {
  /**
   * The template reads the record without a null check, so the parent must have it before showing
   * this component. `created_by` may be missing; a click on the author then emits undefined.
   */
  @Input({ required: true }) video!: VideoRecord;
  /** The author's user id. */
  @Output() readonly author = new EventEmitter<string | number | undefined>();
  /** The category's id. */
  @Output() readonly category = new EventEmitter<string | number | undefined>();

  /**
   * Templates see members of the component, not the module's imports, so the function needs a
   * field to be callable there.
   */
  readonly isGuestAuthor = isGuestAuthor;
}
