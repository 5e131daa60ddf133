import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { IconPipe } from '../../app/icon-pipe';

/**
 * The two buttons of a form that takes one picture (camera, gallery) and the chosen picture's
 * preview with its remove button. The host does the picking (`ImageUpload`) and holds the address.
 */
@Component({
  selector: 'picture-choice',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonButton, IonIcon, TranslatePipe, IconPipe],
  template: `
    <div class="button-row">
      <ion-button class="camera-button" type="button" expand="block" [color]="color" (click)="camera.emit()">
        {{ 'label.FROM_CAMERA' | translate }}
        <ion-icon slot="end" [name]="'camera' | icon"></ion-icon>
      </ion-button>
      <ion-button class="gallery-button" type="button" expand="block" [color]="color" (click)="gallery.emit()">
        {{ 'label.FROM_GALERY' | translate }}
        <ion-icon slot="end" [name]="'images' | icon"></ion-icon>
      </ion-button>
    </div>
    @if (image) {
      <div class="picture-preview">
        <img [src]="image" alt="" />
        <button type="button" class="remove-picture" [attr.aria-label]="'label.CANCEL' | translate" (click)="remove.emit()">
          <ion-icon [name]="removeIcon | icon"></ion-icon>
        </button>
      </div>
    }
  `,
  styleUrl: './picture-choice.component.scss',
})
export class PictureChoice {
  /** The chosen picture's address; "" when there is none. */
  @Input() image = '';
  /** The buttons' colour; the theme's own when left out. */
  @Input() color?: string;
  /** The icon of the remove button. */
  @Input() removeIcon = 'close-circle';
  @Output() readonly camera = new EventEmitter<void>();
  @Output() readonly gallery = new EventEmitter<void>();
  @Output() readonly remove = new EventEmitter<void>();
}
