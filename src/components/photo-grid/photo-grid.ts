import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * "photo-grid": pictures as square-cut tiles, two a row on phones, three from the small
 * breakpoint and four from the medium one. Pictures are image elements, so a server address or
 * a local one (a file picked on the device) never becomes style text.
 */
@Component({
  selector: 'photo-grid',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonGrid, IonRow, IonCol, TranslatePipe],
  template: `
    <ion-grid class="photo-grid">
      <ion-row>
        @for (item of items; track $index) {
          <ion-col size="6" size-sm="4" size-md="3">
            @if (tappable) {
              <button type="button" class="photo-tile" [attr.aria-label]="labelOf(item) || ('label.PHOTO' | translate)" (click)="tileTap.emit($index)">
                <img [src]="pictureOf(item)" alt="" loading="lazy" />
              </button>
            } @else {
              <div class="photo-tile"><img [src]="pictureOf(item)" alt="" /></div>
            }
          </ion-col>
        }
      </ion-row>
    </ion-grid>
  `,
  styleUrl: './photo-grid.scss',
})
export class PhotoGrid<T = unknown> {
  /** The entries shown, one tile each, in order. */
  @Input() items: readonly T[] = [];
  /** The picture address of an entry. */
  @Input() pictureOf: (item: T) => string | undefined = (item) => (typeof item === 'string' ? item : undefined);
  /** What a tappable tile is called for screen readers; "label.PHOTO" when this gives nothing. */
  @Input() labelOf: (item: T) => string | undefined = () => undefined;
  /** Tiles answer taps (with their index) only when set. */
  @Input() tappable = false;
  @Output() readonly tileTap = new EventEmitter<number>();
}
