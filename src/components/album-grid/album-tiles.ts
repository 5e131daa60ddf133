/*
 * Lays albums out as tiles, two to a row on narrow screens, then three and four as the width
 * grows, since sizes 6, 4 and 3 are shares of Ionic's twelve columns. The component keeps no state
 * of its own: it draws the list the host passes in and hands each tap on a tile or its buttons to
 * the host's `grid`. The share and trash buttons sit inside the clickable tile, so both stop the
 * click first; otherwise the same tap would also open the album. Unless the host supplies
 * `canDelete`, no tile shows the trash button.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe } from '@ngx-translate/core';
import { IconPipe } from '../../app/icon-pipe';
import { AlbumRecord } from '../../providers/album-records';
import { cssUrl } from '../../providers/css-values';
import { AlbumGrid } from './album-grid';

/**
 * "album-tiles": an album grid's tiles, each with its cover, title, photo count, a share icon and,
 * where the host allows it, a trash icon; a tap opens the album.
 */
@Component({
  selector: 'album-tiles',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonGrid, IonRow, IonCol, IonIcon, TranslatePipe, IconPipe],
  template: `
    <ion-grid class="album-grid">
      <ion-row>
        @for (album of albums; track $index) {
          <ion-col size="6" size-sm="4" size-lg="3">
            <div
              class="album-tile"
              [style.background-image]="cssUrl(album.cover_square)"
              (click)="grid.gotoAlbum(album.id, album, $index)"
            >
              <div class="album-caption">
                <span class="album-title">{{ album.title }}</span>
                <span class="album-tools">
                  <span class="album-count"><ion-icon [name]="countIcon | icon"></ion-icon>&nbsp;{{ album.count }}</span>
                  @if (canDelete(album)) {
                    <button
                      type="button"
                      class="album-tool album-delete"
                      [attr.aria-label]="'label.DELETE' | translate"
                      (click)="$event.stopPropagation(); grid.removeAlbum(album.id, $index)"
                    >
                      <ion-icon [name]="'trash' | icon"></ion-icon>
                    </button>
                  }
                  <button
                    type="button"
                    class="album-tool album-share"
                    [attr.aria-label]="'label.SHARE' | translate"
                    (click)="$event.stopPropagation(); grid.shareAlbum(album.title, album.cover_large, album.share_url)"
                  >
                    <ion-icon [name]="'share' | icon"></ion-icon>
                  </button>
                </span>
              </div>
            </div>
          </ion-col>
        }
      </ion-row>
    </ion-grid>
  `,
  styleUrl: './album-tiles.scss',
})
export class AlbumTiles {
  /**
   * Receives the open, remove and share calls. Angular sets it after construction, hence the `!`;
   * the constructor can't use it. Opening and removing also pass the tile's position in `albums`,
   * counted from 0.
   */
  @Input({ required: true }) grid!: AlbumGrid;
  /** The albums shown: the item service's list. */
  @Input() albums: readonly AlbumRecord[] = [];
  /** Whether an album shows the trash icon. */
  @Input() canDelete: (album: AlbumRecord) => boolean = () => false;
  /** The icon beside the photo count. */
  @Input() countIcon = 'images';

  /**
   * A template reads names from its component, not from the module's imports, so the imported
   * function needs this field to be callable there.
   */
  readonly cssUrl = cssUrl;
}
