import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../src/app/theme.css';
import '../src/app/fonts.css';
import '../src/app/global.css';
import { IonApp } from '@ionic/react';
import { setupIonic } from '../src/app/ionic_setup';
import { createRoot } from 'react-dom/client';
import { MyApp } from '../src/app/my_app';
import { registerServices } from '../src/app/services';
import { AppToast } from '../src/constants/app_toast';
import { Navigator } from '../src/core/navigator';
import { registry } from '../src/core/registry';
import { Unauthorised } from '../src/core/api_outcome';
import { expireSession } from '../src/core/session';
import { Launcher } from '../src/platform/launcher';
import { SessionStore } from '../src/platform/session_store';
import { applyTextScale } from '../src/platform/text_scale';
import { ToastHost } from '../src/components/toast_host';
import { VIEWS } from './views';

/**
 * "?view=NAME" draws one shared view on a page of its own; "?view=app" runs the whole app with
 * its services on `window.app`, so a test can drive the navigator and the toasts directly.
 */
setupIonic();
// Has to come before the registry lookups below and before the first render, as views look up
// their services while they draw.
registerServices();
void applyTextScale();

const name = new URLSearchParams(location.search).get('view') ?? 'fields';
const root = createRoot(document.getElementById('root')!);

if (name === 'app') {
  const navigator = registry.find(Navigator);
  const store = registry.find(SessionStore);
  navigator.replaceAll('/auth');
  Object.assign(window, {
    app: {
      navigator,
      toast: registry.find(AppToast),
      store,
      launcher: registry.find(Launcher),
      /** The service refusing the session stored now. */
      expireSession: async () => expireSession(new Unauthorised(await store.read('token'))),
    },
  });
  root.render(<MyApp />);
} else {
  const View = VIEWS[name];
  root.render(
    <IonApp>
      <div className="ion-page">{View ? <View /> : <p>no view {name}</p>}</div>
      <ToastHost />
    </IonApp>,
  );
}
