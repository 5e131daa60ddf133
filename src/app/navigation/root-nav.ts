import { Injectable } from '@angular/core';
import { IonNav } from '../ionic/ion-nav';

/** Holds the app's root navigator, which the root component registers at start. */
@Injectable({ providedIn: 'root' })
export class RootNav {
  private current: IonNav | null = null;

  register(nav: IonNav): void {
    this.current = nav;
  }

  unregister(nav: IonNav): void {
    if (this.current === nav) this.current = null;
  }

  get nav(): IonNav {
    if (!this.current) throw new Error('The root navigator is not registered');
    return this.current;
  }
}
