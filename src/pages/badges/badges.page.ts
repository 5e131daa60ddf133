import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { IconPipe } from '../../app/icon-pipe';
import { AppPage } from '../../app/navigation/app-page';
import { PAGE_PROVIDERS } from '../../app/navigation/page-providers';
import { PageNav } from '../../app/navigation/page-nav';
import { recordsOf } from '../../providers/record-filter';
import { BadgeRecord } from '../../providers/records';

/**
 * With the list missing, the template leaves out the whole `ion-list`; an empty array still draws
 * the list, just without rows. The close button stands outside that condition, so the modal can be
 * closed in either case.
 */
export interface BadgesParams {
  /** Every badge of the member, not only those the opener showed. */
  badges?: BadgeRecord[];
}

/** A member's badges with picture and title, shown as a modal; it fetches nothing. */
@Component({
  selector: 'page-badges',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: PAGE_PROVIDERS,
  imports: [IonContent, IonButton, IonIcon, IonList, IonItem, IonAvatar, IonLabel, IconPipe, TranslatePipe],
  template: `
    <ion-content>
      <div class="close-line">
        <ion-button fill="clear" class="close-button" [attr.aria-label]="'label.CLOSE' | translate" (click)="closeModal()">
          <ion-icon slot="icon-only" [name]="'md-close' | icon"></ion-icon>
        </ion-button>
      </div>
      @if (params.badges) {
        <ion-list class="badge-list">
          @for (badge of badges; track $index) {
            <ion-item class="badge-row">
              <ion-avatar slot="start"><img [src]="badge.avatar" alt="" /></ion-avatar>
              <ion-label><h2 class="badge-title">{{ badge.title }}</h2></ion-label>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
  styles: `
    .close-line {
      display: flex;
      justify-content: flex-end;
    }
  `,
})
export class BadgesPage extends AppPage<BadgesParams> {
  /**
   * `PageNav` is listed in this component's own providers, so every instance of the page gets its
   * own.
   */
  constructor(private readonly nav: PageNav) {
    super();
  }

  /** The badges handed over, without entries that are not badges. */
  get badges(): BadgeRecord[] {
    return recordsOf<BadgeRecord>(this.params.badges, null);
  }

  /**
   * Passes no data on closing, and the spec checks for exactly that.
   */
  closeModal(): Promise<boolean> {
    return this.nav.closeModal();
  }
}
