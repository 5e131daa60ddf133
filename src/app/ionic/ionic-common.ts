// Ionic's Angular base classes, as Ionic's Angular entry points take them: from the module that
// re-exports every Ionic directive. The unit tests and the development server use this file; the
// production build puts ionic-common.files.ts in its place (angular.json), see that file for why.
export { AngularDelegate, ConfigToken, IonNav as IonNavBase, MenuController as MenuControllerBase, ProxyCmp } from '@ionic/angular/common';
