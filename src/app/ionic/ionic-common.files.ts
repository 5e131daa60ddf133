// The production build's ionic-common.ts: the same classes, each from the file that holds it.
// Importing any of them from Ionic's module that re-exports every directive makes the build put
// the tabs', back button's and form fields' directives in the start bundle, with the Angular router
// and forms they need (about 150 kB), although the app uses none of them at start. The unit tests
// keep the re-exporting module: they load Ionic's packages unbundled, and a class taken from its
// own file there would be a second copy of the one Ionic's entry points use.
export { AngularDelegate } from '@ionic/angular-files/common/providers/angular-delegate';
export { ConfigToken } from '@ionic/angular-files/common/providers/config';
export { IonNav as IonNavBase } from '@ionic/angular-files/common/directives/navigation/nav';
export { MenuController as MenuControllerBase } from '@ionic/angular-files/common/providers/menu-controller';
export { ProxyCmp } from '@ionic/angular-files/common/utils/proxy';
