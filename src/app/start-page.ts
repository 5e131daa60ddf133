import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/** First screen until sign-in exists. */
@Component({
  selector: 'page-start',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe],
  template: `
    <ion-header><ion-toolbar color="primary"><ion-title>{{ 'titleConstant.LOGIN_HEADER' | translate }}</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><p>{{ 'label.PLEASE_WAIT' | translate }}</p></ion-content>
  `,
})
export class StartPage {}
