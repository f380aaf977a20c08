import { Capacitor } from '@capacitor/core';
import { reaction } from 'mobx';
import { Navigator } from '../core/navigator';
import { registry } from '../core/registry';
import { BrowserHistory } from './browser_history';

let browserHistory: BrowserHistory | undefined;

/** Raises the app's back, as the system back button does (Ionic runs the handlers registered for it). */
const pressBack = () => document.dispatchEvent(new Event('backbutton'));

/**
 * Lets the system back button reach the app. On a phone the App plugin raises the document's
 * "backbutton" event only while someone listens to it; Ionic turns that event into
 * "ionBackButton", where the navigator and the screens register their handlers. The listener
 * itself does nothing, or one press would be handled twice. In a browser the browser's back raises
 * it instead, by way of the history the app keeps in line with its stack.
 */
export async function routeBackButton(): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    followBrowserHistory();
    return;
  }
  const { App } = await import('@capacitor/app');
  await App.addListener('backButton', () => undefined);
}

function followBrowserHistory(): void {
  const navigator = registry.find(Navigator);
  const history = new BrowserHistory(window.history, () => navigator.entries.length, pressBack);
  window.addEventListener('popstate', (event) => history.moved(event.state));
  reaction(
    () => navigator.entries,
    () => history.stackChanged(),
  );
  history.start();
  browserHistory = history;
}

/**
 * Leaves the app: on a phone it closes; in a browser it goes back past the page the app was
 * opened on (an installed web app with nothing before it stays, and the next back closes it).
 */
export async function exitApp(): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    leaveBrowser();
    return;
  }
  const { App } = await import('@capacitor/app');
  await App.exitApp();
}

/** Back on the last entry of the stack: in a browser the app is left; a phone keeps it open. */
export function leaveBrowser(): void {
  browserHistory?.leave();
}
