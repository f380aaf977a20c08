import { businessOutline, cubeOutline, personOutline } from 'ionicons/icons';
import { lazy } from 'react';

const placeholder = (title: string) =>
  lazy(async () => ({ default: (await import('./tab_placeholder')).tabPlaceholder(title) }));

/** The main page's tabs, first at the right. Each screen loads when its tab is first shown. */
export const MAIN_TABS = [
  { label: 'بارهای عمومی', icon: cubeOutline, screen: lazy(() => import('../public_loads/public_loads_page')) },
  { label: 'سالن های بار', icon: businessOutline, screen: lazy(() => import('../halls/halls_page')) },
  { label: 'پروفایل', icon: personOutline, screen: placeholder('پروفایل کاربری') },
] as const;
