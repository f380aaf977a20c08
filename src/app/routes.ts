import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import SplashPage from '../pages/splash/splash_page';

type Screen = ComponentType | LazyExoticComponent<ComponentType>;

export interface Route {
  readonly name: string;
  readonly screen: Screen;
}

/** A screen not built yet: a plain page with its title (or the route parameter named). */
const placeholder = (title: string, titleParameter?: string) =>
  lazy(async () => {
    const { placeholderPage } = await import('../pages/placeholder/placeholder_page');
    return { default: placeholderPage(title, titleParameter) };
  });

/**
 * Every screen, reached only by these names. Each screen's code loads when first opened, except
 * the splash: it is the first thing drawn, so it comes with the app itself.
 */
export const ROUTES: readonly Route[] = [
  { name: '/login', screen: lazy(() => import('../pages/login/login_page')) },
  { name: '/splash', screen: SplashPage },
  { name: '/user_info', screen: placeholder('اطلاعات شخصی') },
  { name: '/auth', screen: placeholder('احراز هویت') },
  { name: '/fleet_info', screen: placeholder('مشخصات ناوگان') },
  { name: '/settings', screen: placeholder('تنظیمات') },
  { name: '/transactions', screen: placeholder('تراکنش\u200eها') },
  { name: '/load_details', screen: lazy(() => import('../pages/load_details/load_details_page')) },
  { name: '/hall_loads', screen: lazy(() => import('../pages/hall_loads/hall_loads_page')) },
  { name: '/otp', screen: lazy(() => import('../pages/otp/otp_page')) },
  { name: '/main', screen: lazy(() => import('../pages/main/main_page')) },
  { name: '/wallet', screen: placeholder('افزایش موجودی') },
  { name: '/notification', screen: placeholder('اعلان\u200eها') },
  { name: '/packages', screen: placeholder('بسته ها') },
  { name: '/loads_around_me', screen: lazy(() => import('../pages/loads_around_me/loads_around_me_page')) },
  { name: '/hall_info', screen: lazy(() => import('../pages/hall_info/hall_info_page')) },
  { name: '/password', screen: lazy(() => import('../pages/password/password_page')) },
  { name: '/profile', screen: placeholder('پروفایل کاربری') },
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
