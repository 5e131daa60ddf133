import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { TranslatePipe } from '@ngx-translate/core';
import type { AppRoot } from './app-root';
import { IconPipe } from './icon-pipe';

/**
 * The side menu's screen, beside the root navigator. It shows the shell's fields and runs the
 * shell's operations; it is a component of its own only so that its code loads after the first
 * screen (the shell inserts it once the app is idle).
 */
@Component({
  selector: 'side-menu-view',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonMenu, IonHeader, IonContent, IonList, IonItem, IonIcon, IonLabel, IonAvatar, TranslatePipe, IconPipe],
  templateUrl: './side-menu-view.html',
  styleUrl: './side-menu-view.scss',
})
export class SideMenuView {
  @Input({ required: true }) shell!: AppRoot;
}
