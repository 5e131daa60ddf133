import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { IonApp, IonNav } from '@ionic/angular';
import { RootNav } from './navigation/root-nav';
import { StartPage } from './start-page';

/** The app's root: one navigator, known to every page through `RootNav`. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav [root]="rootPage" [swipeGesture]="false"></ion-nav></ion-app>`,
})
export class AppRoot implements OnInit, OnDestroy {
  rootPage = StartPage;

  @ViewChild(IonNav, { static: true }) private nav!: IonNav;

  constructor(private readonly rootNav: RootNav) {}

  ngOnInit(): void {
    this.rootNav.register(this.nav);
  }

  ngOnDestroy(): void {
    this.rootNav.unregister(this.nav);
  }
}
