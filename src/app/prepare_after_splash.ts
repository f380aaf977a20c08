import { registry } from '../core/registry';
import { logoShown } from '../pages/splash/logo_shown';
import { SessionStore } from '../platform/session_store';
import { EarlyPublicLoads } from '../services/public_loads/early_public_loads';
import { FONT_FACES } from './font_faces';
import { rehearse } from './rehearse';
import { screenOf } from './routes';

let prepared = false;

/** The code of the route the splash will open, loaded so it draws at once. */
async function loadScreen(name: '/login' | '/main'): Promise<void> {
  const screen = screenOf(name);
  if ('piece' in screen) await screen.piece.load();
}

/**
 * While the splash shows (its three seconds leave the phone idle), once its logo is on screen, the
 * screen it leads to is made ready: for a stored session, page 1 of the public loads is asked for,
 * the main page's and first tab's code and the font files load, and the main page is drawn once
 * unseen with sample cards; without one, the sign-in screen's code loads. What shows, and when, is
 * still the splash's to decide. A step that fails is left for the screen to do when it opens.
 */
export function prepareAfterSplash(): void {
  if (prepared) return;
  prepared = true;
  void prepare().catch(() => undefined);
}

async function prepare(): Promise<void> {
  await logoShown;
  const token = await registry
    .find(SessionStore)
    .read('token')
    .catch(() => null);
  if (token === null) return loadScreen('/login');
  registry.find(EarlyPublicLoads).start(token);
  void FONT_FACES.load().catch(() => undefined);
  const [main] = await Promise.all([
    import('../pages/main/main_page'),
    loadScreen('/main'),
    import('../pages/main/main_tabs').then(({ MAIN_TABS }) => MAIN_TABS[0].screen.piece.load()),
  ]);
  await rehearse(main.MainRehearsal);
}
