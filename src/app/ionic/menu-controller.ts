import { Injectable } from '@angular/core';
import { MenuControllerBase } from './ionic-common';
import { menuController } from '@ionic/core/components';

/**
 * Ionic's menu controller for Angular, as `@ionic/angular/menu-controller` declares it, on the
 * base class of ionic-common.ts (which keeps the router and forms out of the start bundle).
 */
@Injectable({ providedIn: 'root' })
export class MenuController extends MenuControllerBase {
  constructor() {
    super(menuController);
  }
}
