import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';

/**
 * Starts Ionic without its React bindings: the first screen needs only <ion-app>, and the bindings
 * (one module holding every component the app uses) then load with the first screen that uses them.
 */
export function setupIonic(): void {
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md', hardwareBackButton: true });
  defineIonApp();
}
