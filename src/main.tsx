/*
 * Starts the app: services and app-wide hooks first, then the first render and the crash reporting
 * setup side by side. The render waits for the portrait lock but not for telemetry, so slow
 * reporting does not hold back the screen. The app's own stylesheets are imported after Ionic's,
 * so they win where rules are equally specific.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './app/theme.css';
import './app/fonts.css';
import './app/global.css';
import { createRoot } from 'react-dom/client';
import { installFrameworkErrorHook, installUncaughtErrorHook, recordFatal } from './core/fatal_errors';
import { setupIonic } from './app/ionic_setup';
import { MyApp } from './app/my_app';
import { pageReleaseCheck, reloadForNewRelease } from './app/new_release';
import { registerServices } from './app/services';
import { onLoadFailure } from './core/load_boundary';
import { log } from './core/log';
import { Navigator } from './core/navigator';
import { registry } from './core/registry';
import { routeBackButton } from './platform/back_button';
import { keepOfflineCopy } from './platform/offline_copy';
import { lockPortrait } from './platform/orientation';
import { followStatusBarStyle } from './platform/status_bar';
import { createTelemetry } from './platform/telemetry';
import { applyTextScale } from './platform/text_scale';

async function main(): Promise<void> {
  setupIonic();
  // Must come before the registry lookup of Navigator two lines below.
  registerServices();
  void routeBackButton();
  followStatusBarStyle(registry.find(Navigator));
  void applyTextScale();
  // Set before the first render, so a chunk that fails to load during it already has a handler.
  onLoadFailure((failure) => {
    log.error(failure.cause, 'code failed to load');
    void reloadForNewRelease(pageReleaseCheck());
  });

  void lockPortrait().then(() => {
    const root = document.getElementById('root');
    if (!root) throw new Error('no #root element');
    createRoot(root, { onCaughtError: recordFatal, onUncaughtError: recordFatal }).render(<MyApp />);
  });

  const telemetry = createTelemetry();
  // A failing step skips the remaining ones and is only logged; the error hooks and the offline
  // copy below are still set up.
  try {
    await telemetry.initialise();
    await telemetry.enableAnalytics();
    await telemetry.enableCrashReports();
  } catch (error) {
    log.error(error, 'crash reporting unavailable');
  }
  installFrameworkErrorHook(telemetry);
  installUncaughtErrorHook();
  keepOfflineCopy();
}

void main();
