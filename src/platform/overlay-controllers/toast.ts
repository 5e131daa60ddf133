import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

// Ionic's toast controller, with its element defined when this file loads (with the first one shown).
// Ionic's Angular controller adds nothing to it, and is reached through a module that re-exports
// every Ionic directive, which would bring Angular's forms into the first screen.
defineCustomElement();

export const ToastController = toastController;
