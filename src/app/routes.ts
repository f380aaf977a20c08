import type { ComponentType } from 'react';
import { lazyComponent, type LazyComponent } from '../core/lazy_component';
import type { LazyPiece } from '../core/lazy_piece';
import { Navigator, type RouteName } from '../core/navigator';
import { registry } from '../core/registry';
import SplashPage from '../pages/splash/splash_page';
import { rehearse } from './rehearse';

type Screen = ComponentType | LazyComponent<object>;

export interface Route {
  readonly name: RouteName;
  readonly screen: Screen;
  /** The screen drawn unseen with sample data, for a quick first open (from the screen's own code). */
  readonly rehearsal?: () => Promise<ComponentType>;
}

const loadDetailsPage = () => import('../pages/load_details/load_details_page');
const transactionPage = () => import('../pages/transactions/transaction_page');

/**
 * Every screen, reached only by these names. Each screen's code loads when first opened, except
 * the splash: it is the first thing drawn, so it comes with the app itself. A screen whose code
 * fails to load throws a `LoadFailure` when drawn.
 */
export const ROUTES: readonly Route[] = [
  { name: '/login', screen: lazyComponent(() => import('../pages/login/login_page')) },
  { name: '/splash', screen: SplashPage },
  { name: '/user_info', screen: lazyComponent(() => import('../pages/user_info/user_info_page')) },
  { name: '/auth', screen: lazyComponent(() => import('../pages/auth/authentication_page')) },
  { name: '/fleet_info', screen: lazyComponent(() => import('../pages/fleet_info/fleet_info_page')) },
  { name: '/settings', screen: lazyComponent(() => import('../pages/settings/settings_page')) },
  {
    name: '/transactions',
    screen: lazyComponent(transactionPage),
    rehearsal: () => transactionPage().then((page) => page.TransactionsRehearsal),
  },
  {
    name: '/load_details',
    screen: lazyComponent(loadDetailsPage),
    rehearsal: () => loadDetailsPage().then((page) => page.LoadDetailsRehearsal),
  },
  { name: '/hall_loads', screen: lazyComponent(() => import('../pages/hall_loads/hall_loads_page')) },
  { name: '/otp', screen: lazyComponent(() => import('../pages/otp/otp_page')) },
  { name: '/main', screen: lazyComponent(() => import('../pages/main/main_page')) },
  { name: '/wallet', screen: lazyComponent(() => import('../pages/wallet/wallet_page')) },
  { name: '/notification', screen: lazyComponent(() => import('../pages/notification/notification_page')) },
  { name: '/packages', screen: lazyComponent(() => import('../pages/packages/packages_page')) },
  { name: '/loads_around_me', screen: lazyComponent(() => import('../pages/loads_around_me/loads_around_me_page')) },
  { name: '/hall_info', screen: lazyComponent(() => import('../pages/hall_info/hall_info_page')) },
  { name: '/password', screen: lazyComponent(() => import('../pages/password/password_page')) },
  { name: '/profile', screen: lazyComponent(() => import('../pages/profile/profile_page')) },
  { name: '/register', screen: lazyComponent(() => import('../pages/register/register_page')) },
  { name: '/webview', screen: lazyComponent(() => import('../pages/webview/webview_page')) },
];

export const INITIAL_ROUTE: RouteName = '/splash';

export const ROUTE_NAMES: ReadonlySet<string> = new Set(ROUTES.map((r) => r.name));

const byName = new Map<string, Route>(ROUTES.map((r) => [r.name, r]));

function routeOf(name: string): Route {
  const route = byName.get(name);
  if (!route) throw new Error(`unknown route ${name}`);
  return route;
}

export function screenOf(name: string): Screen {
  return routeOf(name).screen;
}

/** Loads a screen's code and draws its rehearsal, when it has one and the screen is not open. */
export async function rehearseScreen(name: RouteName): Promise<void> {
  const { screen, rehearsal } = routeOf(name);
  if ('piece' in screen) await screen.piece.load();
  if (!rehearsal || registry.find(Navigator).entries.some((entry) => entry.name === name)) return;
  await rehearse(await rehearsal());
}

/** The code of every screen loaded on first opening. */
export function lazyScreens(): LazyPiece<unknown>[] {
  return ROUTES.flatMap(({ screen }) => ('piece' in screen ? [screen.piece] : []));
}
