/*
 * Draws two picker buttons and, while `image` is not empty, a preview with a remove button laid
 * over its corner. The component keeps no picture of its own: a tap only emits an event, and the
 * preview comes and goes as the host changes `image`. After `remove` the picture therefore stays
 * on screen until the host sets `image` back to an empty string.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { IconPipe } from '../../app/icon-pipe';

/**
 * A composer's one picture: the "Camera" and "Gallery" buttons side by side and, while a picture
 * is chosen, the picture with a close icon at its top right corner. The host takes the picture.
 */
@Component({
  selector: 'picture-choice',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonButton, IonIcon, TranslatePipe, IconPipe],
  template: `
    <div class="picker-row">
      <ion-button class="from-camera" type="button" size="small" (click)="camera.emit()">
        <ion-icon slot="start" [name]="'camera' | icon"></ion-icon>
        {{ 'label.FROM_CAMERA' | translate }}
      </ion-button>
      <ion-button class="from-gallery" type="button" size="small" (click)="gallery.emit()">
        <ion-icon slot="start" [name]="'images' | icon"></ion-icon>
        {{ 'label.FROM_GALERY' | translate }}
      </ion-button>
    </div>
    @if (image) {
      <div class="cover-preview">
        <img [src]="image" alt="" />
        <button type="button" class="cover-remove" [attr.aria-label]="'label.DELETE' | translate" (click)="remove.emit()">
          <ion-icon [name]="'close-circle' | icon"></ion-icon>
        </button>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .picker-row {
      display: flex;
      gap: 8px;
    }
    .picker-row ion-button {
      flex: 1;
    }
    .cover-preview {
      position: relative;
      width: fit-content;
      margin: 12px auto;
    }
    .cover-preview img {
      display: block;
      max-width: 100%;
      max-height: 240px;
    }
    .cover-remove {
      position: absolute;
      top: 4px;
      right: 4px;
      padding: 0;
      border: 0;
      background: transparent;
      color: #fff;
      font-size: 28px;
      line-height: 0;
    }
  `,
})
export class PictureChoice {
  /** The chosen picture's address; "" while none is chosen. */
  @Input() image = '';
  /**
   * Emits without a value and waits for nothing, so a capture that brings no picture needs no
   * answer: `image` simply stays as it was.
   */
  @Output() readonly camera = new EventEmitter<void>();
  @Output() readonly gallery = new EventEmitter<void>();
  @Output() readonly remove = new EventEmitter<void>();
}
