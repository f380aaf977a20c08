import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import SplashPage from '../pages/splash/splash_page';

type Screen = ComponentType | LazyExoticComponent<ComponentType>;

export interface Route {
  readonly name: string;
  readonly screen: Screen;
}

/**
 * Every screen, reached only by these names. Each screen's code loads when first opened, except
 * the splash: it is the first thing drawn, so it comes with the app itself.
 */
export const ROUTES: readonly Route[] = [
  { name: '/login', screen: lazy(() => import('../pages/login/login_page')) },
  { name: '/splash', screen: SplashPage },
  { name: '/user_info', screen: lazy(() => import('../pages/user_info/user_info_page')) },
  { name: '/auth', screen: lazy(() => import('../pages/auth/authentication_page')) },
  { name: '/fleet_info', screen: lazy(() => import('../pages/fleet_info/fleet_info_page')) },
  { name: '/settings', screen: lazy(() => import('../pages/settings/settings_page')) },
  { name: '/transactions', screen: lazy(() => import('../pages/transactions/transaction_page')) },
  { name: '/load_details', screen: lazy(() => import('../pages/load_details/load_details_page')) },
  { name: '/hall_loads', screen: lazy(() => import('../pages/hall_loads/hall_loads_page')) },
  { name: '/otp', screen: lazy(() => import('../pages/otp/otp_page')) },
  { name: '/main', screen: lazy(() => import('../pages/main/main_page')) },
  { name: '/wallet', screen: lazy(() => import('../pages/wallet/wallet_page')) },
  { name: '/notification', screen: lazy(() => import('../pages/notification/notification_page')) },
  { name: '/packages', screen: lazy(() => import('../pages/packages/packages_page')) },
  { name: '/loads_around_me', screen: lazy(() => import('../pages/loads_around_me/loads_around_me_page')) },
  { name: '/hall_info', screen: lazy(() => import('../pages/hall_info/hall_info_page')) },
  { name: '/password', screen: lazy(() => import('../pages/password/password_page')) },
  { name: '/profile', screen: lazy(() => import('../pages/profile/profile_page')) },
  { name: '/register', screen: lazy(() => import('../pages/register/register_page')) },
  { name: '/webview', screen: lazy(() => import('../pages/webview/webview_page')) },
];

export const INITIAL_ROUTE = '/splash';

export const ROUTE_NAMES: ReadonlySet<string> = new Set(ROUTES.map((r) => r.name));

const byName = new Map(ROUTES.map((r) => [r.name, r.screen]));

export function screenOf(name: string): Screen {
  const screen = byName.get(name);
  if (!screen) throw new Error(`unknown route ${name}`);
  return screen;
}
