import { Directive } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppPage } from './navigation/app-page';

/**
 * Screen of a page that is not built yet. Pages share this template rather than a child
 * component because Ionic shows the back button only when ion-header is a direct child of
 * the page element.
 */
export const placeholderTemplate = `
  <ion-header>
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <ion-back-button></ion-back-button>
        <ion-menu-button [attr.aria-label]="'label.MENU' | translate"></ion-menu-button>
      </ion-buttons>
      <ion-title>{{ title }}</ion-title>
    </ion-toolbar>
  </ion-header>
  <ion-content class="ion-padding">
    <p class="placeholder-note">This screen is not available yet.</p>
  </ion-content>
`;

export const placeholderImports = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonMenuButton,
  IonTitle,
  IonContent,
  TranslatePipe,
];

/** Base of the placeholder pages: a title and the usual page hooks. */
@Directive()
export abstract class PlaceholderPage extends AppPage {
  abstract readonly title: string;
}
